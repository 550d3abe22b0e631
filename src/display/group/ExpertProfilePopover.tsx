/*
 * Shows an expert's profile as a card in a portal on the body, and leaves the open state to its
 * owner. An expert mounts the card and its overlay handling; a missing one unmounts both. The
 * backdrop, the close button and Escape all call the same onClose, while clicks inside the card
 * are stopped before they reach the backdrop.
 */
import { Star, X } from "lucide-react";
import { useId, useRef } from "react";
import { createPortal } from "react-dom";
import { useOverlay } from "../../core/sheets/useOverlay";
import { Card, IconButton } from "../../core/ui";
import { ExpertAvatar } from "./ExpertAvatar";
import type { ExpertProfile } from "./expertProfile";
import "./ExpertProfilePopover.css";

export interface ExpertProfilePopoverProps {
  expert: ExpertProfile | null | undefined;
  /**
   * Must lead the owner to clear the expert; the card holds no open state and stays until then.
   */
  onClose: () => void;
}

/**
 * Built once and shared by the average and the count. An average of 4.5 from 12 ratings is drawn
 * as ۴٫۵ (۱۲); a null average leaves only the count in brackets.
 */
const numberFormat = new Intl.NumberFormat("fa-IR");

/**
 * Kept apart from the exported component so that its hooks run only while there is an expert to
 * show.
 */
function ProfileCard({ expert, onClose }: { expert: ExpertProfile; onClose: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useOverlay(ref, { Escape: onClose });
  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents: the backdrop closes by pointer; Escape closes by keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is not a control
    <div ref={ref} className="tz-profile-backdrop" dir="rtl" onClick={onClose}>
      <Card
        padding="none"
        raised
        className="tz-profile-card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="tz-profile-head">
          <span id={titleId}>کارشناس تارسیمو</span>
          <IconButton
            label="بستن"
            icon={<X size={18} strokeWidth={1.5} aria-hidden="true" />}
            onClick={onClose}
          />
        </div>
        <div className="tz-profile-body">
          <ExpertAvatar src={expert.avatar} name={expert.display_name} size={72} />
          <strong className="tz-profile-name">{expert.display_name}</strong>
          {expert.title && <span className="tz-profile-title">{expert.title}</span>}
          {expert.rating_count > 0 && (
            <span className="tz-profile-rating">
              <Star size={16} strokeWidth={1.5} aria-hidden="true" />
              {`${expert.avg_rating === null ? "" : numberFormat.format(expert.avg_rating)} (${numberFormat.format(expert.rating_count)})`}
            </span>
          )}
          {expert.bio && <p className="tz-profile-bio">{expert.bio}</p>}
        </div>
      </Card>
    </div>,
    document.body,
  );
}

/** The profile card of one expert over the whole page; draws nothing without an expert. */
export function ExpertProfilePopover({ expert, onClose }: ExpertProfilePopoverProps) {
  // Swapping one expert for another keeps the same card mounted, as no key is set.
  return expert ? <ProfileCard expert={expert} onClose={onClose} /> : null;
}
