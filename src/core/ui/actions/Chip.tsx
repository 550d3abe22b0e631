import type { ButtonHTMLAttributes, Ref } from "react";
import "./Chip.css";

export interface ChipProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Shown in the accent's soft tint and announced as pressed. */
  selected?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

/** A 32 px pill in a row of choices; its press area reaches 44 px high around the drawn pill. */
export function Chip({ selected = false, type = "button", className, ref, ...rest }: ChipProps) {
  let classes = selected ? "tz-chip tz-chip--selected" : "tz-chip";
  if (className) classes += ` ${className}`;
  return <button ref={ref} type={type} className={classes} aria-pressed={selected} {...rest} />;
}
