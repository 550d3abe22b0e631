/*
 * Wraps a text input in a labelled field, marks optional ones, and hands other input attributes
 * through unchanged.
 */
import type { InputHTMLAttributes } from "react";
import { Field, TextField } from "../../core/ui";

interface LabeledInputProps extends InputHTMLAttributes<HTMLInputElement> {
  label: string;
  optional?: boolean;
  ltr?: boolean;
}

/**
 * `input` is spread after `dir`, so a `dir` passed by the caller wins.
 */
export function LabeledInput({ label, optional = false, ltr = false, ...input }: LabeledInputProps) {
  return (
    <Field
      className="tz-wb-input"
      label={
        <>
          {label}
          {optional ? <span className="tz-wb-input__optional"> (اختیاری)</span> : null}
        </>
      }
    >
      {(control) => <TextField {...control} dir={ltr ? "ltr" : "auto"} {...input} />}
    </Field>
  );
}
