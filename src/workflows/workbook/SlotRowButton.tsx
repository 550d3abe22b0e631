/*
 * Draws one icon action as an IconButton: the tooltip text is also its label, so the icon is
 * hidden from assistive technology, and `expanded` becomes aria-expanded.
 */
import type { LucideIcon } from "lucide-react";
import { IconButton } from "../../core/ui";

export function SlotRowButton({
  icon: Icon,
  tooltip,
  onPress,
  danger = false,
  expanded,
}: {
  icon: LucideIcon;
  tooltip: string;
  onPress: () => void;
  danger?: boolean;
  expanded?: boolean;
}) {
  return (
    <IconButton
      label={tooltip}
      tooltip
      danger={danger}
      icon={<Icon size={16} strokeWidth={1.5} aria-hidden="true" />}
      aria-expanded={expanded}
      onClick={onPress}
    />
  );
}
