/*
 * Collects key, label, value and description for a new field in local state and hands them to the
 * store's `saveSlot`. A successful save ends with `onDone`, which is also what the cancel button
 * calls; a failed one leaves the form open for another try.
 */
import { Plus } from "lucide-react";
import { type FormEvent, useState } from "react";
import { Button } from "../../core/ui";
import { workflowStore } from "../workflowStore";
import { LabeledInput } from "./LabeledInput";

/** The form that adds a field of the user's own. */
export function NewSlotForm({ onDone }: { onDone: () => void }) {
  const saveSlot = workflowStore((s) => s.saveSlot);
  const [key, setKey] = useState("");
  const [label, setLabel] = useState("");
  const [value, setValue] = useState("");
  const [description, setDescription] = useState("");
  const [saving, setSaving] = useState(false);

  // Catches the save's rejection itself, so the form's `void add(event)` leaves no unhandled
  // rejection behind.
  const add = async (event: FormEvent) => {
    // Has to come before the first `await` and the early return, or the browser would carry out
    // its own form submission.
    event.preventDefault();
    const trimmedKey = key.trim();
    // The same two conditions disable the submit button. A key of spaces only trims to empty text
    // and is not saved.
    if (!trimmedKey || saving) return;
    setSaving(true);
    try {
      await saveSlot(trimmedKey, {
        value: value.trim(),
        label: label.trim(),
        description: description.trim(),
      });
      // Reached only when the save has resolved, so a rejected save skips it.
      onDone();
    } catch {
      // the form stays open with what was typed
    } finally {
      setSaving(false);
    }
  };

  return (
    <form className="tz-wb-form" onSubmit={(event) => void add(event)} aria-label="فیلد جدید">
      <h4 className="tz-wb-form__title">فیلد جدید</h4>
      <div className="tz-wb-form__pair">
        <LabeledInput
          label="کلید"
          placeholder="مثل: مبلغ_اجاره"
          ltr
          autoFocus
          value={key}
          onChange={(e) => setKey(e.target.value)}
        />
        <LabeledInput
          label="برچسب فارسی"
          placeholder="مثل: مبلغ اجاره"
          value={label}
          onChange={(e) => setLabel(e.target.value)}
        />
      </div>
      <LabeledInput
        label="مقدار"
        optional
        placeholder="مقدار این فیلد"
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <LabeledInput
        label="توضیح"
        optional
        placeholder="توضیح کوتاه دربارهٔ این فیلد"
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <div className="tz-wb-form__actions">
        <Button pill onClick={onDone}>
          انصراف
        </Button>
        <Button
          type="submit"
          variant="primary"
          pill
          busy={saving}
          busyLabel="افزودن"
          disabled={!key.trim() || saving}
        >
          <Plus size={16} aria-hidden="true" />
          افزودن
        </Button>
      </div>
    </form>
  );
}
