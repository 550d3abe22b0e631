/*
 * Shows one toggle button per registered icon and reports the pressed name to the parent, which
 * holds the choice.
 */
import { MizIcon, mizIconNames, mizStyle } from "../../workdesk";

interface IconPickerProps {
  /**
   * Undefined, or a name outside the registry, leaves all buttons unpressed.
   */
  value: string | undefined;
  accent: string;
  /**
   * Receives an empty string when the chosen icon is pressed again, which callers must treat as no
   * icon.
   */
  onChange: (name: string) => void;
}

/** The icon registry as a grid; pressing the chosen icon again clears the choice. */
export function IconPicker({ value, accent, onChange }: IconPickerProps) {
  return (
    <div className="tz-studio-icons" style={mizStyle(accent)}>
      {mizIconNames.map((name) => {
        const chosen = name === value;
        return (
          <button
            key={name}
            type="button"
            title={name}
            aria-label={name}
            aria-pressed={chosen}
            className={chosen ? "tz-studio-icon is-chosen" : "tz-studio-icon"}
            onClick={() => onChange(chosen ? "" : name)}
          >
            <MizIcon name={name} size={20} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}
