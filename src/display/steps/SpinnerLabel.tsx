import { LoaderCircle } from "lucide-react";
import "./SpinnerLabel.css";

export interface SpinnerLabelProps {
  label: string;
  /** Text shown after the label but kept out of live announcements (a ticking counter). */
  suffix?: string;
}

/** A small spinner followed by a pulsing label. */
export function SpinnerLabel({ label, suffix }: SpinnerLabelProps) {
  return (
    <span className="tz-spinner-label" dir="rtl">
      <LoaderCircle className="tz-spinner" size={14} strokeWidth={1.5} aria-hidden="true" />
      <span className="tz-pulse">
        {label}
        {suffix ? <span aria-hidden="true">{suffix}</span> : null}
      </span>
    </span>
  );
}
