/*
 * Draws an action as a button whose icon and colour follow the action's type; a click hands the
 * same action object back through `onAction`.
 */
import { Download, FileText, Image as ImageIcon, type LucideIcon, Mic } from "lucide-react";
import type { MessageAction, MessageActionType } from "./actionLinks";
import "./ActionChip.css";

export interface ActionChipProps {
  action: MessageAction;
  label: string;
  onAction: (action: MessageAction) => void;
}

/**
 * The `Record` type makes the compiler demand an icon for each action type, so the lookup needs no
 * fallback.
 */
const chipIcons: Record<MessageActionType, LucideIcon> = {
  doc: FileText,
  export: Download,
  image: ImageIcon,
  file: FileText,
  voice: Mic,
  choice: FileText,
  fill: FileText,
};

/** An inline button within the text that raises one action. */
export function ActionChip({ action, label, onAction }: ActionChipProps) {
  // Capitalised because JSX reads a lowercase tag as an HTML element.
  const Icon = chipIcons[action.type];
  return (
    <button
      type="button"
      className={`tz-action-chip ${action.type === "doc" ? "tz-action-chip--accent" : "tz-action-chip--neutral"}`}
      onClick={() => onAction(action)}
    >
      <Icon className="tz-action-chip-icon" strokeWidth={1.5} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
