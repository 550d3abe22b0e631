import { ConsultTimeline } from "../ConsultTimeline";
import type { Consultation } from "../types";
import { clientTimelineRows, timelineWorthShowing } from "./consultDetail";

/** The client's milestones of a consultation, in the consultation colour. */
export function ConsultClientTimeline({ consultation }: { consultation: Consultation }) {
  const rows = clientTimelineRows(consultation);
  if (!timelineWorthShowing(rows)) return null;
  return <ConsultTimeline rows={rows} accent="var(--tz-counsel)" />;
}
