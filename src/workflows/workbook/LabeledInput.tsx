import { type InputHTMLAttributes, useId } from "react";
import { TextField } from "../../core/ui";

interface LabeledInputProps extends InputHTMLAttributes<HTMLInputElement> {
  label: string;
  optional?: boolean;
  ltr?: boolean;
}

export function LabeledInput({ label, optional = false, ltr = false, ...input }: LabeledInputProps) {
  const id = useId();
  return (
    <div className="tz-wb-input">
      <label htmlFor={id}>
        {label}
        {optional ? <span className="tz-wb-input__optional"> (اختیاری)</span> : null}
      </label>
      <TextField id={id} dir={ltr ? "ltr" : "auto"} {...input} />
    </div>
  );
}
