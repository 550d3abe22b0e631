/*
 * Draws one notice as a card that starts closed. Opening is local state, so each card opens on its
 * own, while the marking state and the mark-seen action come from the parent. The body is in the
 * DOM only while the card is open.
 */
import { Bell, Check } from "lucide-react";
import { type CSSProperties, Fragment, useId, useState } from "react";
import type { Notification } from "./notificationApi";
import "./NotificationCard.css";
import { Button, Card, CollapsibleHead } from "../../../core/ui";

export interface NotificationCardProps {
  notification: Notification;
  isMarkingSeen: boolean;
  onMarkSeen: (uid: string) => void;
  /** Position in the list, for the staggered entrance. */
  index: number;
}

/** A collapsible notice: its title opens the body and the button that marks it seen. */
export function NotificationCard({ notification, isMarkingSeen, onMarkSeen, index }: NotificationCardProps) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  // The \r\n alternative comes first so that a Windows line break counts once: "a\r\nb" gives two
  // lines, not three. An empty body gives one empty line, which draws an empty paragraph.
  const lines = notification.body.split(/\r\n|\r|\n/);

  // The --i variable carries the list position into the stylesheet. The same bodyId goes to the
  // head and to the body, which ties the button to what it opens.
  return (
    <Card as="article" padding="none" className="tz-notice" style={{ "--i": index } as CSSProperties}>
      <CollapsibleHead
        tone="bare"
        className="tz-notice__head"
        expanded={expanded}
        controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="tz-notice__bell" aria-hidden="true">
          <Bell size={18} strokeWidth={1.5} />
        </span>
        <span className="tz-notice__title">{notification.title}</span>
      </CollapsibleHead>
      {expanded ? (
        <div id={bodyId} className="tz-notice__body">
          <p className="tz-notice__text">
            {lines.map((line, i) => (
              // Lines of one text, never reordered.
              <Fragment key={i}>
                {i > 0 ? <br /> : null}
                {line}
              </Fragment>
            ))}
          </p>
          <Button
            variant="primary"
            busy={isMarkingSeen}
            busyLabel="مشاهده شد"
            disabled={isMarkingSeen}
            onClick={() => onMarkSeen(notification.uid)}
          >
            <Check size={18} strokeWidth={2} aria-hidden="true" />
            مشاهده شد
          </Button>
        </div>
      ) : null}
    </Card>
  );
}
