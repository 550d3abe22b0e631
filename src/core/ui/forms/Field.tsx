import { type ReactNode, useId } from "react";
import "./Field.css";

/** What a field's control spreads on itself: its id, and the hint and error that describe it. */
interface FieldControl {
  id: string;
  "aria-describedby"?: string;
  "aria-invalid"?: true;
}

interface FieldProps {
  label: ReactNode;
  /** The screen's own layout of label, control, hint and error. */
  className?: string;
  labelClassName?: string;
  hint?: ReactNode;
  error?: ReactNode;
  /** Draws the control with the ids its label, hint and error point at. */
  children: (control: FieldControl) => ReactNode;
}

/** A label over its control, with an optional hint and error under it, all tied to the control by id. */
export function Field({ label, className, labelClassName, hint, error, children }: FieldProps) {
  const id = useId();
  const hintId = `${id}-hint`;
  const errorId = `${id}-error`;
  const hasHint = hint !== undefined && hint !== null && hint !== false;
  const hasError = error !== undefined && error !== null && error !== false;
  const control: FieldControl = { id };
  // Only keys with a value, so a control's own aria props are not overwritten with nothing.
  const describedBy = [hasHint ? hintId : "", hasError ? errorId : ""].filter(Boolean).join(" ");
  if (describedBy) control["aria-describedby"] = describedBy;
  if (hasError) control["aria-invalid"] = true;
  return (
    <div className={className}>
      <label htmlFor={id} className={labelClassName}>
        {label}
      </label>
      {children(control)}
      {hasHint ? (
        <span id={hintId} className="tz-field-hint">
          {hint}
        </span>
      ) : null}
      {hasError ? (
        <span id={errorId} className="tz-field-error" role="alert">
          {error}
        </span>
      ) : null}
    </div>
  );
}
