import type { Id, Preference } from "../types";

/** What the workdesk gives its instruction dialog. */
export interface PreferenceModalSlotProps {
  onClose: () => void;
  preferences: readonly Preference[];
  isLoading: boolean;
  selectedPreferenceId: Id | null;
  activePreferenceId: Id | null;
  activePreferenceTitle: string | null;
  successMessage: string | null;
  processingPreferenceId: Id | null;
  onPreferenceSelect: (id: Id) => void;
  onDeselectPreference: () => void;
  onActivatePreference: (id: Id) => void;
  onDeactivatePreference: () => void;
}

/** The place of the instruction dialog, which is built on its own; nothing is drawn until then. */
export function PreferenceModalSlot(_props: PreferenceModalSlotProps) {
  return null;
}
