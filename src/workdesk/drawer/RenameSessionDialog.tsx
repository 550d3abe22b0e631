/*
 * Wraps a one-field title form in a dialog frame. The frame hands its title's id to the form,
 * which uses it as the field's accessible name. Typed text lives in the form until a submit passes
 * the trimmed title to the caller. Saving, failure and closing stay with the caller, which reports
 * back through isLoading and error, so a failed save leaves the typed text in place.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { InlineError } from "../../core/errors/InlineError";
import { DialogFrame } from "./DialogFrame";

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
    <DialogFrame isOpen={isOpen} onClose={onClose} name="rename-session" title="تغییر نام گفتگو">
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
    </DialogFrame>
  );
}

interface RenameFormProps extends Omit<RenameSessionDialogProps, "isOpen"> {
  labelId: string;
}

/** Mounted only while open, so every opening starts from the stored title. */
function RenameForm({ currentTitle, onClose, onConfirm, isLoading, error, labelId }: RenameFormProps) {
  const [title, setTitle] = useState(currentTitle);
  const fieldRef = useRef<HTMLInputElement>(null);
  const trimmed = title.trim();

  // A stored title that changes while the form is open replaces whatever has been typed so far.
  useEffect(() => setTitle(currentTitle), [currentTitle]);
  useEffect(() => fieldRef.current?.focus(), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the save button's disabled condition, so the handler itself never confirms a blank
    // title or a second save during a running one. A title of three spaces trims to "" and stops
    // here.
    if (isLoading || trimmed === "") return;
    onConfirm(trimmed);
  };

  return (
    <form onSubmit={submit} noValidate>
      <input
        ref={fieldRef}
        className="tz-dialog__field"
        type="text"
        dir="rtl"
        value={title}
        placeholder="عنوان جدید..."
        aria-labelledby={labelId}
        disabled={isLoading}
        onChange={(event) => setTitle(event.target.value)}
      />
      <InlineError error={error} className="tz-dialog__error" />
      <div className="tz-dialog__actions">
        <button type="button" className="tz-dialog__button" onClick={onClose} disabled={isLoading}>
          انصراف
        </button>
        <button
          type="submit"
          className="tz-dialog__button tz-dialog__button--primary"
          disabled={isLoading || trimmed === ""}
        >
          {isLoading ? "در حال ذخیره..." : "ذخیره"}
        </button>
      </div>
    </form>
  );
}
