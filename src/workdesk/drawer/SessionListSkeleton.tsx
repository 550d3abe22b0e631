import "./SessionListSkeleton.css";

const ROWS = [0, 1, 2, 3];

/** Four placeholder rows while the first page of conversations loads. */
export function SessionListSkeleton() {
  return (
    <div className="tz-session-skeleton" role="status" aria-label="در حال بارگذاری گفتگوها">
      {ROWS.map((row) => (
        <div key={row} className="tz-session-skeleton__row" aria-hidden="true">
          <span className="tz-session-skeleton__title" />
          <span className="tz-session-skeleton__meta" />
        </div>
      ))}
    </div>
  );
}
