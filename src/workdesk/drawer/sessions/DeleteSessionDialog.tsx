/*
 * Asks for confirmation before a conversation is deleted, leaving the deletion, its progress and
 * its failure to the parent through props. Confirming does not close the dialog here, so a failed
 * attempt can show its error in place and be tried again.
 */
import { InlineError } from "../../../core/errors/InlineError";
import { Button, ConfirmDialog } from "../../../core/ui";

interface DeleteSessionDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /**
   * Disables both buttons, which keeps a second press from confirming twice.
   */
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
  return (
    <ConfirmDialog isOpen={isOpen} onClose={onClose} name="delete-session" title="حذف گفتگو" describe>
      {({ descriptionId }) => (
        <>
          <p id={descriptionId} className="tz-dialog__text">
            آیا از حذف این گفتگو اطمینان دارید؟ این عملیات قابل بازگشت نیست.
          </p>
          <InlineError error={error} className="tz-dialog__error" />
          <div className="tz-dialog__actions">
            <Button onClick={onClose} disabled={isLoading}>
              انصراف
            </Button>
            <Button variant="danger" onClick={onConfirm} disabled={isLoading}>
              {isLoading ? "در حال حذف..." : "حذف"}
            </Button>
          </div>
        </>
      )}
    </ConfirmDialog>
  );
}
