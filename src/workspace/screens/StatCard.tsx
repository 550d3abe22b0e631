/*
 * Renders one titled counter, with a skeleton in place of the value while loading, and wraps it in
 * a link when a target is given.
 */
import { Link } from "react-router";
import { Card } from "../../core/ui";
import { formatCount } from "../shell/consoleFormat";

interface StatCardProps {
  title: string;
  value?: number | null;
  loading: boolean;
  to?: string;
}

export function StatCard({ title, value, loading, to }: StatCardProps) {
  const body = (
    <>
      <span className="tz-ws-stat-title">{title}</span>
      {loading ? (
        <span className="tz-ws-skeleton tz-ws-skeleton--value" aria-hidden="true" />
      ) : (
        <span className="tz-ws-stat-value">{formatCount(value)}</span>
      )}
    </>
  );
  // React would write aria-busy="false" for false; undefined leaves the attribute out.
  const card = (
    <Card className="tz-ws-stat" aria-busy={loading || undefined}>
      {body}
    </Card>
  );
  return to ? (
    <Link to={to} className="tz-ws-stat-link">
      {card}
    </Link>
  ) : (
    card
  );
}
