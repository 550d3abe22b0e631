/*
 * Draws an already classified error as an alert card: the category picks the icon, the severity
 * sets the tone of card and retry button, and the texts and actions follow. Callers must pass an
 * `AppError`, since nothing is classified here.
 */
import type { AppError } from "./appError";
import { errorCategoryIcons } from "./errorCatalog";
import { toneStyle } from "./errorTones";
import { RetryButton } from "./RetryButton";
import "./ErrorCard.css";
import { Button } from "../ui";

interface ErrorCardProps {
  error: AppError;
  onRetry?: () => void;
  /**
   * Without it the card has no close button.
   */
  onDismiss?: () => void;
  retrying?: boolean;
  className?: string;
}

/** The full view of an error; a retry shows only for retryable errors. */
export function ErrorCard({ error, onRetry, onDismiss, retrying = false, className }: ErrorCardProps) {
  // A category with no icon in the table falls back to the unknown one, so there is something to
  // draw.
  const Icon = errorCategoryIcons[error.category] ?? errorCategoryIcons.unknown;
  // Testing `onRetry` inside this constant also lets TypeScript treat it as defined wherever
  // `canRetry` is true.
  const canRetry = error.retryable && onRetry !== undefined;
  return (
    <div
      role="alert"
      className={className ? `tz-error-card ${className}` : "tz-error-card"}
      style={toneStyle(error.severity)}
      data-severity={error.severity}
    >
      <Icon className="tz-error-card-icon" aria-hidden="true" data-category={error.category} />
      <div className="tz-error-card-body">
        <p className="tz-error-card-title">{error.title}</p>
        <p className="tz-error-card-message">{error.message}</p>
        {error.suggestion ? <p className="tz-error-card-suggestion">{error.suggestion}</p> : null}
        {onRetry || onDismiss ? (
          <div className="tz-error-card-actions">
            {canRetry ? <RetryButton onRetry={onRetry} retrying={retrying} tone={error.severity} /> : null}
            {onDismiss ? <Button onClick={onDismiss}>بستن</Button> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
