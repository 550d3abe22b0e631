import { X } from "lucide-react";
import type { AppError } from "../../../core/errors/appError";
import { mizAlertIcon as AlertIcon } from "../../desk/kit/mizAlertIcon";
import "./ChatErrorToast.css";
import { Button, IconButton, Spinner } from "../../../core/ui";

export interface ChatErrorToastProps {
  error: AppError;
  onRetry?: () => void;
  onDismiss: () => void;
  isRetrying?: boolean;
}

/** The workdesk's floating error card above the composer. */
export function ChatErrorToast({ error, onRetry, onDismiss, isRetrying = false }: ChatErrorToastProps) {
  return (
    <div className="miz-chat-error" role="alert">
      <AlertIcon className="miz-chat-error__icon" size={20} strokeWidth={1.5} aria-hidden="true" />
      <div className="miz-chat-error__body">
        <p className="miz-chat-error__title">{error.title}</p>
        <p className="miz-chat-error__message">{error.message}</p>
        {error.suggestion ? <p className="miz-chat-error__suggestion">{error.suggestion}</p> : null}
        {error.retryable && onRetry ? (
          <Button className="miz-chat-error__retry" onClick={onRetry} disabled={isRetrying}>
            {isRetrying ? <Spinner /> : null}
            تلاش مجدد
          </Button>
        ) : null}
      </div>
      <IconButton
        label="بستن خطا"
        className="miz-chat-error__close"
        icon={<X size={18} strokeWidth={1.5} aria-hidden="true" />}
        onClick={onDismiss}
      />
    </div>
  );
}
