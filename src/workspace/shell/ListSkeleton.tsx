const ROWS = ["a", "b", "c", "d", "e", "f"];

/** Six pulsing rows while a list loads. */
export function ListSkeleton() {
  return (
    <div className="tz-ws-skeleton-list" aria-busy="true">
      {ROWS.map((key) => (
        <span key={key} className="tz-ws-skeleton" />
      ))}
    </div>
  );
}
