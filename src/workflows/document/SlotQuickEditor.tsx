/*
 * Renders an inline form for the value of one document field, with buttons that step to other
 * fields and, when the field occurs more than once, to its other occurrences. Only the typed draft
 * and the saving flag live here; the position, the counts and the stored value come in as props.
 * Steps and closing go straight out through callbacks, while a submit trims the draft and waits
 * for onSave.
 */
import { ChevronLeft, ChevronRight, type LucideIcon, Save, X } from "lucide-react";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { Button, IconButton, TextField } from "../../core/ui";

/**
 * The tooltip text is also passed as the label, because the icon is hidden from assistive
 * technology and gives the button no name of its own.
 */
function QuickEditorButton({
  icon: Icon,
  tooltip,
  onPress,
  disabled = false,
}: {
  icon: LucideIcon;
  tooltip: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <IconButton
      label={tooltip}
      tooltip
      variant="outlined"
      icon={<Icon size={16} strokeWidth={1.5} aria-hidden="true" />}
      disabled={disabled}
      onClick={onPress}
    />
  );
}

export interface SlotQuickEditorProps {
  label: string;
  slotKey: string;
  description: string;
  initialValue: string;
  /**
   * Counted from zero and drawn plus one: occurrence 1 with a count of 3 is shown as 2 of 3.
   */
  occurrence: number;
  occurrenceCount: number;
  /**
   * Counted from zero like occurrence; with a fieldCount of 0 a dash is drawn and this index is
   * not used.
   */
  fieldIndex: number;
  fieldCount: number;
  onPrevOccurrence: () => void;
  onNextOccurrence: () => void;
  onPrevField: () => void;
  onNextField: () => void;
  onClose: () => void;
  /**
   * The form stays busy until this promise settles. The resolved value is not used, and a
   * rejection leaves the typed draft in the input.
   */
  onSave: (value: string) => Promise<unknown>;
}

/** The sticky editor of the selected field: its value, and steps through fields and occurrences. */
export function SlotQuickEditor(props: SlotQuickEditorProps) {
  const { label, slotKey, description, initialValue, occurrence, occurrenceCount, fieldIndex, fieldCount } =
    props;
  const [value, setValue] = useState(initialValue);
  const [saving, setSaving] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // Runs when the initialValue string changes, so typing survives a render that brings the same
  // string, while a new stored value replaces the draft.
  useEffect(() => setValue(initialValue), [initialValue]);
  // The empty dependency list moves focus once, on mount. preventScroll keeps the browser from
  // scrolling the input into view, so the reader's place in the document is kept.
  useEffect(() => input.current?.focus({ preventScroll: true }), []);

  const save = async (event?: FormEvent) => {
    // Stops the browser's own form submission, which would load a new page.
    event?.preventDefault();
    // A submit that arrives while a save is pending is dropped, so two saves do not overlap.
    if (saving) return;
    setSaving(true);
    try {
      // Outer spaces are cut before saving, so a draft of blanks alone is saved as an empty
      // string.
      await props.onSave(value.trim());
    } catch {
      // the store keeps the old value, and so does the chip
    } finally {
      // Being in finally, this runs after a failure as well; otherwise the submit button would
      // stay disabled and the value could not be sent again.
      setSaving(false);
    }
  };

  return (
    <section className="tz-quick-editor" aria-label={`ویرایش فیلد ${label}`}>
      <div className="tz-quick-editor__row">
        <span className="tz-quick-editor__label">{label}</span>
        <code className="tz-quick-editor__key" dir="ltr">
          {slotKey}
        </code>
        <span className="tz-quick-editor__spacer" />
        <span className="tz-quick-editor__steps">
          <QuickEditorButton
            icon={ChevronRight}
            tooltip="فیلد قبلی"
            onPress={props.onPrevField}
            disabled={fieldCount <= 1}
          />
          <span className="tz-quick-editor__count">
            {fieldCount === 0 ? "—" : `فیلد ${fieldIndex + 1}/${fieldCount}`}
          </span>
          <QuickEditorButton
            icon={ChevronLeft}
            tooltip="فیلد بعدی"
            onPress={props.onNextField}
            disabled={fieldCount <= 1}
          />
        </span>
        <span className="tz-quick-editor__close">
          <QuickEditorButton icon={X} tooltip="بستن" onPress={props.onClose} />
        </span>
      </div>
      <form className="tz-quick-editor__row" onSubmit={(event) => void save(event)}>
        <TextField
          ref={input}
          className="tz-quick-editor__input"
          dir="auto"
          aria-label={label}
          value={value}
          placeholder={description || "مقدار این فیلد را وارد کنید"}
          onChange={(event) => setValue(event.target.value)}
        />
        <Button type="submit" variant="primary" busy={saving} busyLabel="ذخیره" disabled={saving}>
          <Save size={16} aria-hidden="true" />
          ذخیره
        </Button>
        {occurrenceCount > 1 ? (
          <span className="tz-quick-editor__steps">
            <QuickEditorButton icon={ChevronRight} tooltip="مورد قبلی" onPress={props.onPrevOccurrence} />
            <span className="tz-quick-editor__count">{`${occurrence + 1} از ${occurrenceCount}`}</span>
            <QuickEditorButton icon={ChevronLeft} tooltip="مورد بعدی" onPress={props.onNextOccurrence} />
          </span>
        ) : null}
      </form>
    </section>
  );
}
