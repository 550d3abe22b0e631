import { create } from "zustand";

interface UpdateNudgeState {
  isOpen: boolean;
  isForced: boolean;
  latestVersion: string;
  open: (latestVersion: string, isForced: boolean) => void;
  /** Does nothing while the update is forced: that notice stays for the rest of the run. */
  close: () => void;
}

export const updateNudgeStore = create<UpdateNudgeState>()((set, get) => ({
  isOpen: false,
  isForced: false,
  latestVersion: "",
  open: (latestVersion, isForced) => {
    if (get().isForced && !isForced) return;
    set({ isOpen: true, isForced, latestVersion });
  },
  close: () => {
    if (get().isForced) return;
    set({ isOpen: false });
  },
}));
