/** Stand-in: the process-wide upsell request until the real store lands. */
import { create } from "zustand";

export interface UpsellTarget {
  slug: string;
  title: string;
  subtitle?: string;
  unlockPlans: unknown[];
}

interface FeatureUpsellState {
  isOpen: boolean;
  target: UpsellTarget | null;
  open: (target: UpsellTarget) => void;
  close: () => void;
}

export const useFeatureUpsellStore = create<FeatureUpsellState>((set) => ({
  isOpen: false,
  target: null,
  open: (target) => set({ target, isOpen: true }),
  // The store merges this partial state, so the last target stays after closing. `isOpen` alone
  // tells whether the upsell is showing; a non-null target does not.
  close: () => set({ isOpen: false }),
}));

export const featureUpsellStore = useFeatureUpsellStore;
