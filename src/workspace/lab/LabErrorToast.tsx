import { X } from "lucide-react";
import { useEffect } from "react";
import type { AppError } from "../../core/errors/appError";
import { IconButton } from "../../core/ui";
import { mizAlertIcon } from "../../workdesk";

interface LabErrorToastProps {
  error: AppError | null;
  onDismiss: () => void;
  timeoutMs?: number;
}

/** The lab's one notice; it closes itself 8 s after it shows, and a new error starts the wait again. */
export function LabErrorToast({ error, onDismiss, timeoutMs = 8000 }: LabErrorToastProps) {
  useEffect(() => {
    if (!error) return;
    const timer = setTimeout(onDismiss, timeoutMs);
    return () => clearTimeout(timer);
  }, [error, onDismiss, timeoutMs]);

  if (!error) return null;
  const Icon = mizAlertIcon;
  return (
    <div className="tz-lab-toast" role="alert">
      <Icon size={20} aria-hidden="true" className="tz-lab-toast-icon" />
      <div className="tz-ws-row-main">
        <p className="tz-lab-toast-title">{error.title}</p>
        <p>{error.message}</p>
        {error.suggestion ? <p className="tz-lab-toast-hint">{error.suggestion}</p> : null}
      </div>
      <IconButton
        label="بستن"
        className="tz-lab-toast-close"
        icon={<X size={18} aria-hidden="true" />}
        onClick={onDismiss}
      />
    </div>
  );
}
