import { LoaderCircle } from "lucide-react";
import "./Spinner.css";

interface SpinnerProps {
  /** Pixels. */
  size?: number;
  className?: string;
}

/** A turning ring beside or in place of a label; assistive technology reads the label, not the ring. */
export function Spinner({ size = 16, className }: SpinnerProps) {
  return (
    <LoaderCircle
      className={className ? `tz-spinner ${className}` : "tz-spinner"}
      size={size}
      strokeWidth={1.5}
      aria-hidden="true"
    />
  );
}
