/*
 * Runs the subscription purchase inside a sheet: opening it loads the plans and refreshes the
 * balance, the user settles on a period and a plan, and the pay button hands that pair to the
 * checkout. The loaded plans are first narrowed to what the store channel can sell, and the tabs,
 * rows and prices are all derived from that list. Period and plan id are the only stored choice;
 * an effect corrects them whenever the list or either of them changes. The body is a skeleton
 * while loading, a retry message when there is nothing to show, and the picker otherwise.
 */
import { Check, Headphones, RefreshCw, ShieldCheck, X, Zap } from "lucide-react";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { trackEvent } from "../../core/analytics/analytics";
import { useAuthStore } from "../../core/auth/authStore";
import { usePageRestored } from "../../core/money/moneyGuard";
import { getStoreChannel } from "../../core/native/storeChannel";
import { useModalControls } from "../../core/sheets/useModalControls";
import { Badge, Button, Sheet, SheetCloseButton, Spinner, Tabs } from "../../core/ui";
import { useCheckoutPending, useSubscriptionCheckout } from "../checkout";
import { creditApi } from "../creditApi";
import {
  faNumber,
  LOAD_FAILED_HINT,
  LOAD_FAILED_TITLE,
  type PlanChannel,
  paymentStoreName,
  REFRESH_BALANCE_TEXT,
  RETRY_TEXT,
  sheetChannelNote,
  storeEmptyHint,
} from "../planTexts";
import { effectivePrice, formatToman, periodLabel } from "../price";
import type { Plan, PricingOption } from "../types";
import { PayButton } from "./PayButton";
import {
  filterPlansForStore,
  keepSheetChoice,
  largestDiscount,
  optionFor,
  periodsOf,
  planCredits,
  planTag,
  samePlanId,
  visiblePlans,
} from "./planSelection";
import "../commerce.css";
import "./SubscriptionPurchaseModal.css";

export interface SubscriptionPurchaseModalProps {
  /**
   * While false the component draws nothing but its hooks still run, so its state lasts between
   * openings as long as it stays mounted.
   */
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Links the heading in the header to the Sheet's labelledBy, which gives the dialog its accessible
 * name.
 */
const TITLE_ID = "tz-purchase-title";
/**
 * Shared by the list view and plan selection events, so both report under the same list.
 */
const LIST_NAME = "subscription_plans_modal";
/**
 * How many features a folded plan shows. With 6 features, 4 are listed and the toggle offers the
 * other 6 - 4 = 2; with 4 or fewer there is no toggle.
 */
const SHOWN_FEATURES = 4;

/**
 * Used both in a plan's row and in the total above the pay button, so the same option reads the
 * same in both places.
 */
function PriceTag({ option }: { option: PricingOption }) {
  return (
    <span className="tz-psheet-price">
      {option.discount_percent > 0 ? <s className="tz-cm-struck">{formatToman(option.price)}</s> : null}
      <span>
        <strong>{formatToman(effectivePrice(option))}</strong> تومان
      </span>
    </span>
  );
}

/** The plan picker and checkout as a sheet over the workdesk. */
export default function SubscriptionPurchaseModal({ isOpen, onClose }: SubscriptionPurchaseModalProps) {
  // Selects just the number, so other changes in the auth store don't redraw the sheet; without a
  // user it is 0.
  const balance = useAuthStore((s) => s.authUser?.balance ?? 0);
  const { checkout } = useSubscriptionCheckout();
  // Blocks payment alongside busy. That flag belongs to this sheet and is reset on opening, while
  // this one comes from the checkout module and is not touched by the reset.
  const checkoutPending = useCheckoutPending();
  const { backdropProps } = useModalControls(isOpen, onClose, "subscriptionPurchase");

  const [error, setError] = useState("");
  const [expanded, setExpanded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [plans, setPlans] = useState<Plan[]>([]);
  // Starts true so that the first opening draws the skeleton; with no plans yet, false would flash
  // the retry message before the effect runs.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [storeEmpty, setStoreEmpty] = useState(false);
  const [channel, setChannel] = useState<PlanChannel>("direct");
  const [period, setPeriod] = useState<string | null>(null);
  const [planId, setPlanId] = useState<Plan["id"] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Doubles the refreshing state because a state change is seen only on the next render. Two quick
  // presses could both read the old state, while the ref changes at once.
  const refreshingRef = useRef(false);
  // A checkout that leaves the page never reports that it stayed, so busy would still be set if
  // the browser brings the page back with its state intact.
  usePageRestored(() => setBusy(false));

  // Has no dependencies and so keeps its identity; otherwise the opening effect, which lists it,
  // would run again and reload. The retry button calls it too.
  const load = useCallback(async () => {
    setLoading(true);
    setLoadFailed(false);
    setStoreEmpty(false);
    try {
      // Filtering needs both answers, so they are fetched side by side and a failure of either one
      // ends in the catch.
      const [answer, storeChannel] = await Promise.all([creditApi.getSubscriptionPlans(), getStoreChannel()]);
      setChannel(storeChannel);
      // An answer without a plans array counts as an empty list.
      const filtered = filterPlansForStore(Array.isArray(answer?.plans) ? answer.plans : [], storeChannel);
      setPlans(filtered.plans);
      setStoreEmpty(filtered.storeEmpty);
      trackEvent("view_item_list", {
        item_list_name: LIST_NAME,
        items: filtered.plans.map((p) => ({ item_id: p.id, item_name: p.name, quantity: 1 })),
      });
    } catch {
      // Plans from an earlier load stay in state, but showPlans checks this flag and keeps them
      // off the screen.
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, []);

  // Each opening starts afresh with no error, folded features and a free pay button, while the
  // chosen period and plan are kept and checked against the new list.
  useEffect(() => {
    if (!isOpen) return;
    setError("");
    setExpanded(false);
    setBusy(false);
    void load();
    // Belongs to this run of the effect. A balance request that ends after the sheet was closed,
    // and perhaps reopened, then can't clear the flags of a newer one.
    let live = true;
    refreshingRef.current = true;
    setRefreshing(true);
    void useAuthStore
      .getState()
      .refreshUserBalance()
      .finally(() => {
        if (!live) return;
        refreshingRef.current = false;
        setRefreshing(false);
      });
    // The ref is released here because the finally above returns early once live is false.
    return () => {
      live = false;
      refreshingRef.current = false;
    };
  }, [isOpen, load]);

  // Does nothing while the refresh started on opening, or an earlier press, is still running.
  const refresh = async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await useAuthStore.getState().refreshUserBalance();
    } finally {
      refreshingRef.current = false;
      setRefreshing(false);
    }
  };

  // Taken from all loaded plans, not the visible ones, so choosing a period doesn't remove the
  // other tabs.
  const periods = useMemo(() => periodsOf(plans), [plans]);
  const visible = useMemo(() => visiblePlans(plans, period), [plans, period]);

  // A chosen plan stays while it offers the period; otherwise the middle plan of the period is taken.
  useEffect(() => {
    // With plans 1 and 3 offering a yearly option and plan 2 only a monthly one, switching from
    // plan 2 to yearly selects plan 3, the middle of the two left. Setting a value runs the effect
    // again, so keepSheetChoice must return a valid choice unchanged or this would loop.
    const next = keepSheetChoice(plans, period, planId);
    if (next.period !== period) setPeriod(next.period);
    if (next.planId !== planId) setPlanId(next.planId);
  }, [plans, period, planId]);

  // Must stay below every hook, since React needs the same hooks in the same order on each render.
  if (!isOpen) return null;

  // Can be undefined for a render after a period change, until the effect above picks a plan that
  // offers it. The total and the pay button therefore check for it.
  const selectedPlan = visible.find((p) => samePlanId(p.id, planId));
  const selectedOption = selectedPlan ? optionFor(selectedPlan, period) : undefined;
  const storeName = paymentStoreName(channel);
  const showPlans = !loading && !loadFailed && visible.length > 0;

  // Leaves the plan alone; the effect above replaces it if it doesn't offer the new period.
  const pressPeriod = (next: string) => {
    setPeriod(next);
    setExpanded(false);
    setError("");
  };

  const pressPlan = (plan: Plan) => {
    setPlanId(plan.id);
    setExpanded(false);
    setError("");
    // Looked up for the pressed plan, because selectedOption still describes the previous one
    // during this render.
    const option = optionFor(plan, period);
    trackEvent("select_item", {
      item_list_name: LIST_NAME,
      items: [
        {
          item_id: plan.id,
          item_name: plan.name,
          item_category: option?.period,
          price: option ? effectivePrice(option) : undefined,
          quantity: 1,
        },
      ],
    });
  };

  const pay = () => {
    // Repeats the button's disabled conditions and also narrows both values to defined ones for
    // the checkout.
    if (!selectedPlan || !selectedOption || busy || checkoutPending) return;
    setBusy(true);
    setError("");
    // An error fills the alert but doesn't free the button; that takes onStayed, a restored page
    // or a new opening.
    void checkout(selectedPlan, selectedOption, { onError: setError, onStayed: () => setBusy(false) });
  };

  // Drawn in every state of the body, so the balance can be refreshed and the sheet closed even
  // while plans load or after they failed.
  const header = (
    <>
      <div className="tz-sheet-title-block">
        <h2 className="tz-sheet-title" id={TITLE_ID}>
          خرید اشتراک
        </h2>
        <p className="tz-sheet-subtitle">هر اعتبار معادل یک پیام؛ بلافاصله پس از پرداخت فعال می‌شود.</p>
      </div>
      <button
        type="button"
        className="tz-psheet-balance"
        title={REFRESH_BALANCE_TEXT}
        aria-label={`موجودی فعلی: ${faNumber.format(balance)} اعتبار — به‌روزرسانی`}
        disabled={refreshing}
        onClick={() => void refresh()}
      >
        {refreshing ? <Spinner /> : <RefreshCw size={14} strokeWidth={1.5} aria-hidden="true" />}
        {faNumber.format(balance)}
      </button>
      <SheetCloseButton onClick={onClose} />
    </>
  );

  let body: ReactNode;
  if (loading) {
    body = (
      <div className="tz-psheet-skeleton">
        <span className="tz-visually-hidden" role="status">
          در حال بارگذاری بسته‌ها…
        </span>
        <span className="tz-psheet-skel tz-psheet-skel--pill" aria-hidden="true" />
        <span className="tz-psheet-skel" aria-hidden="true" />
        <span className="tz-psheet-skel" aria-hidden="true" />
        <span className="tz-psheet-skel" aria-hidden="true" />
      </div>
    );
  } else if (!showPlans) {
    // Only a list emptied for the store gets the store's own message; any other lack of plans
    // reads as a failed load. Retry reloads the plans and leaves the balance alone.
    const empty = storeEmpty && !loadFailed;
    body = (
      <div className="tz-psheet-empty">
        <h3 className="tz-psheet-empty-title">
          {empty ? "در این نسخه اشتراکی برای خرید موجود نیست" : LOAD_FAILED_TITLE}
        </h3>
        <p className="tz-psheet-empty-hint">{empty ? storeEmptyHint(storeName) : LOAD_FAILED_HINT}</p>
        <Button variant="secondary" onClick={() => void load()}>
          {RETRY_TEXT}
        </Button>
      </div>
    );
  } else {
    const features = selectedPlan?.plan_features ?? [];
    // Choosing a plan or a period folds the list again, so a newly chosen plan starts with the
    // short one.
    const shownFeatures = expanded ? features : features.slice(0, SHOWN_FEATURES);
    body = (
      <>
        {periods.length > 1 ? (
          <Tabs
            label="دوره اشتراک"
            selected={period}
            onSelect={pressPeriod}
            tabs={periods.map((p) => {
              // The best discount for that period across all loaded plans: yearly options at 25
              // and 0 percent put 25 on the yearly tab, and 0 draws no badge.
              const discount = largestDiscount(plans, p);
              return {
                id: p,
                label: (
                  <>
                    {periodLabel(p)}
                    {discount > 0 ? (
                      <span className="tz-psheet-tab-badge">{faNumber.format(discount)}٪−</span>
                    ) : null}
                  </>
                ),
              };
            })}
          />
        ) : null}
        <div className="tz-psheet-plans" role="radiogroup" aria-label="انتخاب اشتراک">
          {visible.map((plan) => {
            // Identity is enough here, as selectedPlan was found in this same array.
            const selected = plan === selectedPlan;
            const option = optionFor(plan, period);
            const tag = planTag(plan);
            const credits = planCredits(plan);
            // The radio acts on click rather than change, so pressing the selected plan again also
            // runs pressPlan; the empty onChange is there because React expects one on a
            // controlled input. The features sit outside the label, so their toggle doesn't select
            // the row.
            return (
              <div
                key={plan.id}
                className={selected ? "tz-psheet-plan tz-psheet-plan--selected" : "tz-psheet-plan"}
              >
                <label className="tz-psheet-plan-row">
                  <input
                    type="radio"
                    name="tz-psheet-plan"
                    className="tz-psheet-radio"
                    checked={selected}
                    onChange={() => undefined}
                    onClick={() => pressPlan(plan)}
                  />
                  <span className="tz-psheet-plan-main">
                    <span className="tz-psheet-plan-name">
                      {plan.name}
                      {tag ? <Badge tone="warm">{tag}</Badge> : null}
                    </span>
                    {credits !== undefined ? (
                      <span className="tz-psheet-plan-credits">
                        {faNumber.format(credits)} پیام در هر دوره
                      </span>
                    ) : null}
                  </span>
                  {option ? <PriceTag option={option} /> : null}
                </label>
                {selected && features.length > 0 ? (
                  <div className="tz-psheet-features">
                    <ul>
                      {shownFeatures.map((f) => (
                        <li key={f.slug} className={f.is_available ? undefined : "tz-psheet-feature--off"}>
                          {f.is_available ? (
                            <Check size={14} strokeWidth={2} aria-hidden="true" className="tz-psheet-tick" />
                          ) : (
                            <X size={14} strokeWidth={2} aria-hidden="true" className="tz-psheet-cross" />
                          )}
                          {f.is_available ? null : <span className="tz-visually-hidden">ندارد: </span>}
                          {f.name}
                          {f.limit !== null && f.limit !== undefined ? ` (${faNumber.format(f.limit)})` : ""}
                        </li>
                      ))}
                    </ul>
                    {features.length > SHOWN_FEATURES ? (
                      <button
                        type="button"
                        className="tz-psheet-more"
                        aria-expanded={expanded}
                        onClick={() => setExpanded((open) => !open)}
                      >
                        {expanded
                          ? "بستن"
                          : `${faNumber.format(features.length - SHOWN_FEATURES)} ویژگی دیگر`}
                      </button>
                    ) : null}
                  </div>
                ) : null}
              </div>
            );
          })}
        </div>
        <ul className="tz-psheet-chips">
          <li>
            <Zap size={14} strokeWidth={1.5} aria-hidden="true" />
            فعال‌سازی آنی
          </li>
          <li>
            <ShieldCheck size={14} strokeWidth={1.5} aria-hidden="true" />
            پرداخت امن {storeName}
          </li>
          <li>
            <Headphones size={14} strokeWidth={1.5} aria-hidden="true" />
            پشتیبانی همراه
          </li>
        </ul>
        <div className="tz-psheet-footer">
          {error ? (
            <p className="tz-cm-error" role="alert">
              {error}
            </p>
          ) : null}
          {selectedPlan && selectedOption ? (
            <div className="tz-psheet-total">
              <span>
                مبلغ قابل پرداخت · {selectedPlan.name} · {periodLabel(selectedOption.period)}
              </span>
              <PriceTag option={selectedOption} />
            </div>
          ) : null}
          <PayButton
            channel={channel}
            busy={busy}
            disabled={busy || checkoutPending || !selectedPlan || !selectedOption}
            onPay={pay}
            note={sheetChannelNote(channel)}
            noteClassName="tz-psheet-note"
            noteIconSize={14}
          />
        </div>
      </>
    );
  }

  // One Sheet wraps all three bodies, so the dialog stays in place while its content changes. Its
  // name is the same one given to useModalControls.
  return (
    <Sheet
      name="subscriptionPurchase"
      labelledBy={TITLE_ID}
      backdropProps={backdropProps}
      header={header}
      className="tz-psheet"
    >
      {body}
    </Sheet>
  );
}
