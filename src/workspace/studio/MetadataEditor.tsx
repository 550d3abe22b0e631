/*
 * Edits a metadata object that the parent owns, through form controls, a live preview and a raw
 * JSON box for the keys the form does not cover. Each change builds a new object from the current
 * `value` and passes it to `onChange`, and the parent's next render feeds it back to the controls
 * and the preview. Local state covers just the JSON box: whether it is open, what was typed and
 * the last parse error.
 */
import { useState } from "react";
import { Button, Field, Select, TextArea, TextField } from "../../core/ui";
import { isHexColor } from "../../utils/hexColour";
import { capabilityMeta } from "../../workdesk";
import { formatCount } from "../shell/consoleFormat";
import { ChipListEditor } from "./ChipListEditor";
import { IconPicker } from "./IconPicker";
import { MetadataPreview } from "./MetadataPreview";
import {
  accentSwatches,
  activeCapabilities,
  applyAdvancedJson,
  capabilityOrder,
  chooserColour,
  extraKeys,
  extraKeysJson,
  type Metadata,
  type MetadataKind,
  setCapability,
  setMetaKey,
} from "./metadataEdit";

interface MetadataEditorProps {
  /**
   * Selects which controls appear and which keys count as extra.
   */
  kind: MetadataKind;
  /**
   * Used by the preview alone; the name is not part of the metadata.
   */
  name: string;
  value: Metadata;
  onChange: (metadata: Metadata) => void;
}

/**
 * A CSS variable, so an unset colour follows the current theme.
 */
const THEME_ACCENT = "var(--tz-accent)";
/**
 * Metadata values are untyped, and a controlled input needs a string; a number or a missing key
 * shows as an empty field.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");
/**
 * Drops entries that are not strings, so a stored list of "a", 5, "b" is edited as "a", "b". The
 * next chip change writes the filtered list back.
 */
const textList = (value: unknown) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];

/**
 * The empty level comes first and matches what `text` returns for a missing `info_level`, so an
 * unset key selects the default option.
 */
const INFO_LEVELS = [
  ["", "پیش‌فرض"],
  ["low", "کم"],
  ["medium", "متوسط"],
  ["high", "زیاد"],
] as const;

/** The appearance form of a desk or an agent; every control writes one key through `setMetaKey`. */
export function MetadataEditor({ kind, name, value, onChange }: MetadataEditorProps) {
  const [advancedOpen, setAdvancedOpen] = useState(false);
  // Null until the box is first edited, and until then the box shows JSON derived from `value`.
  // After that the typed text itself is shown, because regenerating it on each keystroke would
  // reformat the text under the cursor. It lives here rather than in the text area, so it outlasts
  // closing and reopening the box.
  const [advancedText, setAdvancedText] = useState<string | null>(null);
  const [advancedError, setAdvancedError] = useState<string | null>(null);
  // Desks get audience, capabilities, examples, welcome text, card size and info level on top of
  // the controls that agents also have.
  const isMode = kind === "mode";
  // Starts from the `value` of this render. Two calls in one event would both build on the same
  // object and the second would discard the first, so a change to several keys has to go out as
  // one `onChange`. Capabilities and the JSON box bypass this helper and call `onChange` with
  // their own result.
  const set = (key: string, next: unknown) => onChange(setMetaKey(value, key, next));
  // Kept raw: a swatch is marked by exact match with it, and the reset button appears for whatever
  // is stored here, even a value that is no hex colour.
  const colour = value.border_color;
  // Only a value that passes the hex check reaches the preview and icon grid styles; anything else
  // falls back to the theme accent.
  const accent = isHexColor(colour) ? colour : THEME_ACCENT;
  const caps = activeCapabilities(value);
  // Shown on the closed toggle, so custom keys are noticeable without opening the box.
  const extraCount = extraKeys(value, kind).length;

  // Runs on each keystroke in the JSON box, so it has to cope with text that is half typed.
  const applyAdvanced = (next: string) => {
    // Stored before parsing, so rejected text stays in the box and can be completed.
    setAdvancedText(next);
    const result = applyAdvancedJson(value, kind, next);
    if (!result.ok) {
      setAdvancedError(result.error);
      // Leaving here skips `onChange`, so the parent keeps the last metadata that was accepted.
      return;
    }
    setAdvancedError(null);
    onChange(result.metadata);
  };

  // Builds a one-line text input bound to a single metadata key. It is called as a plain function,
  // not rendered as a component: a component type created inside this render would be new each
  // time, and React would remount the input and lose focus while typing.
  const field = (key: string, label: string) => (
    <Field className="tz-ws-field" label={label}>
      {(control) => (
        <TextField
          {...control}
          dir="auto"
          value={text(value[key])}
          onChange={(event) => set(key, event.target.value)}
        />
      )}
    </Field>
  );

  return (
    <fieldset className="tz-studio-meta">
      <legend className="tz-studio-meta-title">نمای عمومی (متادیتا)</legend>
      <p className="tz-ws-muted">این بخش ظاهر {isMode ? "میز" : "دستیار"} را در صفحهٔ کاربر می‌سازد.</p>
      <MetadataPreview name={name} metadata={value} accent={accent} />

      <fieldset className="tz-ws-field">
        <legend>آیکن</legend>
        <IconPicker value={text(value.icon)} accent={accent} onChange={(next) => set("icon", next)} />
      </fieldset>

      <fieldset className="tz-ws-field">
        <legend>رنگ نشانه</legend>
        <div className="tz-studio-swatches">
          {accentSwatches.map((swatch) => (
            <button
              key={swatch}
              type="button"
              aria-label={swatch}
              aria-pressed={colour === swatch}
              className={colour === swatch ? "tz-studio-swatch is-chosen" : "tz-studio-swatch"}
              style={{ background: swatch }}
              onClick={() => set("border_color", swatch)}
            />
          ))}
          <input
            type="color"
            className="tz-studio-colour"
            aria-label="انتخاب رنگ سفارشی"
            value={chooserColour(colour)}
            onChange={(event) => set("border_color", event.target.value)}
          />
          {colour !== undefined ? (
            <Button variant="secondary" size="small" onClick={() => set("border_color", "")}>
              پیش‌فرض
            </Button>
          ) : null}
        </div>
      </fieldset>

      {field("tagline", "شعار کوتاه (tagline)")}
      {isMode ? field("audience", "مخاطب (audience)") : null}

      <div className="tz-ws-field">
        <span>ویژگی‌ها (chips)</span>
        <ChipListEditor
          label="ویژگی تازه"
          items={textList(value.characteristics)}
          placeholder="مثلاً: دقیق، سریع"
          onChange={(items) => set("characteristics", items)}
        />
      </div>

      {isMode ? (
        <>
          <fieldset className="tz-ws-field tz-studio-caps">
            <legend>توانمندی‌ها</legend>
            {capabilityOrder.map((key) => (
              <label key={key} className="tz-studio-check">
                <input
                  type="checkbox"
                  checked={caps.includes(key)}
                  onChange={(event) => onChange(setCapability(value, key, event.target.checked))}
                />
                {capabilityMeta[key].label}
              </label>
            ))}
          </fieldset>
          <div className="tz-ws-field">
            <span>نمونه پرسش‌ها (examples)</span>
            <ChipListEditor
              label="نمونه پرسش تازه"
              items={textList(value.examples)}
              placeholder="یک نمونه پرسش بنویسید"
              onChange={(items) => set("examples", items)}
            />
          </div>
          <Field className="tz-ws-field" label="پیام خوش‌آمد (welcome)">
            {(control) => (
              <TextArea
                {...control}
                rows={2}
                dir="auto"
                value={text(value.welcome)}
                onChange={(event) => set("welcome", event.target.value)}
              />
            )}
          </Field>
          <div className="tz-ws-pair">
            <Field className="tz-ws-field" label="اندازهٔ کارت">
              {(control) => (
                <Select
                  {...control}
                  value={value.card_size === "half" ? "half" : ""}
                  onChange={(event) => set("card_size", event.target.value)}
                >
                  <option value="">کامل</option>
                  <option value="half">نیمه</option>
                </Select>
              )}
            </Field>
            <Field className="tz-ws-field" label="سطح معرفی">
              {(control) => (
                <Select
                  {...control}
                  value={text(value.info_level)}
                  onChange={(event) => set("info_level", event.target.value)}
                >
                  {INFO_LEVELS.map(([level, label]) => (
                    <option key={level} value={level}>
                      {label}
                    </option>
                  ))}
                </Select>
              )}
            </Field>
          </div>
        </>
      ) : null}

      {field("tags", "برچسب‌ها (tags)")}

      <button
        type="button"
        className="tz-studio-advanced-toggle"
        aria-expanded={advancedOpen}
        onClick={() => setAdvancedOpen((open) => !open)}
      >
        {advancedOpen
          ? "بستن گزینه‌های پیشرفته"
          : `گزینه‌های پیشرفته (JSON)${extraCount > 0 ? ` · ${formatCount(extraCount)} کلید` : ""}`}
      </button>
      {advancedOpen ? (
        <Field className="tz-ws-field" label="کلیدهای سفارشی که در فرم بالا نیستند:">
          {(control) => (
            <>
              <TextArea
                {...control}
                className="tz-studio-json"
                rows={5}
                dir="ltr"
                spellCheck={false}
                value={advancedText ?? extraKeysJson(value, kind)}
                onChange={(event) => applyAdvanced(event.target.value)}
              />
              {advancedError !== null ? (
                <span className="tz-studio-json-error" role="alert">
                  {advancedError}
                </span>
              ) : null}
            </>
          )}
        </Field>
      ) : null}
    </fieldset>
  );
}
