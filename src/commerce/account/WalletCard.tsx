/*
 * Shows the user's balance and active subscription and leads to the purchase page. The balance is
 * read from the auth store, which this card asks to refresh, while the subscription is loaded into
 * local state. A run counter numbers the subscription loads, so that a slow older one cannot
 * overwrite a newer one. The text line and the button are then derived from the error, the loading
 * flag and the subscription on each render.
 */
import { RefreshCw, Wallet } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { trackEvent } from "../../core/analytics/analytics";
import { useAuthStore } from "../../core/auth/authStore";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { ROUTE_DATA, takeRouteData } from "../../core/router/routeData";
import { Button, cardClass, IconButton } from "../../core/ui";
import { creditApi } from "../creditApi";
import type { Subscription } from "../types";
import { daysLeft, formatNumber, subscriptionButton } from "./accountRules";

/**
 * The fa-IR locale brings the Persian calendar and Persian digits by default: noon UTC on
 * 2026-05-10 falls on 20 Ordibehesht 1405 in Tehran.
 */
const expiryDate = new Intl.DateTimeFormat("fa-IR", { day: "numeric", month: "long", year: "numeric" });

function formatExpiry(iso: string): string {
  // Date.parse gives NaN for unreadable text and format would throw a RangeError on it, so such a
  // date becomes an empty string.
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? expiryDate.format(ms) : "";
}

/** Balance, the active subscription with its days left, and the ways to buy. */
export function WalletCard({ refreshCounter }: { refreshCounter: number }) {
  const navigate = useNavigate();
  const balance = useAuthStore((s) => s.authUser?.balance ?? 0);
  const [subscription, setSubscription] = useState<Subscription | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Number of the newest subscription load. As a ref it can grow without a render, and
  // loadSubscription can read it while keeping one identity.
  const run = useRef(0);

  useEffect(() => {
    // Runs once per mount. The counter effect below reloads the subscription alone, and the
    // refresh button asks for both.
    void useAuthStore.getState().refreshUserBalance();
  }, []);

  const loadSubscription = useCallback(async () => {
    // If load 1 is still waiting when load 2 starts, the ref holds 2 and load 1 finds its own
    // number outdated, so its answer or failure is dropped. The finally block runs even after the
    // early return, hence its own check: the loading flag belongs to the newest load.
    const mine = ++run.current;
    setLoading(true);
    setError(null);
    try {
      // Uses the answer a link's prefetch has already asked for, when there is one, so that
      // opening the screen does not send the same request twice.
      const { subscriptions } = await takeRouteData(ROUTE_DATA.userSubscriptions, () =>
        creditApi.getUserSubscriptions(),
      );
      if (mine !== run.current) return;
      // Takes the first entry whose flag is strictly true; null means the user has no active
      // subscription.
      setSubscription(subscriptions.find((s) => s.is_active === true) ?? null);
    } catch (failure) {
      if (mine === run.current) setError(failure);
    } finally {
      if (mine === run.current) setLoading(false);
    }
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the counter is what asks for the reload
  useEffect(() => {
    // Runs at mount and whenever the counter changes. loadSubscription has no dependencies, so it
    // does not set off a run by itself.
    void loadSubscription();
  }, [refreshCounter, loadSubscription]);

  const refresh = async () => {
    // Clicks made while a refresh is running are ignored, and the icon spins until both requests
    // have ended.
    if (refreshing) return;
    setRefreshing(true);
    await Promise.all([useAuthStore.getState().refreshUserBalance(), loadSubscription()]);
    setRefreshing(false);
  };

  const buy = (ctaId: string) => {
    trackEvent("cta_click", { cta_id: ctaId, location: "account" });
    navigate("/credit/purchase");
  };

  const days = subscription ? daysLeft(subscription.expires_at) : 0;
  // No button is offered while the answer is unknown, because "activate" would be wrong for
  // someone whose subscription has not loaded yet. During a reload the known subscription keeps
  // its button: 5 days left still shows "renew".
  const button = (loading && !subscription) || error ? null : subscriptionButton(subscription !== null, days);
  let line: React.ReactNode;
  // The order matters: an error comes first, and a known subscription comes before the loading
  // check, so a reload keeps its text on screen and the skeleton appears only when there is
  // nothing to show.
  if (error) line = <ErrorBanner error={error} onRetry={() => void loadSubscription()} retrying={loading} />;
  else if (subscription) {
    const date = formatExpiry(subscription.expires_at);
    line = (
      <p className="tz-account-wallet__subscription">
        <strong>{subscription.plan_name}</strong> {`تا ${date}`}
        {days > 0 ? ` — ${formatNumber(days)} روز باقی مانده` : ""}
      </p>
    );
  } else if (loading)
    line = <span className="tz-account-skeleton" role="status" aria-label="در حال بارگذاری اشتراک" />;
  else line = <p className="tz-account-wallet__subscription">اشتراکی روی حساب شما فعال نیست</p>;

  return (
    <section className={`${cardClass()} tz-account-wallet`} aria-labelledby="tz-account-wallet-label">
      <div className="tz-account-wallet__top">
        <div className="tz-account-wallet__balance">
          <span className="tz-account-wallet__label" id="tz-account-wallet-label">
            <Wallet size={18} aria-hidden="true" /> موجودی اعتبار
          </span>
          <span className="tz-account-wallet__amount">{formatNumber(balance)}</span>
        </div>
        <IconButton
          variant="outlined"
          label="به‌روزرسانی موجودی"
          tooltip
          icon={<RefreshCw size={18} className={refreshing ? "tz-spinner" : undefined} aria-hidden="true" />}
          onClick={() => void refresh()}
        />
        <Button variant="primary" className="tz-account-tall" onClick={() => buy("buy_credit")}>
          خرید اعتبار
        </Button>
      </div>
      <p className="tz-account-muted">اعتبار قابل استفاده در گفتگوها</p>
      <div className="tz-account-wallet__line">
        {line}
        {button === "activate" ? (
          <Button onClick={() => buy("activate_subscription")}>فعال‌سازی اشتراک</Button>
        ) : null}
        {button === "renew" ? <Button onClick={() => buy("renew_subscription")}>تمدید اشتراک</Button> : null}
      </div>
    </section>
  );
}
