import { create } from "zustand";

export type LoginIntent = "chat" | "consult" | "pricing" | "preferences";

export interface LoginPromptOptions {
  intent?: LoginIntent;
  source?: string;
  title?: string;
  subtitle?: string;
  onSuccess?: () => void;
}

interface LoginPromptState {
  isOpen: boolean;
  intent: LoginIntent;
  open: (options?: LoginPromptOptions) => void;
  close: () => void;
}

export const useLoginPromptStore = create<LoginPromptState>()((set) => ({
  isOpen: false,
  intent: "chat",
  open: (options) => set({ isOpen: true, intent: options?.intent ?? "chat" }),
  close: () => set({ isOpen: false }),
}));
