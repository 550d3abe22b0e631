/*
 * Draws a confirmation sheet and keeps no state about the request: the caller owns open, ending
 * and error, and does the actual closing in onConfirm. While ending is true both buttons are
 * disabled and the confirm button shows a spinner. An error is announced as an alert above the
 * buttons, which can be pressed again once ending is false.
 */
import { Loader2, MessageSquareOff } from "lucide-react";
import { useId } from "react";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import { useModalControls } from "../../core/sheets/useModalControls";

interface EndConsultDialogProps {
  open: boolean;
  ending: boolean;
  error: string | null;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before a live chat with the expert is closed for good. */
export function EndConsultDialog({ open, ending, error, onConfirm, onCancel }: EndConsultDialogProps) {
  const titleId = useId();
  const noteId = useId();
  // Handed to the modal controls in place of onCancel, so a dismissal that arrives through them is
  // dropped while the request runs.
  const cancel = () => {
    if (!ending) onCancel();
  };
  const { backdropProps } = useModalControls(open, cancel, "end-consult");
  // Has to stay below the hooks: returning before them when closed would change the hook order
  // between renders, which React does not allow.
  if (!open) return null;
  return (
    <SheetFrame
      name="end-consult"
      labelledBy={titleId}
      describedBy={noteId}
      backdropProps={backdropProps}
      className="consult-scope c-end"
      header={
        <>
          <span className="tz-sheet-icon c-end__icon" aria-hidden="true">
            <MessageSquareOff size={22} />
          </span>
          <div className="tz-sheet-title-block">
            <h2 className="tz-sheet-title" id={titleId}>
              پایان گفتگو با کارشناس؟
            </h2>
          </div>
        </>
      }
    >
      <p className="c-end__note" id={noteId}>
        با پایان گفتگو، این مشاوره بسته می‌شود و دیگر نمی‌توانید در آن پیام بفرستید. این کار قابل بازگشت نیست.
      </p>
      {error ? (
        <p className="c-end__error" role="alert">
          {error}
        </p>
      ) : null}
      <div className="c-end__buttons">
        <button type="button" className="c-btn c-btn--primary" disabled={ending} onClick={onConfirm}>
          {ending ? <Loader2 className="c-spin" size={18} aria-hidden="true" /> : null}
          بله، پایان بده
        </button>
        <button type="button" className="c-btn c-btn--ghost" disabled={ending} onClick={onCancel}>
          انصراف
        </button>
      </div>
    </SheetFrame>
  );
}
