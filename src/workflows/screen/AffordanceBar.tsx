/*
 * Draws the controls offered after a turn and turns their use into either an action or a saved
 * slot value. Choice and other buttons report to the parent through onAction, while fill forms
 * bypass it and save through workflowStore. A saved value comes back as a slot item in the store,
 * from which the form works out each field's current value again. Each field keeps its typed text
 * locally and compares it with that current value to decide whether there is anything to save.
 */
import { Check, Download, FileText, Image, Mic, Save } from "lucide-react";
import { type FormEvent, useId, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { toast } from "../../core/toast/toast";
import { Button, TextField } from "../../core/ui";
import type { Affordance as DisplayAffordance, MessageAction, MessageActionType } from "../../display";
import type { Affordance, AffordanceField } from "../types";
import { currentSlotItem } from "../versions";
import { workflowStore } from "../workflowStore";
import "./AffordanceBar.css";
import { usePressGuard } from "../../core/scope";

const affordanceIcons = { download: Download, image: Image, file: FileText, voice: Mic } as const;

/**
 * The own-property check keeps inherited names such as "toString" from being taken as icons; an
 * unknown or non-text name gets FileText.
 */
function iconFor(name: unknown) {
  return typeof name === "string" && Object.hasOwn(affordanceIcons, name)
    ? affordanceIcons[name as keyof typeof affordanceIcons]
    : FileText;
}

export interface AffordanceBarProps {
  affordances: readonly DisplayAffordance[];
  onAction: (action: MessageAction) => void;
}

/** The follow-up controls of one turn: fill forms, then choice rows, then one row of the other buttons. */
export function AffordanceBar({ affordances, onAction }: AffordanceBarProps) {
  // The cast only changes the static type, which is why fields and options are still tested with
  // Array.isArray below.
  const list = affordances as readonly Affordance[];
  if (list.length === 0) return null;
  // Filtering keeps the given order within each group: choice A, fill, choice B is drawn as fill,
  // A, B.
  const fills = list.filter((a) => a.type === "fill");
  const choices = list.filter((a) => a.type === "choice");
  const others = list.filter((a) => a.type !== "fill" && a.type !== "choice");
  return (
    <div className="tz-affordances">
      {fills.map((fill, i) => (
        <SlotFillForm key={`fill-${i}`} fields={Array.isArray(fill.fields) ? fill.fields : []} />
      ))}
      {choices.map((choice, i) => (
        <div key={`choice-${i}`} className="tz-affordances__row">
          {(Array.isArray(choice.options) ? choice.options : []).map((option, j) => (
            <button
              key={`${j}-${option}`}
              type="button"
              className="tz-affordance tz-affordance--choice"
              onClick={() => onAction({ type: "choice", text: option })}
            >
              {option}
            </button>
          ))}
        </div>
      ))}
      {others.length > 0 && (
        <div className="tz-affordances__row">
          {others.map((entry, i) => {
            const Icon = iconFor("icon" in entry ? entry.icon : undefined);
            // Without a doc_id the action carries its type alone, so the docId key is absent and
            // not set to undefined.
            const docId = "doc_id" in entry ? entry.doc_id : undefined;
            return (
              <button
                key={`other-${i}`}
                type="button"
                className="tz-affordance"
                onClick={() =>
                  onAction(
                    docId === undefined
                      ? { type: entry.type as MessageActionType }
                      : { type: entry.type as MessageActionType, docId },
                  )
                }
              >
                <Icon size={16} strokeWidth={1.5} aria-hidden="true" />
                <span>{"label" in entry ? entry.label : ""}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The value a field shows: its key's current slot item, else the field's own value. */
function fieldCurrentValue(items: Parameters<typeof currentSlotItem>[0], field: AffordanceField): string {
  // Only null or undefined falls through: a current item whose text is "" shows an empty field,
  // not the field's own value.
  const current = currentSlotItem(items, field.key);
  if (current) return current.text ?? field.value ?? "";
  return field.value ?? "";
}

function SlotFillForm({ fields }: { fields: readonly AffordanceField[] }) {
  // The selector builds a new object on each run; the shallow comparison keeps that from counting
  // as a change when items and saveSlot are the same. The hook stands before the early return so
  // that it runs on each render.
  const { items, saveSlot } = workflowStore(useShallow((s) => ({ items: s.items, saveSlot: s.saveSlot })));
  if (fields.length === 0) return null;
  return (
    <div className="tz-slot-form">
      {fields.map((field) => (
        <SlotFillField
          key={field.key}
          field={field}
          currentValue={fieldCurrentValue(items, field)}
          save={(value) =>
            saveSlot(field.key, { value, label: field.label, description: field.description ?? "" })
          }
        />
      ))}
    </div>
  );
}

interface SlotFillFieldProps {
  field: AffordanceField;
  currentValue: string;
  /** Resolves false when the save wrote nothing (the run is no longer open). */
  save: (value: string) => Promise<boolean>;
}

/**
 * currentValue seeds the text at mount only. When it changes later, the typed text stays and just
 * the comparison moves: after "a" is replaced by "b" and saved, currentValue becomes "b" and the
 * button turns off.
 */
function SlotFillField({ field, currentValue, save }: SlotFillFieldProps) {
  const [entered, setEntered] = useState(currentValue);
  // Its pending flag drives the busy button, and its run wraps the save so that repeated submits
  // do not send it again meanwhile.
  const press = usePressGuard();
  const saving = press.pending;
  const [saved, setSaved] = useState(false);
  const trimmed = entered.trim();
  // Both sides are trimmed, so a change in outer spaces alone is nothing to save.
  const unchanged = trimmed === currentValue.trim();
  const description = field.description ?? "";

  const submit = async (event?: FormEvent) => {
    // Comes before the early return, since otherwise Enter on an empty or unchanged field would
    // make the browser submit the form and reload the page.
    event?.preventDefault();
    if (!trimmed || unchanged) return;
    await press.run(async () => {
      setSaved(false);
      try {
        // True sets the mark, false leaves the field silently as it was, and a throw shows the
        // notice; in each case the entered text is kept.
        if (await save(trimmed)) setSaved(true);
      } catch {
        toast.error("خطا در ذخیرهٔ فیلد", "لطفاً دوباره تلاش کنید.");
      }
    });
  };

  const inputId = useId();
  return (
    <form className="tz-slot-field" onSubmit={(event) => void submit(event)}>
      <label className="tz-slot-field__label" htmlFor={inputId}>
        {field.label}
        {description ? <span className="tz-slot-field__hint"> — {description}</span> : null}
      </label>
      <div className="tz-slot-field__row">
        <TextField
          id={inputId}
          className="tz-slot-field__input"
          dir="auto"
          value={entered}
          placeholder={description || "مقدار را وارد کنید"}
          onChange={(event) => {
            setEntered(event.target.value);
            // The mark speaks for the value that was saved, so the first edit after it takes it
            // away.
            setSaved(false);
          }}
        />
        <Button
          type="submit"
          variant="primary"
          busy={saving}
          busyLabel={<span>ذخیره</span>}
          disabled={saving || !trimmed || unchanged}
        >
          {saved ? <Check size={16} aria-hidden="true" /> : <Save size={16} aria-hidden="true" />}
          <span>{saved ? "ذخیره شد" : "ذخیره"}</span>
        </Button>
      </div>
    </form>
  );
}
