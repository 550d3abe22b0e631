/*
 * Draws the form for adding or editing an instruction and decides when it may be saved. Title and
 * body live in the parent, which receives each change and later a bare onSave call, so it must
 * save the values it holds. The same conditions gate both the submit button and the submit
 * handler.
 */
import { Pencil, Settings } from "lucide-react";
import { type FormEvent, useId } from "react";
import { Button, Card, TextField } from "../../core/ui";
import { CountedTextarea } from "./CountedTextarea";
import { TITLE_COUNTER_FROM, TITLE_LIMIT } from "./preferenceLimits";
import "./PreferenceForm.css";

const faNumber = new Intl.NumberFormat("fa-IR");

interface PreferenceFormProps {
  /**
   * Switches the heading, icon and button text, shows the cancel button and suppresses the warning
   * about an existing title.
   */
  editing: boolean;
  title: string;
  body: string;
  onTitleChange: (title: string) => void;
  onBodyChange: (body: string) => void;
  /** Adding only: an instruction of this title exists and will be updated. */
  titleExists: boolean;
  /**
   * While true, the button is disabled and submissions are ignored, so one press cannot start a
   * second save.
   */
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
}

/** The add and edit form of personalisation instructions. */
export function PreferenceForm({
  editing,
  title,
  body,
  onTitleChange,
  onBodyChange,
  titleExists,
  saving,
  onSave,
  onCancel,
}: PreferenceFormProps) {
  // Generated ids keep the label, description and field links unique even if two forms are on the
  // page.
  const titleId = useId();
  const bodyLabelId = useId();
  const warningId = useId();
  // maxLength limits typing but not a value set from code, so a longer title can still arrive; it
  // is marked invalid and blocks saving. Exactly TITLE_LIMIT characters is accepted.
  const tooLong = title.length > TITLE_LIMIT;
  // Trimming serves only this test: text of spaces alone counts as empty, but the parent's values
  // keep their outer spaces.
  const canSave = title.trim() !== "" && body.trim() !== "" && !tooLong;
  const showWarning = !editing && titleExists;

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the button's condition, so a submit event that does not come from the button is held
    // to it too.
    if (!saving && canSave) onSave();
  };

  return (
    <Card as="form" padding="lg" className="tz-pref-form" onSubmit={submit} noValidate>
      <h2 className="tz-pref-form__heading">
        {editing ? (
          <Pencil size={20} strokeWidth={1.5} aria-hidden="true" />
        ) : (
          <Settings size={20} strokeWidth={1.5} aria-hidden="true" />
        )}
        {editing ? "ویرایش شخصی‌سازی" : "افزودن شخصی‌سازی جدید"}
      </h2>

      <label className="tz-pref-form__label" htmlFor={titleId}>
        عنوان
      </label>
      <TextField
        id={titleId}
        dir="rtl"
        value={title}
        maxLength={TITLE_LIMIT}
        placeholder="مثلاً: لحن رسمی و حقوقی"
        aria-describedby={showWarning ? warningId : undefined}
        invalid={tooLong}
        onChange={(event) => onTitleChange(event.target.value)}
      />
      <div className="tz-pref-form__under-title">
        {showWarning ? (
          <p id={warningId} className="tz-pref-form__warning">
            شخصی‌سازی با این عنوان وجود دارد؛ در صورت ذخیره، محتوای آن به‌روزرسانی می‌شود.
          </p>
        ) : null}
        {title.length >= TITLE_COUNTER_FROM ? (
          <span className="tz-pref-form__counter" data-too-long={tooLong || undefined}>
            {faNumber.format(title.length)}/{faNumber.format(TITLE_LIMIT)}
          </span>
        ) : null}
      </div>

      <span id={bodyLabelId} className="tz-pref-form__label">
        محتوای دستورالعمل
      </span>
      <CountedTextarea
        aria-labelledby={bodyLabelId}
        value={body}
        onChange={onBodyChange}
        height={360}
        placeholder="محتوای دستورالعمل شخصی‌سازی را وارد کنید..."
      />

      <div className="tz-pref-form__actions">
        {editing ? <Button onClick={onCancel}>انصراف</Button> : null}
        <Button type="submit" variant="primary" disabled={saving || !canSave}>
          {saving ? "در حال ذخیره..." : editing ? "ذخیره تغییرات" : "افزودن"}
        </Button>
      </div>
    </Card>
  );
}
