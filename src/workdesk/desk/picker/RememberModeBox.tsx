import { Check } from "lucide-react";
import { mizStyle } from "../kit/mizStyle";
import "./deskKeyframes.css";
import "./RememberModeBox.css";

export interface RememberModeBoxProps {
  checked: boolean;
  /** The colour of the desk shown, for the ticked box. */
  accentColor: string;
  onToggle: () => void;
}

/** The box under the picker that keeps the chosen desk for the next visit. */
export function RememberModeBox({ checked, accentColor, onToggle }: RememberModeBoxProps) {
  return (
    <label className={checked ? "miz-remember is-on" : "miz-remember"} style={mizStyle(accentColor)}>
      <input type="checkbox" className="miz-remember__input" checked={checked} onChange={onToggle} />
      <span className="miz-remember__box" aria-hidden="true">
        {checked ? <Check size={14} strokeWidth={3} className="miz-remember__tick" /> : null}
      </span>
      <span>انتخاب مرا به خاطر بسپار</span>
    </label>
  );
}
