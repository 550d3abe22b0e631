import { createAppError } from "../errors/appError";
import { ErrorCard } from "../errors/ErrorCard";
import "./ScreenLoadError.css";

const loadFailure = createAppError("NETWORK_ERROR");

/** Shown in place of a screen whose module could not be loaded; its retry loads the page afresh. */
export function ScreenLoadError() {
  return (
    <div className="tz-screen-load-error" dir="rtl">
      <ErrorCard error={loadFailure} onRetry={() => window.location.reload()} />
    </div>
  );
}
