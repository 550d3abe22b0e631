/** Stand-in: opens the add-to-home-screen guide from anywhere. */
import { create } from "zustand";

interface IosInstallState {
  isOpen: boolean;
  open: () => void;
  close: () => void;
}

export const useIosInstallStore = create<IosInstallState>()((set) => ({
  isOpen: false,
  open: () => set({ isOpen: true }),
  close: () => set({ isOpen: false }),
}));
