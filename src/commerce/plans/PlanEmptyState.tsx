import type { ReactNode } from "react";
import { Button } from "../../core/ui";
import { RETRY_TEXT } from "../planTexts";
import "./PlanEmptyState.css";

interface PlanEmptyStateProps {
  icon: ReactNode;
  title: string;
  hint: string;
  onRetry: () => void;
  retryLabel?: string;
}

/** A centred card in place of the plans: what went wrong and a way to try again. */
export function PlanEmptyState({ icon, title, hint, onRetry, retryLabel = RETRY_TEXT }: PlanEmptyStateProps) {
  return (
    <div className="tz-plan-empty">
      <span className="tz-plan-empty-icon" aria-hidden="true">
        {icon}
      </span>
      <h2 className="tz-plan-empty-title">{title}</h2>
      <p className="tz-plan-empty-hint">{hint}</p>
      <Button variant="secondary" onClick={onRetry}>
        {retryLabel}
      </Button>
    </div>
  );
}
