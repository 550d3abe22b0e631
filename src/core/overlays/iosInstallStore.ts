/*
 * Keeps one shared open flag; opening twice or closing while closed leaves it as it was.
 */
import { create } from "zustand";

interface IosInstallState {
  isOpen: boolean;
  open: () => void;
  close: () => void;
}

/** Opens the add-to-home-screen guide from anywhere. */
export const iosInstallStore = create<IosInstallState>()((set) => ({
  isOpen: false,
  open: () => set({ isOpen: true }),
  close: () => set({ isOpen: false }),
}));
