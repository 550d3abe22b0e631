/*
 * Shows the instructions as pressable cards, or an invitation to create one when a finished load
 * brought none. Which card is active and which is being processed is worked out from the two ids
 * in the props on each render, so the list holds no state and a press shows only once the parent
 * passes new ids. Both the create and the manage button lead to the same route, so a router must
 * surround the component.
 */
import { Check, Loader2, Plus, Settings } from "lucide-react";
import { useNavigate } from "react-router";
import { sameId } from "../../core/edge";
import { SelectableCard } from "../../core/ui";
import type { Id, Preference } from "../chat/types";
import "./PreferencePicker.css";

export interface PreferencePickerProps {
  preferences: readonly Preference[];
  isLoading: boolean;
  activePreferenceId: Id | null | undefined;
  /**
   * While this holds an id the whole list is locked, not just the card it names.
   */
  processingPreferenceId?: Id | null;
  onActivatePreference: (id: Id) => void;
  onDeactivatePreference: () => void;
  /** Given by the workdesk; the list itself does not use them. */
  selectedPreferenceId?: Id | null;
  onPreferenceSelect?: (id: Id) => void;
  onDeselectPreference?: () => void;
}

/**
 * Fixed row numbers that serve as stable keys for the loading rows.
 */
const PLACEHOLDERS = [0, 1, 2];

/** The instructions as a list of toggles: pressing one activates it, pressing the active one deactivates it. */
export function PreferencePicker({
  preferences,
  isLoading,
  activePreferenceId,
  processingPreferenceId = null,
  onActivatePreference,
  onDeactivatePreference,
}: PreferencePickerProps) {
  const navigate = useNavigate();
  // The parameter default replaces only undefined, so a null passed by the parent arrives here as
  // null and also means idle.
  const busy = processingPreferenceId !== null && processingPreferenceId !== undefined;
  const manage = () => navigate("/assist/preferences");

  // Waits for loading to end, because an empty list during a load does not yet mean there are no
  // instructions; that case falls through to the placeholder rows.
  if (!isLoading && preferences.length === 0) {
    return (
      <div className="tz-pref-picker__empty">
        <span className="tz-pref-picker__empty-icon" aria-hidden="true">
          <Settings size={24} strokeWidth={1.5} />
        </span>
        <p>هنوز دستورالعمل شخصی‌سازی نساخته‌اید.</p>
        <button type="button" className="tz-pref-picker__create" onClick={manage}>
          <Plus size={18} aria-hidden="true" />
          ساخت دستورالعمل
        </button>
      </div>
    );
  }

  return (
    <div className="tz-pref-picker">
      <p className="tz-pref-picker__hint">
        یک دستورالعمل را برای فعال‌سازی انتخاب کنید. برای غیرفعال‌سازی دوباره روی آن بزنید.
      </p>
      {isLoading ? (
        <div className="tz-pref-picker__placeholders" role="status" aria-label="در حال بارگذاری">
          {PLACEHOLDERS.map((row) => (
            <span key={row} className="tz-pref-picker__placeholder" aria-hidden="true" />
          ))}
        </div>
      ) : (
        <ul className="tz-pref-picker__list">
          {preferences.map((preference) => {
            // Decides what a press does as well as how the card looks: the active card calls
            // deactivate without an id, any other calls activate with its own.
            const active = sameId(preference.id, activePreferenceId);
            // With ids 1, 2, 3 and 1 being processed, card 1 shows the spinner, even if it is also
            // active, and cards 2 and 3 are dimmed.
            const processing = busy && sameId(preference.id, processingPreferenceId);
            // The flags below turn false into undefined so that React leaves the data attribute
            // out altogether; a false value would be written as the text "false" and still match a
            // selector that tests for presence.
            return (
              <li key={String(preference.id)}>
                <SelectableCard
                  className="tz-pref-picker__item"
                  selected={active}
                  data-dimmed={(busy && !processing) || undefined}
                  disabled={busy}
                  onClick={() => (active ? onDeactivatePreference() : onActivatePreference(preference.id))}
                >
                  <span
                    className="tz-pref-picker__mark"
                    data-active={active || undefined}
                    data-processing={processing || undefined}
                    aria-hidden="true"
                  >
                    {processing ? (
                      <Loader2 className="tz-pref-picker__spinner" size={14} />
                    ) : active ? (
                      <Check size={14} strokeWidth={2.5} />
                    ) : null}
                  </span>
                  <span className="tz-pref-picker__text">
                    <span className="tz-pref-picker__title-line">
                      <span className="tz-pref-picker__title" dir="auto">
                        {preference.title}
                      </span>
                      <span
                        className="tz-pref-picker__badge"
                        data-shown={active || undefined}
                        aria-hidden={!active}
                      >
                        فعال
                      </span>
                    </span>
                    <span className="tz-pref-picker__body" dir="auto">
                      {preference.body}
                    </span>
                  </span>
                </SelectableCard>
              </li>
            );
          })}
        </ul>
      )}
      <button type="button" className="tz-pref-picker__manage" onClick={manage}>
        <Plus size={16} aria-hidden="true" />
        مدیریت دستورالعمل‌ها
      </button>
    </div>
  );
}
