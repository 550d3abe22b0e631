import type { LucideIcon } from "lucide-react";
import { X } from "lucide-react";
import { Button, IconButton } from "../ui";
import type { AppError } from "./appError";
import "./ErrorToast.css";

interface ErrorToastProps {
  error: AppError;
  /** The alert icon of the screen's error cards. */
  icon: LucideIcon;
  onDismiss: () => void;
  closeLabel: string;
  /** Offered only while the error is retryable. */
  onRetry?: () => void;
  isRetrying?: boolean;
  /** Where the screen places the card. */
  className?: string;
}

/** The one error card in the danger tone: the error's title, message and suggestion, a close button and an optional retry. */
export function ErrorToast({
  error,
  icon: Icon,
  onDismiss,
  closeLabel,
  onRetry,
  isRetrying = false,
  className,
}: ErrorToastProps) {
  return (
    <div className={className ? `tz-error-toast ${className}` : "tz-error-toast"} role="alert">
      <Icon className="tz-error-toast__icon" size={20} strokeWidth={1.5} aria-hidden="true" />
      <div className="tz-error-toast__body">
        <p className="tz-error-toast__title">{error.title}</p>
        <p className="tz-error-toast__message">{error.message}</p>
        {error.suggestion ? <p className="tz-error-toast__suggestion">{error.suggestion}</p> : null}
        {error.retryable && onRetry ? (
          <Button
            className="tz-error-toast__retry"
            onClick={onRetry}
            busy={isRetrying}
            busyLabel="تلاش مجدد"
            disabled={isRetrying}
          >
            تلاش مجدد
          </Button>
        ) : null}
      </div>
      <IconButton
        label={closeLabel}
        className="tz-error-toast__close"
        icon={<X size={18} strokeWidth={1.5} aria-hidden="true" />}
        onClick={onDismiss}
      />
    </div>
  );
}
