import { UserRound } from "lucide-react";
import "./ExpertBadge.css";

/** The mark of a consultation conversation in the drawer; live while an expert is talking in it. */
export function ExpertBadge({ active = false }: { active?: boolean }) {
  return (
    <span className="tz-consult-expert-badge" data-live={active || undefined}>
      {active ? <span className="tz-consult-expert-badge__dot" aria-hidden="true" /> : null}
      <UserRound size={12} aria-hidden="true" />
      <strong>{active ? "کارشناس · زنده" : "کارشناس"}</strong>
    </span>
  );
}
