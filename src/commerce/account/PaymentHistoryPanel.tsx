/*
 * Loads the account's payments on mount and lists them in a collapsible panel that starts closed.
 * The panel's description and its body are both derived from the same error and payments state, so
 * the closed head already tells whether loading failed, is under way, or found something. A retry
 * from the error banner goes through the same load function as the first request.
 */
import { Receipt } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { IconTile } from "../../core/ui";
import { creditApi } from "../creditApi";
import type { PaymentTransaction } from "../types";
import { AccountPanel } from "./AccountPanel";
import { formatNumber, paymentBadge, paymentTitle } from "./accountRules";

/**
 * Month and year follow the Persian calendar under fa-IR, and the time is shown in the device's
 * own time zone because none is set.
 */
const paymentTime = new Intl.DateTimeFormat("fa-IR", {
  year: "numeric",
  month: "long",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

function formatPaymentTime(iso: string): string {
  // Formatting an invalid date would throw a RangeError and break the whole list, so an unreadable
  // timestamp becomes an empty line instead.
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? paymentTime.format(ms) : "";
}

export function PaymentHistoryPanel() {
  // Null until the first answer arrives; an empty array is a real answer and leads to the "no
  // payments" text.
  const [payments, setPayments] = useState<PaymentTransaction[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const run = useRef(0);

  const load = useCallback(async () => {
    // Each call takes the next number, and only the holder of the latest may write state. When run
    // 2 starts before run 1 has ended, the result, error and loading change of run 1 are all
    // ignored.
    const mine = ++run.current;
    setLoading(true);
    // Clearing the error at the start takes the banner away during a retry; skeletons or the
    // earlier list show instead.
    setError(null);
    try {
      const { transactions } = await creditApi.getPaymentHistory();
      if (mine === run.current) setPayments(transactions);
    } catch (failure) {
      if (mine === run.current) setError(failure);
    } finally {
      if (mine === run.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // Checked in the same order as the body below, so the head and the content agree on which state
  // is shown.
  const description = error
    ? "بارگذاری تاریخچه ناموفق بود."
    : payments === null
      ? "در حال بارگذاری…"
      : payments.length > 0
        ? `${formatNumber(payments.length)} پرداخت ثبت‌شده روی این حساب.`
        : "هنوز پرداختی روی این حساب ثبت نشده است.";

  let body: React.ReactNode;
  if (error) body = <ErrorBanner error={error} onRetry={() => void load()} retrying={loading} />;
  else if (payments === null)
    body = (
      <div role="status" aria-label="در حال بارگذاری تاریخچه" className="acc-skeletons">
        <span className="acc-skeleton acc-skeleton--tall" />
        <span className="acc-skeleton acc-skeleton--tall" />
        <span className="acc-skeleton acc-skeleton--tall" />
      </div>
    );
  else if (payments.length > 0)
    body = (
      <ul className="acc-list acc-payments">
        {payments.map((p) => {
          // The badge supplies both the text and the inline colours for the status. The amount
          // further down goes through Number: "250000" is formatted as 250000, and a value that is
          // not a number is shown as 0.
          const badge = paymentBadge(p.status);
          return (
            <li key={p.id} className="acc-payment">
              <IconTile tone="muted">
                <Receipt size={18} />
              </IconTile>
              <span className="acc-row__text">
                <span className="acc-row__label">{paymentTitle(p)}</span>
                <span className="acc-row__hint">{formatPaymentTime(p.created_at)}</span>
              </span>
              <span className="acc-payment__end">
                <span className="acc-payment__amount">{`${formatNumber(Number(p.amount) || 0)} ریال`}</span>
                <span className="acc-badge" style={{ color: badge.color, background: badge.background }}>
                  {badge.text}
                </span>
              </span>
            </li>
          );
        })}
      </ul>
    );
  else
    body = (
      <p className="acc-muted">تاکنون پرداختی انجام نداده‌اید. خریدهای اعتبار و اشتراک اینجا ثبت می‌شود.</p>
    );

  return (
    <AccountPanel
      icon={<Receipt size={20} />}
      title="تاریخچه پرداخت‌ها"
      description={description}
      tone="muted"
      collapsible
    >
      {body}
    </AccountPanel>
  );
}
