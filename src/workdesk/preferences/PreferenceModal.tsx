/*
 * Draws a modal dialog into the document body, with a one-line status in its header and the
 * instruction picker as its content. The dialog keeps no record of what is active: ids, titles and
 * messages come in as props, and presses go out through the callbacks handed on to the picker.
 * Focus, closing and the page's scroll lock all follow isOpen through hooks that run on every
 * render, open or not.
 */
import { Check, X } from "lucide-react";
import { useEffect, useId, useRef } from "react";
import { createPortal } from "react-dom";
import { ErrorBoundary } from "../../core/errors/ErrorBoundary";
import { RenderNotice } from "../../core/errors/RenderNotice";
import { lockPageScroll } from "../../core/sheets/pageScrollLock";
import { useDialogFocus } from "../../core/sheets/useDialogFocus";
import { useModalControls } from "../../core/sheets/useModalControls";
import { IconButton, Spinner } from "../../core/ui";
import type { Id } from "../chat/types";
import { PreferencePicker, type PreferencePickerProps } from "./PreferencePicker";
import "./PreferenceModal.css";

/**
 * Adds the dialog's own four props to the picker's, so whatever remains after those four are taken
 * out can be spread onto the picker as it is.
 */
interface PreferenceModalProps extends PreferencePickerProps {
  isOpen: boolean;
  onClose: () => void;
  activePreferenceTitle?: string | null;
  successMessage?: string | null;
}

/**
 * The first matching case wins: work in progress, then a success text, then the active
 * instruction, then none.
 */
function StatusLine({
  busy,
  successMessage,
  activePreferenceId,
  activePreferenceTitle,
}: {
  busy: boolean;
  successMessage?: string | null;
  activePreferenceId: Id | null | undefined;
  activePreferenceTitle?: string | null;
}) {
  if (busy)
    return (
      <>
        <Spinner size={14} />
        در حال اعمال تغییرات...
      </>
    );
  if (successMessage)
    return (
      <span className="tz-pref-modal__success">
        <Check size={14} aria-hidden="true" />
        {successMessage}
      </span>
    );
  // Compared explicitly so that a numeric id of 0 still counts as active, which a truthiness test
  // would miss. A missing title leaves just the label.
  if (activePreferenceId !== null && activePreferenceId !== undefined && activePreferenceId !== "")
    return <>{`فعال: ${activePreferenceTitle ?? ""}`}</>;
  return <>هیچ دستورالعملی فعال نیست</>;
}

/** The workdesk's dialog for turning one personalisation instruction on or off for the conversation. */
export function PreferenceModal({
  isOpen,
  onClose,
  activePreferenceTitle,
  successMessage,
  ...picker
}: PreferenceModalProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const { backdropProps } = useModalControls(isOpen, onClose, "preference");
  useDialogFocus(isOpen, cardRef);
  // What lockPageScroll returns becomes the effect's cleanup, which React runs when isOpen turns
  // false or the dialog unmounts while open.
  useEffect(() => (isOpen ? lockPageScroll() : undefined), [isOpen]);

  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!isOpen) return null;
  // Null and undefined both mean idle, while an id of 0 counts as busy.
  const busy = picker.processingPreferenceId !== null && picker.processingPreferenceId !== undefined;
  return createPortal(
    <div className="tz-pref-modal" dir="rtl" {...backdropProps}>
      <div
        ref={cardRef}
        className="tz-pref-modal__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <header className="tz-pref-modal__header">
          <div className="tz-pref-modal__titles">
            <h2 id={titleId} className="tz-pref-modal__title">
              دستورالعمل‌های شخصی‌سازی
            </h2>
            <p className="tz-pref-modal__status" aria-live="polite">
              <StatusLine
                busy={busy}
                successMessage={successMessage}
                activePreferenceId={picker.activePreferenceId}
                activePreferenceTitle={activePreferenceTitle}
              />
            </p>
          </div>
          <IconButton
            label="بستن"
            icon={<X size={20} strokeWidth={1.5} aria-hidden="true" />}
            onClick={onClose}
          />
        </header>
        <div className="tz-pref-modal__body">
          <ErrorBoundary fallback={<RenderNotice />}>
            <PreferencePicker {...picker} />
          </ErrorBoundary>
        </div>
      </div>
    </div>,
    document.body,
  );
}
