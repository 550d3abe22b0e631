/*
 * Draws a controlled switch that keeps no state: checked sets both aria-checked and the look, and
 * a press only calls onToggle, so the owner must pass back the new value.
 */
import type { ReactNode } from "react";
import "./ToggleRow.css";

interface ToggleRowProps {
  icon: ReactNode;
  /**
   * Also the switch's accessible name, since the icon and track are aria-hidden.
   */
  label: string;
  checked: boolean;
  onToggle: () => void;
}

/** A switch row: icon and label at the start, a sliding knob at the end. */
export function ToggleRow({ icon, label, checked, onToggle }: ToggleRowProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      className={checked ? "tz-toggle-row tz-toggle-row--on" : "tz-toggle-row"}
      onClick={onToggle}
    >
      <span className="tz-toggle-row__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="tz-toggle-row__label">{label}</span>
      <span className="tz-toggle-row__track" aria-hidden="true">
        <span className="tz-toggle-row__knob" />
      </span>
    </button>
  );
}
