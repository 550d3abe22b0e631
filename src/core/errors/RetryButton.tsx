import { RefreshCw } from "lucide-react";
import { Button, Spinner } from "../ui";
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
      disabled={retrying}
    >
      {retrying ? <Spinner /> : <RefreshCw size={16} aria-hidden="true" />}
      <span>{retrying ? "در حال تلاش…" : "تلاش مجدد"}</span>
    </Button>
  );
}
