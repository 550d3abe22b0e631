/** Stand-in for the chat store until the real one lands: only the fields the composer reads. */
import { create } from "zustand";
import { appConfig } from "../config/appConfig";
import type { Entitlements, MessageCost } from "./types";

interface ChatState {
  messageCost: MessageCost;
  entitlements: Entitlements | null;
}

export const useChatStore = create<ChatState>()(() => ({
  messageCost: { ...appConfig.messageCost },
  entitlements: null,
}));
