/*
 * Supplies the parts that the desk and agent dialogs have in common: controlled text fields, the
 * cancel and save buttons, and the save routine. The dialog owns the draft values, while the
 * routine owns the busy and error state that the dialog passes on to the buttons and the banner.
 */
import { useState } from "react";
import { usePressGuard } from "../../core/scope";
import { Button, Field, TextArea, TextField } from "../../core/ui";
import { errorMessage } from "../shell/consoleFormat";

interface RecordFieldsProps {
  name: string;
  description: string;
  prompt: string;
  onName: (value: string) => void;
  onDescription: (value: string) => void;
  onPrompt: (value: string) => void;
}

/** Name, description and prompt: the fields desks and agents share. */
export function RecordFields({
  name,
  description,
  prompt,
  onName,
  onDescription,
  onPrompt,
}: RecordFieldsProps) {
  return (
    <>
      <Field className="tz-ws-field" label="نام">
        {(control) => <TextField {...control} value={name} onChange={(e) => onName(e.target.value)} />}
      </Field>
      <Field className="tz-ws-field" label="توضیح">
        {(control) => (
          <TextField {...control} value={description} onChange={(e) => onDescription(e.target.value)} />
        )}
      </Field>
      <Field className="tz-ws-field" label="پرامپت">
        {(control) => (
          <TextArea {...control} rows={6} value={prompt} onChange={(e) => onPrompt(e.target.value)} />
        )}
      </Field>
    </>
  );
}

interface EditorActionsProps {
  saving: boolean;
  /**
   * The dialog's own validity rule; saving is blocked while this is false or a save is running.
   */
  canSave: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Cancel stays enabled during a save.
 */
export function EditorActions({ saving, canSave, onCancel, onSave }: EditorActionsProps) {
  return (
    <div className="tz-studio-actions">
      <Button onClick={onCancel}>انصراف</Button>
      <Button variant="primary" disabled={saving || !canSave} onClick={onSave}>
        {saving ? "در حال ذخیره…" : "ذخیره"}
      </Button>
    </div>
  );
}

/** An editor's save: busy while it runs, a failure shown in the dialog, `onDone` once it has gone through. */
export function useEditorSave(run: () => Promise<void>, onDone: () => void) {
  const press = usePressGuard();
  const [error, setError] = useState<string | null>(null);
  // Failures end up in `error` instead of rejecting, which lets callers discard the promise with
  // `void`.
  const save = () =>
    press.run(async () => {
      setError(null);
      try {
        await run();
        // Reached after `run` resolves, so a failed request leaves the dialog open with its draft
        // intact.
        onDone();
      } catch (failure) {
        setError(errorMessage(failure));
      }
    });
  return { saving: press.pending, error, save };
}
