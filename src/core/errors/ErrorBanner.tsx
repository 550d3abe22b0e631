import { CircleAlert } from "lucide-react";
import { toAppError } from "./appError";
import { toneStyle } from "./errorTones";
import { RetryButton } from "./RetryButton";
import "./ErrorBanner.css";

interface ErrorBannerProps {
  /** A text is shown as given; anything else shows the message of its classified error. */
  error: unknown;
  onRetry?: () => void;
  retrying?: boolean;
  className?: string;
}

/** A compact box for panels and dialogs, always in the error tone. */
export function ErrorBanner({ error, onRetry, retrying = false, className }: ErrorBannerProps) {
  const text = typeof error === "string" ? error : toAppError(error).message;
  return (
    <div
      role="alert"
      className={className ? `tz-error-banner ${className}` : "tz-error-banner"}
      style={toneStyle("error")}
    >
      <CircleAlert size={18} aria-hidden="true" className="tz-error-banner-icon" />
      <p className="tz-error-banner-text">{text}</p>
      {onRetry ? <RetryButton onRetry={onRetry} retrying={retrying} tone="error" /> : null}
    </div>
  );
}
