import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { createAppError } from "../errors/appError";
import { ErrorBoundary } from "../errors/ErrorBoundary";
import { ErrorCard } from "../errors/ErrorCard";
import "./ScreenLoadError.css";

const drawFailure = createAppError("UNKNOWN");

function ScreenRenderError() {
  return (
    <div className="tz-screen-load-error" dir="rtl">
      <ErrorCard error={drawFailure} onRetry={() => window.location.reload()} />
    </div>
  );
}

/** A screen that fails to draw shows the error card with a reload; another address starts it afresh. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  return (
    <ErrorBoundary fallback={<ScreenRenderError />} resetKeys={[pathname]}>
      {children}
    </ErrorBoundary>
  );
}
