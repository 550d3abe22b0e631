/*
 * Draws the desk cards and turns each press into calls to the parent. The parent owns the
 * selection, while this component holds only the entrance state and the accepted desk. Without
 * `autoConfirm`, a press selects and the confirm row finishes the choice; with it, the same press
 * selects at once and a timer confirms later. A locked desk leaves this path for the upgrade
 * dialog.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { Id, Mode } from "../../chat/types";
import { laidOutCardSizes, modeAccent, sameId, sortModes } from "../kit/modeMeta";
import { ModeCard } from "./ModeCard";
import { ModeConfirmRow } from "./ModeConfirmRow";
import { openModeUpgrade } from "./openModeUpgrade";
import "./deskKeyframes.css";
import "./ModePicker.css";

export interface ModePickerProps {
  modes: readonly Mode[];
  isLoading: boolean;
  selectedModeId: Id | null;
  onModeSelect: (id: Id) => void;
  onConfirmMode: (id: Id) => void;
  onDeselectMode: () => void;
  error?: string | null;
  /** A press confirms by itself after 600 ms, and no confirm row is drawn. */
  autoConfirm?: boolean;
}

const AUTO_CONFIRM_DELAY_MS = 600;
const ENTER_DELAY_MS = 30;
const SKELETON_SIZES = ["full", "half", "half"] as const;

/** The grid of desks to choose from, with its loading, empty and confirming states. */
export function ModePicker({
  modes,
  isLoading,
  selectedModeId,
  onModeSelect,
  onConfirmMode,
  onDeselectMode,
  error,
  autoConfirm = false,
}: ModePickerProps) {
  const [entered, setEntered] = useState(false);
  const [acceptedModeId, setAcceptedModeId] = useState<Id | null>(null);
  // The ref guards a second press that lands before the accepted state has been drawn.
  const acceptedRef = useRef<Id | null>(null);
  // Kept in a ref so that the unmount cleanup can cancel a confirmation that is still waiting.
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render, so the delayed confirmation calls the parent's latest callback and
  // not the one from the render in which the press happened.
  const onConfirmRef = useRef(onConfirmMode);
  onConfirmRef.current = onConfirmMode;

  // The first render lacks `is-entered`; the class arrives 30 ms after mounting.
  useEffect(() => {
    const timer = setTimeout(() => setEntered(true), ENTER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(confirmTimer.current);
    };
  }, []);

  const press = (mode: Mode) => {
    if (acceptedRef.current !== null) return;
    // Checked before anything is selected or accepted, so a locked desk changes no selection and
    // the other cards stay pressable.
    if (mode.locked) {
      openModeUpgrade(mode);
      return;
    }
    onModeSelect(mode.id);
    if (!autoConfirm) return;
    acceptedRef.current = mode.id;
    setAcceptedModeId(mode.id);
    const id = mode.id;
    confirmTimer.current = setTimeout(() => onConfirmRef.current(id), AUTO_CONFIRM_DELAY_MS);
  };

  const pickerClass = entered ? "miz-picker is-entered" : "miz-picker";

  // Loading is tested before emptiness, so a list that is still empty while it loads shows the
  // skeleton and not the empty message.
  if (isLoading) {
    return (
      <div className={pickerClass}>
        <div className="miz-picker__grid" aria-hidden="true">
          {SKELETON_SIZES.map((size, i) => (
            <div
              key={`${size}-${i}`}
              className={`miz-skeleton miz-skeleton--${size}`}
              style={{ "--i": i } as CSSProperties}
            />
          ))}
        </div>
      </div>
    );
  }

  if (modes.length === 0) {
    return (
      <div className={pickerClass}>
        <div className="miz-picker__empty">
          <p className="miz-picker__empty-title">هیچ میزی موجود نیست</p>
          <p className="miz-picker__empty-hint">لطفاً با مدیر سیستم تماس بگیرید</p>
        </div>
      </div>
    );
  }

  // Sizes are computed from the sorted list because they are looked up by position in it; sizing
  // `modes` directly could pair a card with another desk's size.
  const ordered = sortModes(modes);
  const sizes = laidOutCardSizes(ordered);
  // Stays undefined when the selected id matches no desk in the list; the confirm row is still
  // drawn, since it depends on the id alone.
  const chosenMode =
    selectedModeId === null ? undefined : modes.find((mode) => sameId(mode.id, selectedModeId));
  const melting = acceptedModeId !== null;

  return (
    <div className={pickerClass}>
      <div className={melting ? "miz-picker__grid is-melting" : "miz-picker__grid"}>
        {ordered.map((mode, index) => {
          const accepted = sameId(mode.id, acceptedModeId);
          return (
            <ModeCard
              key={mode.id}
              mode={mode}
              index={index}
              size={sizes[index] ?? "full"}
              chosen={sameId(mode.id, selectedModeId)}
              accepted={accepted}
              dimmed={melting && !accepted}
              onPress={press}
            />
          );
        })}
      </div>
      {!autoConfirm && selectedModeId !== null ? (
        <ModeConfirmRow
          accent={modeAccent(chosenMode)}
          error={error}
          onConfirm={() => onConfirmMode(selectedModeId)}
          onCancel={onDeselectMode}
        />
      ) : null}
    </div>
  );
}
