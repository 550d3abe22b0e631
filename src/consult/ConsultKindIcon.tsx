import { MessagesSquare, PhoneCall, ScrollText } from "lucide-react";
import type { CSSProperties } from "react";
import "./ConsultKindIcon.css";

interface ConsultKindIconProps {
  kind: string;
  color?: string;
  background?: string;
  size?: number;
}

/** The kind's badge: a rounded square with the kind's line icon at half its size. Decorative. */
export function ConsultKindIcon({
  kind,
  color = "var(--tz-accent)",
  background = "var(--tz-surface-strong)",
  size = 40,
}: ConsultKindIconProps) {
  const Icon = kind === "CHAT" ? MessagesSquare : kind === "CALL" ? PhoneCall : ScrollText;
  const style: CSSProperties = { inlineSize: size, blockSize: size, color, background };
  return (
    <span className="tz-consult-kind-icon" style={style} aria-hidden="true" data-kind={kind}>
      <Icon size={size / 2} strokeWidth={1.5} />
    </span>
  );
}
