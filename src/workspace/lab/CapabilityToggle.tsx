import type { LucideIcon } from "lucide-react";

interface CapabilityToggleProps {
  active: boolean;
  disabled: boolean;
  onPress: () => void;
  icon: LucideIcon;
  label: string;
}

export function CapabilityToggle({ active, disabled, onPress, icon: Icon, label }: CapabilityToggleProps) {
  return (
    <button
      type="button"
      className={active ? "tz-lab-chip is-on" : "tz-lab-chip"}
      aria-pressed={active}
      disabled={disabled}
      onClick={onPress}
    >
      <Icon size={16} aria-hidden="true" />
      {label}
    </button>
  );
}
