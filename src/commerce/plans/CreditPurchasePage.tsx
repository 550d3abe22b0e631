/*
 * Draws the subscription catalogue and starts its checkout. Loading fetches the plans and the
 * store channel together, filters the plans for that channel and sets a choice of plan, option and
 * period, which the cards, dots, summary and payment all read. A period press replaces the whole
 * choice, while picking a card changes its plan and option and reports an analytics event. The
 * carousel hook is told the selected index and calls back when a card is selected. The balance
 * refreshes on its own path, so it neither waits for the plans nor blocks them.
 */
import {
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  Headphones,
  PackageOpen,
  RefreshCw,
  ShieldCheck,
  Zap,
} from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useSearchParams } from "react-router";
import { trackEvent } from "../../core/analytics/analytics";
import { useAuthStore } from "../../core/auth/authStore";
import { PageLoader } from "../../core/layout/PageLoader";
import { usePageRestored } from "../../core/money/moneyGuard";
import { getStoreChannel } from "../../core/native/storeChannel";
import { Badge, Chip, Tabs } from "../../core/ui";
import { useCheckoutPending, useSubscriptionCheckout } from "../checkout";
import { creditApi } from "../creditApi";
import {
  faNumber,
  LOAD_FAILED_HINT,
  LOAD_FAILED_TITLE,
  type PlanChannel,
  pageChannelNote,
  REFRESH_BALANCE_TEXT,
  securePaymentTile,
  storeEmptyHint,
  storeEmptyName,
} from "../planTexts";
import { effectivePrice, formatToman, periodLabel } from "../price";
import type { Plan, PlanFeature } from "../types";
import { PayButton } from "./PayButton";
import { PLAN_CARD_MARK, PlanCard } from "./PlanCard";
import { PlanEmptyState } from "./PlanEmptyState";
import {
  applyRequestedPlan,
  choosePeriod,
  defaultChoice,
  filterPlansForStore,
  largestDiscount,
  NO_CHOICE,
  optionFor,
  type PlanChoice,
  periodsOf,
  samePlanId,
  visiblePlans,
} from "./planSelection";
import { useSnapCarousel } from "./snapCarousel";
import "../commerce.css";
import "./CreditPurchasePage.css";
import { ROUTE_DATA, takeRouteData } from "../../core/router/routeData";

/** The query keys, read once at the first drawing and then taken off the address. */
function useOneTimeQuery(): { requested: string | null; feature: string | null } {
  const [params, setParams] = useSearchParams();
  // The initializer runs at the first drawing only, so these values survive the removal of the
  // keys from the address below.
  const [initial] = useState(() => ({ requested: params.get("plan"), feature: params.get("feature") }));
  useEffect(() => {
    // Changing the address gives new `params` and runs this effect again; the check ends that
    // second run once both keys are gone.
    if (!params.has("plan") && !params.has("feature")) return;
    // Replacing the history entry keeps the Back button from returning to the address that still
    // has the keys.
    setParams(
      (current) => {
        // Works on a copy so that other keys stay: "?plan=3&feature=pdf_upload&ref=x" becomes
        // "?ref=x".
        const next = new URLSearchParams(current);
        next.delete("plan");
        next.delete("feature");
        return next;
      },
      { replace: true, preventScrollReset: true },
    );
  }, [params, setParams]);
  return initial;
}

/**
 * Keeps a ref beside the state: the state draws the spinner, while the ref changes at once and so
 * stops a second press that comes before the next drawing.
 */
function useBalanceRefresh() {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await useAuthStore.getState().refreshUserBalance();
    } finally {
      // Both flags are reset even when the refresh fails; otherwise the button would stay disabled
      // and later calls would return early.
      running.current = false;
      setRefreshing(false);
    }
  }, []);
  return { refreshing, refresh };
}

/**
 * Collects each feature once by slug. The first one met wins, and the map keeps insertion order:
 * plans with slugs a, b and then b, c give a, b, c.
 */
function featuresToExplain(plans: readonly Plan[]): PlanFeature[] {
  const seen = new Map<string, PlanFeature>();
  for (const plan of plans)
    for (const f of plan.plan_features ?? []) if (!seen.has(f.slug)) seen.set(f.slug, f);
  return [...seen.values()];
}

/** The plan catalogue and checkout at "/credit/purchase". */
export default function CreditPurchasePage() {
  const { requested, feature } = useOneTimeQuery();
  // Shows 0 while no user is loaded.
  const balance = useAuthStore((s) => s.authUser?.balance ?? 0);
  const { refreshing, refresh } = useBalanceRefresh();
  const { checkout } = useSubscriptionCheckout();
  const checkoutPending = useCheckoutPending();

  const [plans, setPlans] = useState<Plan[]>([]);
  const [choice, setChoice] = useState<PlanChoice>(NO_CHOICE);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [storeEmpty, setStoreEmpty] = useState(false);
  const [explanationsOpen, setExplanationsOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [channel, setChannel] = useState<PlanChannel>("direct");
  // A page restored from the back-forward cache comes back with its old state, so `busy` would
  // still be true from the payment the user left for.
  usePageRestored(() => setBusy(false));

  // Serves both the first load and the retry button. A failure leaves the plans, choice and
  // channel of the last good load in place, but `loadFailed` hides them behind the empty card.
  const load = useCallback(async () => {
    setLoading(true);
    setLoadFailed(false);
    try {
      // Both answers are needed before anything is set, because the filter depends on the channel;
      // if either one fails, the whole load counts as failed.
      const [answer, storeChannel] = await Promise.all([
        takeRouteData(ROUTE_DATA.subscriptionPlans, () => creditApi.getSubscriptionPlans()),
        getStoreChannel(),
      ]);
      setChannel(storeChannel);
      // An answer without a proper list is treated as an empty one, which leads to the empty card
      // rather than an exception.
      const filtered = filterPlansForStore(Array.isArray(answer?.plans) ? answer.plans : [], storeChannel);
      setPlans(filtered.plans);
      setStoreEmpty(filtered.storeEmpty);
      // Reports the plans left after the filter, once for each successful load, even when none are
      // left.
      trackEvent("view_item_list", {
        item_list_name: "subscription_plans",
        items: filtered.plans.map((p) => ({ item_id: p.id, item_name: p.name, quantity: 1 })),
      });
      // An empty list has no plan to choose from, so the choice is left alone; the summary and pay
      // button are not drawn in that case.
      if (filtered.plans.length > 0) {
        setChoice(applyRequestedPlan(filtered.plans, defaultChoice(filtered.plans), requested));
      }
    } catch (failure) {
      console.warn("Failed to fetch purchase data:", failure);
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, [requested]);

  // `requested` is fixed after the first drawing, so both callbacks keep their identity and this
  // runs on mounting, not on every drawing. The balance is asked for only when the user is signed
  // in.
  useEffect(() => {
    void load();
    if (useAuthStore.getState().isAuthenticated) void refresh();
  }, [load, refresh]);

  // The requested plan wins over the default choice, each time the list is loaded again.
  useEffect(() => {
    if (plans.length > 0) setChoice((current) => applyRequestedPlan(plans, current, requested));
  }, [plans, requested]);

  const periods = useMemo(() => periodsOf(plans), [plans]);
  // The title and its hint follow one condition: a failed load after a store-empty answer is a failure.
  const storeEmptyShown = storeEmpty && !loadFailed;
  const visible = useMemo(() => visiblePlans(plans, choice.period), [plans, choice.period]);
  // Compares ids, not objects, so a choice made before a reload can still match the new list.
  const found = visible.findIndex((p) => samePlanId(p.id, choice.plan?.id));
  // No match gives -1, which becomes 0, so the first card counts as selected and the arrows and
  // dots have a valid index.
  const selectedIndex = Math.max(found, 0);
  const explained = useMemo(() => featuresToExplain(visible), [visible]);

  // The route for picking a card. Period presses do not pass through here, which is why they send
  // no selection event.
  const selectCard = useCallback(
    (index: number) => {
      // An index outside the visible cards finds no plan and is ignored.
      const plan = visible[index];
      if (!plan) return;
      const candidates =
        choice.period === null
          ? plan.pricing_options
          : plan.pricing_options.filter((o) => o.period === choice.period);
      // The first option of the chosen period is taken. With "yearly" chosen, a plan holding
      // option 11 monthly and 12 yearly yields 12.
      const option = candidates[0];
      setChoice((current) => ({ ...current, plan, option: option ?? current.option }));
      setError("");
      // The discounted price is reported when there is one: 1,000,000 discounted to 800,000 sends
      // 800,000.
      trackEvent("select_item", {
        item_list_name: "subscription_plans",
        items: [
          {
            item_id: plan.id,
            item_name: plan.name,
            item_category: option?.period,
            price: option ? (option.discounted_price ?? option.price) : undefined,
            quantity: 1,
          },
        ],
      });
    },
    [visible, choice.period],
  );

  // Arrows, cards and dots all go through `carousel.select`, with `selectCard` as the hook's
  // callback, so scroll position and choice are handled in one place.
  const carousel = useSnapCarousel(selectedIndex, selectCard, PLAN_CARD_MARK);

  // The selected card is centred at once whenever the period changes. At the first drawing only the
  // track scrolls, so the card the summary names is in view while the page stays where it is.
  const carouselRef = useRef(carousel);
  // Renewed at each drawing so that the effect below reads current values without depending on
  // them. As dependencies, they would make it move the track on every card selection too.
  carouselRef.current = carousel;
  const indexRef = useRef(selectedIndex);
  indexRef.current = selectedIndex;
  // Whether the track now on screen has had its first positioning.
  const placed = useRef(false);
  const shown = !loading && plans.length > 0;
  useEffect(() => {
    // While the list is hidden the track is not mounted, so the next one starts unpositioned and
    // must be placed afresh.
    if (!shown) placed.current = false;
    if (!shown || choice.period === null) return;
    // Traced: the first list with "monthly" is placed, and pressing "yearly" centres. A retry
    // hides the list and clears the flag, so the new track is placed again.
    if (placed.current) carouselRef.current.center(indexRef.current, false);
    else carouselRef.current.place(indexRef.current);
    placed.current = true;
  }, [shown, choice.period]);

  // Replaces the plan and option along with the period. With yearly options on plans 1 and 3 only,
  // pressing "yearly" selects plan 3. The changed period then makes the effect above centre that
  // card.
  const pressPeriod = (period: string) => {
    setChoice(choosePeriod(plans, period));
    setError("");
  };

  const pay = () => {
    const { plan, option } = choice;
    // Repeats the conditions that disable the button, so the handler itself also refuses a payment
    // without a full choice or while another checkout is pending.
    if (!plan || !option || busy || checkoutPending) return;
    setBusy(true);
    setError("");
    // Nothing here clears `busy` on success: it ends through `onStayed` or a page restore, so the
    // button stays blocked while the browser leaves for the gateway.
    void checkout(plan, option, { onError: setError, onStayed: () => setBusy(false) });
  };

  // Draws the same button twice, with a visible label inside the intro and as a bare icon beside
  // the balance; the aria-label names it in both places.
  const refreshButton = (className: string, label?: string) => (
    <button
      type="button"
      className={className}
      onClick={() => void refresh()}
      disabled={refreshing}
      aria-label={REFRESH_BALANCE_TEXT}
      title={REFRESH_BALANCE_TEXT}
    >
      <RefreshCw
        size={16}
        strokeWidth={1.5}
        aria-hidden="true"
        className={refreshing ? "tz-spin" : undefined}
      />
      {label}
    </button>
  );

  // Must stay below all hooks, since React needs the same hooks in the same order at each drawing.
  // A retry also sets `loading`, so the loader then replaces the whole page.
  if (loading) return <PageLoader inline />;

  const { plan: selectedPlan, option: selectedOption } = choice;
  // With a percentage of 0 the summary leaves out the original price and discount rows and shows
  // just the amount to pay.
  const discounted = selectedOption !== null && selectedOption.discount_percent > 0;

  return (
    <section className="tz-plans" data-screen="CreditPurchasePage" dir="rtl" aria-labelledby="tz-plans-title">
      <header className="tz-plans-head">
        <p className="tz-plans-eyebrow">اشتراک و اعتبار</p>
        <h1 className="tz-plans-title" id="tz-plans-title">
          اعتبارت را انتخاب کن
        </h1>
        <p className="tz-plans-intro">
          با خیال راحت انتخاب کنید؛ هر اعتبار معادل یک پیام است و پس از خرید
          <strong> بلافاصله </strong>
          به حساب شما می‌نشیند. اگر موجودی هنوز به‌روز نشده، از دکمه{" "}
          {refreshButton("tz-plans-inline-refresh", REFRESH_BALANCE_TEXT)} برای به‌روزرسانی استفاده کنید.
        </p>
        {feature ? <p className="tz-plans-hint">این اشتراک، قابلیت موردنظر شما را فعال می‌کند.</p> : null}
      </header>

      <div className="tz-plans-balance">
        <span className="tz-plans-balance-label">
          {refreshing ? "در حال به‌روزرسانی…" : "موجودی فعلی شما"}
        </span>
        <span className="tz-plans-balance-value">
          <strong>{faNumber.format(balance)}</strong> اعتبار
        </span>
        {refreshButton("tz-plans-balance-refresh")}
      </div>

      {loadFailed || plans.length === 0 ? (
        <PlanEmptyState
          icon={<PackageOpen size={24} strokeWidth={1.5} />}
          title={storeEmptyShown ? "در حال حاضر اشتراکی برای خرید در این نسخه موجود نیست" : LOAD_FAILED_TITLE}
          hint={storeEmptyShown ? storeEmptyHint(storeEmptyName(channel)) : LOAD_FAILED_HINT}
          onRetry={() => void load()}
        />
      ) : (
        <>
          {periods.length > 0 ? (
            <div className="tz-plans-periods">
              {periods.map((period) => {
                // Looks over all plans, not just the visible ones, so each pill can advertise a
                // period that is not chosen: yearly discounts of 20 and 30 show 30, and 0 shows no
                // badge.
                const discount = largestDiscount(plans, period);
                const active = period === choice.period;
                return (
                  <Chip key={period} selected={active} onClick={() => pressPeriod(period)}>
                    {periodLabel(period)}
                    {discount > 0 ? (
                      <Badge tone="danger">
                        <span aria-hidden="true">تا {faNumber.format(discount)}٪</span>
                        <span className="tz-visually-hidden">تا {faNumber.format(discount)}٪ تخفیف</span>
                      </Badge>
                    ) : null}
                  </Chip>
                );
              })}
            </div>
          ) : null}

          <div className="tz-plans-carousel">
            <button
              type="button"
              className="tz-plans-arrow"
              aria-label="بستهٔ قبلی"
              disabled={selectedIndex <= 0}
              onClick={() => carousel.select(selectedIndex - 1)}
            >
              <ChevronRight size={20} strokeWidth={1.5} aria-hidden="true" />
            </button>
            <div className="tz-plans-track" ref={carousel.trackRef} onScroll={carousel.onScroll}>
              {visible.map((plan, index) => (
                <PlanCard
                  key={plan.id}
                  plan={plan}
                  position={index}
                  selected={index === selectedIndex}
                  option={cardOption(plan, choice, index === selectedIndex)}
                  onSelect={carousel.select}
                />
              ))}
            </div>
            <button
              type="button"
              className="tz-plans-arrow"
              aria-label="بستهٔ بعدی"
              disabled={selectedIndex >= visible.length - 1}
              onClick={() => carousel.select(selectedIndex + 1)}
            >
              <ChevronLeft size={20} strokeWidth={1.5} aria-hidden="true" />
            </button>
          </div>

          {visible.length > 1 ? (
            <Tabs
              className="tz-plans-dots"
              tabClassName="tz-plans-dot"
              label="انتخاب بسته"
              loop={false}
              tabs={visible.map((plan, index) => ({ id: String(index), label: null, name: plan.name }))}
              selected={String(selectedIndex)}
              onSelect={(index) => carousel.select(Number(index))}
            />
          ) : null}

          {explained.length > 0 ? (
            <div className="tz-plans-explain">
              <button
                type="button"
                className="tz-plans-explain-head"
                aria-expanded={explanationsOpen}
                onClick={() => setExplanationsOpen((open) => !open)}
              >
                توضیحات ویژگی‌ها
                <ChevronDown size={18} strokeWidth={1.5} aria-hidden="true" />
              </button>
              {explanationsOpen ? (
                <ul className="tz-plans-explain-list">
                  {explained.map((f) => (
                    <li key={f.slug}>
                      <strong>{f.name}:</strong>
                      {f.description ? ` ${f.description}` : null}
                    </li>
                  ))}
                </ul>
              ) : null}
            </div>
          ) : null}

          {selectedPlan && selectedOption ? (
            <div className="tz-plans-summary">
              <h2 className="tz-plans-summary-title">خلاصه خرید اشتراک</h2>
              <dl>
                <div>
                  <dt>اشتراک انتخابی:</dt>
                  <dd>{selectedPlan.name}</dd>
                </div>
                <div>
                  <dt>دوره:</dt>
                  <dd>{periodLabel(selectedOption.period)}</dd>
                </div>
                {discounted ? (
                  <>
                    <div>
                      <dt>قیمت اصلی:</dt>
                      <dd>
                        <s className="tz-cm-struck">{formatToman(selectedOption.price)} تومان</s>
                      </dd>
                    </div>
                    <div>
                      <dt>تخفیف:</dt>
                      <dd>{faNumber.format(selectedOption.discount_percent)}%</dd>
                    </div>
                  </>
                ) : null}
                <div className="tz-plans-summary-total">
                  <dt>مبلغ قابل پرداخت:</dt>
                  <dd>
                    <strong>{formatToman(effectivePrice(selectedOption))}</strong> تومان
                  </dd>
                </div>
              </dl>
            </div>
          ) : null}

          <ul className="tz-plans-tiles">
            <li>
              <Zap size={20} strokeWidth={1.5} aria-hidden="true" className="tz-plans-tile-icon" />
              <strong>فعال‌سازی آنی</strong>
              <span>اعتبار بلافاصله پس از پرداخت به حساب شما اضافه می‌شود.</span>
            </li>
            <li>
              <ShieldCheck size={20} strokeWidth={1.5} aria-hidden="true" className="tz-plans-tile-icon" />
              <strong>پرداخت امن</strong>
              <span>{securePaymentTile(channel)}</span>
            </li>
            <li>
              <Headphones size={20} strokeWidth={1.5} aria-hidden="true" className="tz-plans-tile-icon" />
              <strong>پشتیبانی همراه</strong>
              <span>اگر مشکلی پیش آمد، پشتیبانی کنار شماست.</span>
            </li>
          </ul>

          {error ? (
            <p className="tz-cm-error" role="alert">
              {error}
            </p>
          ) : null}

          <PayButton
            channel={channel}
            busy={busy}
            disabled={busy || checkoutPending || !selectedPlan || !selectedOption}
            onPay={pay}
            note={pageChannelNote(channel)}
            className="tz-plans-pay"
            noteClassName="tz-plans-note"
            noteIconSize={16}
          />
        </>
      )}
    </section>
  );
}

/** The card's price: the chosen option when it is this card's and of the period, else its first of the period. */
function cardOption(plan: Plan, choice: PlanChoice, selected: boolean) {
  // Without a chosen period, every option of the plan is a candidate.
  const options =
    choice.period === null
      ? plan.pricing_options
      : plan.pricing_options.filter((o) => o.period === choice.period);
  // `includes` compares by identity, so the chosen option must be the very object held in this
  // plan's list; an equal copy would fall through to the first option.
  if (selected && choice.option && options.includes(choice.option)) return choice.option;
  // The fallback matters only when the plan has no option in the chosen period.
  return options[0] ?? optionFor(plan, choice.period);
}
