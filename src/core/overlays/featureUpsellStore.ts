import { create } from "zustand";

/** What a screen hands to the feature upsell when the plan lacks something. */
export interface UpsellTarget {
  /** The feature to unlock; "" when the agent or desk names none. */
  slug: string;
  title: string;
  subtitle?: string;
  /** The agent's or desk's `unlock_plans`, passed along as given. */
  unlockPlans: unknown[];
}

interface FeatureUpsellState {
  isOpen: boolean;
  target: UpsellTarget | null;
  open: (target: UpsellTarget) => void;
  /** Keeps the target, so the dialog can still show its texts while it closes. */
  close: () => void;
}

/** The one process-wide store through which any screen opens the feature upsell. */
export const featureUpsellStore = create<FeatureUpsellState>()((set) => ({
  isOpen: false,
  target: null,
  open: (target) => set({ target, isOpen: true }),
  close: () => set({ isOpen: false }),
}));
