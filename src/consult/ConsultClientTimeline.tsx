import { ConsultTimeline } from "./ConsultTimeline";
import { clientTimelineRows, timelineWorthShowing } from "./consultDetail";
import type { Consultation } from "./types";

/** The client's milestones of a consultation, in the consultation colour. */
export function ConsultClientTimeline({ consultation }: { consultation: Consultation }) {
  const rows = clientTimelineRows(consultation);
  if (!timelineWorthShowing(rows)) return null;
  return <ConsultTimeline rows={rows} accent="var(--tz-counsel)" />;
}
