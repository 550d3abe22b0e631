import type { ReactNode } from "react";
import "./MizStatus.css";

export interface MizStatusProps {
  children: ReactNode;
  className?: string;
}

/** A pill in the desk colour with a softly pulsing dot before its text. */
export function MizStatus({ children, className }: MizStatusProps) {
  return (
    <span className={["miz-status", className].filter(Boolean).join(" ")}>
      <span className="miz-status__dot" aria-hidden="true" />
      {children}
    </span>
  );
}
