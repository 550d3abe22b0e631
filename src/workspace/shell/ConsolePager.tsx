/*
 * Draws the page position between two buttons and keeps no page itself: a click hands the wanted
 * number to onPage, and the caller passes the new page back in.
 */
import { Button } from "../../core/ui";
import { formatCount } from "./consoleFormat";

interface ConsolePagerProps {
  /**
   * Counted from 1; at 1 the previous button is disabled, at totalPages the next one.
   */
  page: number;
  totalPages: number;
  onPage: (page: number) => void;
}

/** Shown only when there is more than one page. */
export function ConsolePager({ page, totalPages, onPage }: ConsolePagerProps) {
  if (totalPages <= 1) return null;
  return (
    <nav className="tz-ws-pager" aria-label="صفحه‌ها">
      <Button variant="secondary" disabled={page <= 1} onClick={() => onPage(page - 1)}>
        قبلی
      </Button>
      <span>
        {formatCount(page)} / {formatCount(totalPages)}
      </span>
      <Button variant="secondary" disabled={page >= totalPages} onClick={() => onPage(page + 1)}>
        بعدی
      </Button>
    </nav>
  );
}
