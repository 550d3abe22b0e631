import { ChevronDown } from "lucide-react";
import type { Ref, SelectHTMLAttributes } from "react";
import "./Select.css";

export interface SelectProps extends SelectHTMLAttributes<HTMLSelectElement> {
  ref?: Ref<HTMLSelectElement>;
}

/** The platform's own select, drawn like the text fields: 44 px high with a chevron at its end. */
export function Select({ className, ref, ...rest }: SelectProps) {
  return (
    <span className={className ? `tz-select ${className}` : "tz-select"}>
      <select ref={ref} className="tz-select__control" {...rest} />
      <ChevronDown className="tz-select__chevron" size={18} aria-hidden="true" />
    </span>
  );
}
