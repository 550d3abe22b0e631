/*
 * Wraps the shared confirm dialog around the irreversible step of ending a chat. It holds no
 * state: the parent opens it, runs the request, and passes back the busy flag and the error text.
 * The error appears inside the dialog, so a failed attempt can be repeated without reopening it.
 */
import { MessageSquareOff } from "lucide-react";
import { Button, ConfirmDialog } from "../../core/ui";

interface EndConsultDialogProps {
  open: boolean;
  ending: boolean;
  error: string | null;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before a live chat with the expert is closed for good. */
export function EndConsultDialog({ open, ending, error, onConfirm, onCancel }: EndConsultDialogProps) {
  return (
    <ConfirmDialog
      isOpen={open}
      onClose={() => {
        // The dialog's own ways of closing bypass the disabled buttons below, so they are blocked
        // here as well; otherwise it could vanish mid-request and take a later error out of sight.
        if (!ending) onCancel();
      }}
      name="end-consult"
      title="پایان گفتگو با کارشناس؟"
      describe
    >
      {({ descriptionId }) => (
        <div className="consult-scope tz-consult-end">
          <span className="tz-consult-end__icon" aria-hidden="true">
            <MessageSquareOff size={22} />
          </span>
          <p className="tz-consult-end__note" id={descriptionId}>
            با پایان گفتگو، این مشاوره بسته می‌شود و دیگر نمی‌توانید در آن پیام بفرستید. این کار قابل بازگشت
            نیست.
          </p>
          {error ? (
            <p className="tz-consult-end__error" role="alert">
              {error}
            </p>
          ) : null}
          <div className="tz-consult-end__buttons">
            <Button
              variant="primary"
              busy={ending}
              busyLabel="بله، پایان بده"
              disabled={ending}
              onClick={onConfirm}
            >
              بله، پایان بده
            </Button>
            <Button disabled={ending} onClick={onCancel}>
              انصراف
            </Button>
          </div>
        </div>
      )}
    </ConfirmDialog>
  );
}
