import { type AppError, createAppError } from "../errors/appError";
import { ErrorCard } from "../errors/ErrorCard";
import "../layout/PageLoader.css";
import "./LazyPartViews.css";

const loadFailure = createAppError("NETWORK_ERROR");

/** The waiting ring over the page while a sheet, dialog or panel that was asked for loads. */
export function PartLoading() {
  return (
    <div className="tz-part-layer" dir="rtl">
      <div className="tz-loader-ring" role="status" aria-label="در حال بارگذاری" />
    </div>
  );
}

interface PartLoadFailedProps {
  onClose?: () => void;
  /** What the card says; by default that the module could not be loaded. */
  error?: AppError;
}

/** In place of a part whose module could not be loaded (or drawn): the reload view, which can be closed. */
export function PartLoadFailed({ onClose, error = loadFailure }: PartLoadFailedProps) {
  return (
    <div className="tz-part-layer tz-part-layer--failed" dir="rtl">
      <ErrorCard error={error} onRetry={() => window.location.reload()} onDismiss={onClose} />
    </div>
  );
}
