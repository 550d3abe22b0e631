/*
 * Shows a consultation status as a small label whose text and colours both derive from the same
 * status string.
 */
import { consultStatusLabel, consultStatusTone } from "../consultHelpers";

export function ConsultStatusPill({ status }: { status: string }) {
  const tone = consultStatusTone(status);
  return (
    <span className="tz-consult-pill" style={{ color: tone.color, background: tone.background }}>
      {consultStatusLabel(status)}
    </span>
  );
}
