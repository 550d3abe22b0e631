/*
 * Shows a field as a line with tools, or as a form while it is being edited. The inputs are local
 * copies, filled when editing starts and sent to the store on save; the row's displayed value
 * comes from the `field` prop, so it changes only when the parent passes a new item. Older
 * versions can be listed and reverted to by id.
 */
import { Clock, Pencil, RotateCcw, Trash2 } from "lucide-react";
import { type FormEvent, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { Button } from "../../core/ui";
import type { RunItem } from "../types";
import { workflowStore } from "../workflowStore";
import { LabeledInput } from "./LabeledInput";
import { SlotRowButton } from "./SlotRowButton";

/**
 * Used for deleting and reverting, where a failure leaves the row as it is. Saving handles its own
 * failure, because the form depends on it.
 */
const quiet = (promise: Promise<unknown>) => void promise.catch(() => undefined);

/**
 * An item without a version sorts below the numbered ones.
 */
const versionOf = (item: RunItem) => item.version ?? 0;

/** One field with its value, its editor and its older versions. */
export function SlotRow({ field, versions }: { field: RunItem; versions: RunItem[] }) {
  // The selector builds a new object on each call. `useShallow` compares its three functions
  // instead, so unrelated store changes do not rerender the row.
  const { saveSlot, revertSlot, deleteSlot } = workflowStore(
    useShallow((s) => ({ saveSlot: s.saveSlot, revertSlot: s.revertSlot, deleteSlot: s.deleteSlot })),
  );
  const key = field.key ?? "";
  const [editing, setEditing] = useState(false);
  // Kept apart from `older`: the panel also requires older versions to exist, so it vanishes when
  // none are left even if this is still true.
  const [historyOpen, setHistoryOpen] = useState(false);
  const [label, setLabel] = useState("");
  const [value, setValue] = useState("");
  const [description, setDescription] = useState("");
  const [saving, setSaving] = useState(false);
  // An empty title falls back to the key as well, which `??` would not do.
  const name = field.title || key;
  // `filter` returns a new array, so the sort leaves the parent's `versions` untouched. With
  // versions 1, 2 and 3 and the third as `field`, the result is 2, 1.
  const older = versions.filter((v) => v.id !== field.id).sort((a, b) => versionOf(b) - versionOf(a));
  // A missing version counts as 1 here, and the badge appears only above 1, so such a field shows
  // none.
  const shownVersion = field.version ?? 1;

  // The inputs start from the field's current values each time editing starts.
  const startEditing = () => {
    // Falls back to empty text and not to the key shown as `name`; otherwise saving an untouched
    // form would store the key as the label.
    setLabel(field.title ?? "");
    setValue(field.text ?? "");
    setDescription(field.description ?? "");
    setEditing(true);
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Ignores a second submit while the first is still running.
    if (saving) return;
    setSaving(true);
    try {
      // The key is fixed while editing; only value, label and description are sent, each trimmed.
      await saveSlot(key, { value: value.trim(), label: label.trim(), description: description.trim() });
      // Skipped when the save rejects, which keeps the form and its typed text.
      setEditing(false);
    } catch {
      // the form stays open
    } finally {
      setSaving(false);
    }
  };

  // All hooks must stay above this early return, since React needs the same hooks in the same
  // order on each render.
  if (editing) {
    return (
      <form
        className="tz-wb-form tz-wb-row--editing"
        onSubmit={(event) => void save(event)}
        aria-label={`ویرایش ${name}`}
      >
        <div className="tz-wb-row__name">
          <span>{name}</span>
          <code dir="ltr">{key}</code>
        </div>
        <LabeledInput
          label="برچسب"
          placeholder="برچسب فارسی"
          value={label}
          onChange={(e) => setLabel(e.target.value)}
        />
        <LabeledInput
          label="مقدار"
          optional
          placeholder="مقدار این فیلد"
          autoFocus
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
          <Button pill onClick={() => setEditing(false)}>
            انصراف
          </Button>
          <Button type="submit" variant="primary" pill busy={saving} busyLabel="ذخیره" disabled={saving}>
            ذخیره
          </Button>
        </div>
      </form>
    );
  }

  // Uses the same test as the list's filled counter, so a row shown as empty is also one not
  // counted as filled.
  const blank = !field.text?.trim();
  return (
    <div className="tz-wb-row">
      <div className="tz-wb-row__line">
        <button
          type="button"
          className="tz-wb-row__main"
          title={field.description || "ویرایش"}
          onClick={startEditing}
        >
          <span className="tz-wb-row__title">{name}</span>
          <span className={blank ? "tz-wb-row__value is-blank" : "tz-wb-row__value"} dir="auto">
            {blank ? "— خالی —" : field.text}
          </span>
          {shownVersion > 1 ? (
            <span className="tz-wb-row__version" dir="ltr">{`v${shownVersion}`}</span>
          ) : null}
        </button>
        <div className="tz-wb-row__tools">
          <SlotRowButton icon={Pencil} tooltip="ویرایش" onPress={startEditing} />
          {older.length > 0 ? (
            <SlotRowButton
              icon={Clock}
              tooltip="تاریخچه"
              expanded={historyOpen}
              onPress={() => setHistoryOpen((o) => !o)}
            />
          ) : null}
          <SlotRowButton icon={Trash2} tooltip="حذف" danger onPress={() => quiet(deleteSlot(key))} />
        </div>
      </div>
      {historyOpen && older.length > 0 ? (
        <div className="tz-wb-history">
          <h5 className="tz-wb-history__title">تاریخچه</h5>
          <ul>
            {older.map((v) => (
              <li key={v.id}>
                <span>
                  <bdi dir="ltr">{`v${versionOf(v)}`}</bdi>: <bdi>{v.text || "—"}</bdi>
                </span>
                <Button pill title="بازگرداندن این مقدار" onClick={() => quiet(revertSlot(key, v.id))}>
                  <RotateCcw size={14} aria-hidden="true" />
                  بازگردانی
                </Button>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}
