/*
 * Draws one on/off chip from its props; the parent owns the state, and `onPress` reports a press
 * without saying what the new value is.
 */
import type { LucideIcon } from "lucide-react";
import { Chip } from "../../core/ui";

interface CapabilityToggleProps {
  active: boolean;
  disabled: boolean;
  onPress: () => void;
  icon: LucideIcon;
  label: string;
}

export function CapabilityToggle({ active, disabled, onPress, icon: Icon, label }: CapabilityToggleProps) {
  return (
    <Chip selected={active} disabled={disabled} onClick={onPress}>
      <Icon size={16} aria-hidden="true" />
      {label}
    </Chip>
  );
}
