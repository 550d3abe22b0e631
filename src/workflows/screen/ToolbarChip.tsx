import type { LucideIcon } from "lucide-react";
import { Chip } from "../../core/ui";

export interface ToolbarChipProps {
  icon: LucideIcon;
  label?: string;
  active?: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** The accessible name and tooltip of a chip without a label. */
  name?: string;
  expanded?: boolean;
}

/** A chip of the run toolbar; active chips are filled with the accent, and only labelled chips announce it. */
export function ToolbarChip({
  icon: Icon,
  label,
  active = false,
  disabled = false,
  onPress,
  name,
  expanded,
}: ToolbarChipProps) {
  const title = label || name;
  return (
    <Chip
      className={active ? "tz-wf-chip--active" : undefined}
      title={title}
      aria-label={label ? undefined : name}
      aria-pressed={label ? active : undefined}
      aria-expanded={expanded}
      disabled={disabled}
      onClick={onPress}
    >
      <Icon size={16} strokeWidth={1.5} aria-hidden="true" />
      {label ? <span>{label}</span> : null}
    </Chip>
  );
}
