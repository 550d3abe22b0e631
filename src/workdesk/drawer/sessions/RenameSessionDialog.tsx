/*
 * Lets the user edit a conversation's title in a dialog and hands the trimmed result to the
 * parent, which does the saving and reports progress and errors back through props. The outer
 * component supplies the dialog frame and its title id, which labels the field; the inner form
 * holds the draft text. Submitting does not close the dialog.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { InlineError } from "../../../core/errors/InlineError";
import { Button, ConfirmDialog, TextField } from "../../../core/ui";

interface RenameSessionDialogProps {
  isOpen: boolean;
  currentTitle: string;
  onClose: () => void;
  /** Given the trimmed title. */
  onConfirm: (title: string) => void;
  isLoading: boolean;
  /** Why the last save failed; shown under the field. */
  error?: string | null;
}

export function RenameSessionDialog({
  isOpen,
  currentTitle,
  onClose,
  onConfirm,
  isLoading,
  error,
}: RenameSessionDialogProps) {
  return (
    <ConfirmDialog isOpen={isOpen} onClose={onClose} name="rename-session" title="تغییر نام گفتگو">
      {({ titleId }) => (
        <RenameForm
          currentTitle={currentTitle}
          onClose={onClose}
          onConfirm={onConfirm}
          isLoading={isLoading}
          error={error}
          labelId={titleId}
        />
      )}
    </ConfirmDialog>
  );
}

interface RenameFormProps extends Omit<RenameSessionDialogProps, "isOpen"> {
  labelId: string;
}

/** Mounted only while open, so every opening starts from the stored title. */
function RenameForm({ currentTitle, onClose, onConfirm, isLoading, error, labelId }: RenameFormProps) {
  const [title, setTitle] = useState(currentTitle);
  const fieldRef = useRef<HTMLInputElement>(null);
  // Used for the checks and the result, while the field keeps the raw text, so spaces can be typed
  // freely. "  Plan " is handed over as "Plan".
  const trimmed = title.trim();

  // Also runs when currentTitle changes while the form is open, replacing whatever was typed.
  useEffect(() => setTitle(currentTitle), [currentTitle]);
  useEffect(() => fieldRef.current?.focus(), []);

  const submit = (event: FormEvent) => {
    // Stops the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    // Repeats the button's disabled condition, so a submit that arrives another way cannot send an
    // empty title or a second save.
    if (isLoading || trimmed === "") return;
    onConfirm(trimmed);
  };

  return (
    <form onSubmit={submit} noValidate>
      <TextField
        ref={fieldRef}
        dir="rtl"
        value={title}
        placeholder="عنوان جدید..."
        aria-labelledby={labelId}
        disabled={isLoading}
        onChange={(event) => setTitle(event.target.value)}
      />
      <InlineError error={error} className="tz-dialog__error" />
      <div className="tz-dialog__actions">
        <Button onClick={onClose} disabled={isLoading}>
          انصراف
        </Button>
        <Button type="submit" variant="primary" disabled={isLoading || trimmed === ""}>
          {isLoading ? "در حال ذخیره..." : "ذخیره"}
        </Button>
      </div>
    </form>
  );
}
