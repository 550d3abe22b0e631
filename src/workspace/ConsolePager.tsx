/*
 * Draws previous and next buttons around a page count that starts at 1. It keeps no state: a press
 * hands the neighbouring page number to `onPage`, and the display moves once the parent passes
 * that number back as `page`.
 */
import { formatCount } from "./consoleFormat";

interface ConsolePagerProps {
  page: number;
  totalPages: number;
  onPage: (page: number) => void;
}

/** Shown only when there is more than one page. */
export function ConsolePager({ page, totalPages, onPage }: ConsolePagerProps) {
  if (totalPages <= 1) return null;
  return (
    <nav className="tz-ws-pager" aria-label="صفحه‌ها">
      <button
        type="button"
        className="tz-ws-btn tz-ws-btn--secondary"
        disabled={page <= 1}
        onClick={() => onPage(page - 1)}
      >
        قبلی
      </button>
      <span>
        {formatCount(page)} / {formatCount(totalPages)}
      </span>
      <button
        type="button"
        className="tz-ws-btn tz-ws-btn--secondary"
        disabled={page >= totalPages}
        onClick={() => onPage(page + 1)}
      >
        بعدی
      </button>
    </nav>
  );
}
