/*
 * Draws the notices block: a load error first, then a mark-seen error, then one card for each
 * notice. It holds no state; the parent owns the list, both errors and the uid being marked, and
 * gets the user's actions back through two callbacks.
 */
import { RefreshCw } from "lucide-react";
import type { AppError } from "../../../core/errors/appError";
import { mizAlertIcon as AlertIcon } from "../../desk/kit/mizAlertIcon";
import { NotificationCard } from "./NotificationCard";
import type { Notification } from "./notificationApi";
import "./NotificationList.css";

export interface NotificationListProps {
  notifications: readonly Notification[];
  /** The last failed load. */
  error: AppError | null;
  /** The last failed mark-seen. */
  actionError: AppError | null;
  /** The notice being marked seen now. */
  seenUid: string | null;
  onMarkSeen: (uid: string) => void;
  onRetryLoad: () => void;
}

/** The user's server notices on the workdesk, as a stack of collapsible cards. */
export function NotificationList({
  notifications,
  error,
  actionError,
  seenUid,
  onMarkSeen,
  onRetryLoad,
}: NotificationListProps) {
  // An empty list alone is not enough to draw nothing, since a failed first load has no notices
  // but still needs its message and perhaps its retry.
  if (!error && !actionError && notifications.length === 0) return null;

  // Both errors can show together, and neither hides the cards. Only the load error can offer a
  // retry, and only when it is marked retryable; a failed mark-seen is repeated from the card's
  // own button.
  return (
    <div className="tz-notices">
      {error ? (
        <div className="tz-notices__error" role="alert">
          <AlertIcon size={18} strokeWidth={1.5} aria-hidden="true" className="tz-notices__error-icon" />
          <p>{error.message}</p>
          {error.retryable ? (
            <button type="button" className="tz-notices__retry" onClick={onRetryLoad}>
              <RefreshCw size={16} strokeWidth={1.5} aria-hidden="true" />
              تلاش مجدد
            </button>
          ) : null}
        </div>
      ) : null}
      {actionError ? (
        <div className="tz-notices__error" role="alert">
          <AlertIcon size={18} strokeWidth={1.5} aria-hidden="true" className="tz-notices__error-icon" />
          <p>{actionError.message}</p>
        </div>
      ) : null}
      {notifications.map((notification, index) => (
        <NotificationCard
          key={notification.uid}
          notification={notification}
          index={index}
          isMarkingSeen={notification.uid === seenUid}
          onMarkSeen={onMarkSeen}
        />
      ))}
    </div>
  );
}
