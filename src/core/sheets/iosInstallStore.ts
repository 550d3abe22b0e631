import { create } from "zustand";

interface IosInstallState {
  isOpen: boolean;
  open: () => void;
  close: () => void;
}

/** Opens the add-to-home-screen guide from anywhere. */
export const useIosInstallStore = create<IosInstallState>()((set) => ({
  isOpen: false,
  open: () => set({ isOpen: true }),
  close: () => set({ isOpen: false }),
}));

/** The store itself, for code outside components. */
export const iosInstallStore = useIosInstallStore;
