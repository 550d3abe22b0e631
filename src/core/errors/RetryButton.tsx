/*
 * Draws a ghost button with a refresh icon in the colours of the given severity. While a retry
 * runs it is disabled and carries a busy label, so a second press cannot start another retry.
 */
import { RefreshCw } from "lucide-react";
import { Button } from "../ui";
import type { ErrorSeverity } from "./errorCatalog";
import { toneStyle } from "./errorTones";
import "./RetryButton.css";

interface RetryButtonProps {
  onRetry: () => void;
  retrying?: boolean;
  tone?: ErrorSeverity;
  className?: string;
}

export function RetryButton({ onRetry, retrying = false, tone = "error", className }: RetryButtonProps) {
  return (
    <Button
      variant="ghost"
      className={className ? `tz-retry ${className}` : "tz-retry"}
      style={toneStyle(tone)}
      onClick={onRetry}
      busy={retrying}
      busyLabel={<span>در حال تلاش…</span>}
      disabled={retrying}
    >
      <RefreshCw size={16} aria-hidden="true" />
      <span>تلاش مجدد</span>
    </Button>
  );
}
