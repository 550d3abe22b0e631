import { create } from "zustand";
import type { ChatSession, StreamProgress } from "./types";

/** The fields of the chat store that the conversation display and its development page read. */
export interface ChatState {
  currentSession: ChatSession | null;
  isStreaming: boolean;
  streamProgress: StreamProgress | null;
}

export const useChatStore = create<ChatState>()(() => ({
  currentSession: null,
  isStreaming: false,
  streamProgress: null,
}));
