import type { InputHTMLAttributes, Ref } from "react";
import "./TextField.css";

export interface TextFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  /** Marks the field as refused (`aria-invalid`) and draws its border in the danger tone. */
  invalid?: boolean;
  ref?: Ref<HTMLInputElement>;
}

/** A one-line input on the surface; what users type takes its own direction unless told. */
export function TextField({
  invalid = false,
  type = "text",
  dir = "auto",
  className,
  ref,
  ...rest
}: TextFieldProps) {
  return (
    <input
      ref={ref}
      type={type}
      dir={dir}
      className={className ? `tz-field ${className}` : "tz-field"}
      aria-invalid={invalid || undefined}
      {...rest}
    />
  );
}
