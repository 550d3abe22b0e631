import type { Ref, TextareaHTMLAttributes } from "react";
import "./TextArea.css";

const WARN_AT = 0.75;
const DANGER_AT = 0.9;
const faNumber = new Intl.NumberFormat("fa-IR");

export interface TextAreaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  value: string;
  /** The most characters it takes; with it a counter shows in the field's corner. */
  limit?: number;
  ref?: Ref<HTMLTextAreaElement>;
}

/** The counter's tone: muted, then warning from three quarters of the limit, danger from nine tenths. */
export function counterTone(length: number, limit: number): "muted" | "warning" | "danger" {
  if (length >= limit * DANGER_AT) return "danger";
  if (length >= limit * WARN_AT) return "warning";
  return "muted";
}

export function TextArea({ value, limit, dir = "auto", className, ref, ...rest }: TextAreaProps) {
  const field = (
    <textarea
      ref={ref}
      dir={dir}
      className={className ? `tz-textarea ${className}` : "tz-textarea"}
      value={value}
      maxLength={limit}
      data-counted={limit === undefined ? undefined : true}
      {...rest}
    />
  );
  if (limit === undefined) return field;
  return (
    <div className="tz-textarea-box">
      {field}
      <span className="tz-textarea__counter" data-tone={counterTone(value.length, limit)}>
        {faNumber.format(value.length)}/{faNumber.format(limit)}
      </span>
    </div>
  );
}
