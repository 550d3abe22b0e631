/*
 * Gives the shared ErrorToast a fixed icon and a Persian close label, and passes the error and the
 * handlers straight through.
 */
import type { AppError } from "../../../core/errors/appError";
import { ErrorToast } from "../../../core/errors/ErrorToast";
import { mizAlertIcon } from "../../desk/kit/mizAlertIcon";

export interface ChatErrorToastProps {
  error: AppError;
  /**
   * Without it no retry button shows, even when the error is retryable.
   */
  onRetry?: () => void;
  onDismiss: () => void;
  isRetrying?: boolean;
}

/** The workdesk's floating error card above the composer. */
export function ChatErrorToast({ error, onRetry, onDismiss, isRetrying = false }: ChatErrorToastProps) {
  return (
    <ErrorToast
      error={error}
      icon={mizAlertIcon}
      closeLabel="بستن خطا"
      onDismiss={onDismiss}
      onRetry={onRetry}
      isRetrying={isRetrying}
    />
  );
}
