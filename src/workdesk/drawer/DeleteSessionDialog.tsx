/*
 * Asks for confirmation before a conversation is deleted. It keeps no state: both buttons only
 * call the parent, which runs the deletion, passes back `isLoading` and `error`, and closes the
 * dialog by clearing `isOpen`.
 */
import { InlineError } from "../../core/errors/InlineError";
import { DialogFrame } from "./DialogFrame";

interface DeleteSessionDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
  isLoading: boolean;
  /** Why the last attempt failed. */
  error?: string | null;
}

export function DeleteSessionDialog({
  isOpen,
  onClose,
  onConfirm,
  isLoading,
  error,
}: DeleteSessionDialogProps) {
  // `describe` makes the frame point `aria-describedby` at `descriptionId`, so the paragraph below
  // must carry that id for the warning to be announced with the dialog.
  return (
    <DialogFrame isOpen={isOpen} onClose={onClose} name="delete-session" title="حذف گفتگو" describe>
      {({ descriptionId }) => (
        <>
          <p id={descriptionId} className="tz-dialog__text">
            آیا از حذف این گفتگو اطمینان دارید؟ این عملیات قابل بازگشت نیست.
          </p>
          <InlineError error={error} className="tz-dialog__error" />
          <div className="tz-dialog__actions">
            <button type="button" className="tz-dialog__button" onClick={onClose} disabled={isLoading}>
              انصراف
            </button>
            <button
              type="button"
              className="tz-dialog__button tz-dialog__button--danger"
              onClick={onConfirm}
              disabled={isLoading}
            >
              {isLoading ? "در حال حذف..." : "حذف"}
            </button>
          </div>
        </>
      )}
    </DialogFrame>
  );
}
