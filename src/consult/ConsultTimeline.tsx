/*
 * Draws a consultation's milestones as a titled card holding an ordered list. Times are formatted
 * first, then rows with neither a readable time nor a text are dropped, and the rest are drawn as
 * dots joined by lines. When no row is left, the whole card is omitted.
 */
import { type CSSProperties, useId } from "react";
import { formatConsultDate, formatRelativeTime } from "./consultHelpers";
import type { ConsultTimelineRow } from "./types";
import "./ConsultTimeline.css";

interface ConsultTimelineProps {
  /**
   * Labels must differ between the rows shown, since they serve as React keys.
   */
  rows: readonly ConsultTimelineRow[];
  accent?: string;
  /**
   * Colours both the dot and the label of a row marked warm; `accent` colours only the dot of the
   * others.
   */
  warm?: string;
}

/** The milestone card of a consultation: dated rows on a vertical track, in the order given. */
export function ConsultTimeline({
  rows,
  accent = "var(--tz-accent)",
  warm = "var(--tz-counsel-strong)",
}: ConsultTimelineProps) {
  // Ties the section to its heading with an id unique to this instance. As a hook it must run
  // before the early return below.
  const titleId = useId();
  // A time that does not read as a date counts as no time, so the row falls back to its text.
  const shown = rows
    .map((row) => ({ row, date: formatConsultDate(row.iso) }))
    .filter(({ row, date }) => date !== "" || row.text !== "");
  if (shown.length === 0) return null;

  return (
    <section className="tz-timeline" aria-labelledby={titleId}>
      <h3 className="tz-timeline__title" id={titleId}>
        زمان‌ها
      </h3>
      <ol className="tz-timeline__track">
        {shown.map(({ row, date }, index) => {
          const tone = row.warm ? warm : accent;
          // Judged on the filtered rows: if five are given and one is kept, index 0 is already the
          // last and gets no connector.
          const last = index === shown.length - 1;
          return (
            <li
              key={row.label}
              className="tz-timeline__row"
              style={{ "--tz-timeline-dot": tone } as CSSProperties}
            >
              <span className="tz-timeline__rail" aria-hidden="true">
                <span className="tz-timeline__dot" />
                {last ? null : <span className="tz-timeline__line" />}
              </span>
              <span className="tz-timeline__body">
                <span className="tz-timeline__label" style={row.warm ? { color: warm } : undefined}>
                  {row.label}
                </span>
                <span className="tz-timeline__when">
                  {date ? `${date} · ${formatRelativeTime(row.iso)}` : row.text}
                </span>
              </span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
