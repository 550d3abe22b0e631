/*
 * Draws one attachment kind as a menu item button. The access state picks its look and wording:
 * locked adds a lock, counted adds a badge with the uses left, while unknown and unlimited add
 * nothing. The count for the current message is separate from that plan allowance.
 */
import { FileText, ImageIcon, Lock, Mic } from "lucide-react";
import { type Ref, useId } from "react";
import type { AttachmentType } from "../../chat/types";
import { fa } from "../composerKinds";
import type { FeatureAccess } from "../featureAccess";

const ICONS = { IMAGE: ImageIcon, PDF: FileText, AUDIO: Mic } as const;

export interface AttachmentKindTileProps {
  kind: AttachmentType;
  label: string;
  access: FeatureAccess;
  /** Pending plus in preparation. */
  used: number;
  /**
   * The most of this kind in one message, not the uses left in the plan: 2 used of 5 reads ۲ از ۵.
   */
  limit: number;
  disabled?: boolean;
  /**
   * Also runs for a locked tile, which is restyled but not disabled.
   */
  onPress: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** One attachment kind in the attach menu, with its use count, lock or uses left. */
export function AttachmentKindTile({
  kind,
  label,
  access,
  used,
  limit,
  disabled = false,
  onPress,
  ref,
}: AttachmentKindTileProps) {
  const Icon = ICONS[kind];
  const locked = access.status === "locked";
  // Unique to each tile, so aria-describedby points at its own count. It is referenced only when
  // used is above zero, as the count is not drawn otherwise.
  const countId = useId();
  return (
    <button
      ref={ref}
      type="button"
      role="menuitem"
      className={locked ? "tz-tile tz-tile--locked" : "tz-tile"}
      title={locked ? `${label} — نیازمند اشتراک` : `افزودن ${label}`}
      aria-label={locked ? `${label} (قفل)` : `افزودن ${label}`}
      aria-describedby={used > 0 ? countId : undefined}
      disabled={disabled}
      onClick={onPress}
    >
      <span className="tz-tile-icon">
        <Icon size={20} strokeWidth={1.5} aria-hidden="true" />
        {locked && (
          <span className="tz-tile-badge tz-tile-badge--lock" aria-hidden="true">
            <Lock size={10} strokeWidth={2} />
          </span>
        )}
        {access.status === "counted" && (
          <span className="tz-tile-badge" title={`${access.remaining} بار باقی‌مانده`}>
            {fa(access.remaining)}
          </span>
        )}
      </span>
      <span className="tz-tile-label">{label}</span>
      {used > 0 && (
        <span id={countId} className="tz-tile-count">
          {fa(used)} از {fa(limit)}
        </span>
      )}
    </button>
  );
}
