import { useEffect } from "react";
import type { AppError } from "../../core/errors/appError";
import { ErrorToast } from "../../core/errors/ErrorToast";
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
  return (
    <ErrorToast
      error={error}
      icon={mizAlertIcon}
      closeLabel="بستن"
      onDismiss={onDismiss}
      className="tz-lab-toast"
    />
  );
}
