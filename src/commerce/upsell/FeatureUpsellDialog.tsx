/*
 * Renders the feature upsell as a sheet whose body is a spinner, a sign-in button, a choice of
 * offers or a plan picker. The overlay store says whether it is open and for which feature; each
 * opening asks for plans and catalogue, from which the unlocking plans and the credit price are
 * derived. Payment then goes either through the subscription checkout or through a guarded credit
 * purchase. The component stays mounted while closed, so each opening has to reset the step, error
 * and loading state.
 */
import { Lock, ShieldCheck, Sparkles, Zap } from "lucide-react";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { loginPromptStore } from "../../core/auth/loginPromptStore";
import { createMoneyGuard, usePageRestored } from "../../core/money/moneyGuard";
import { featureUpsellStore } from "../../core/overlays/featureUpsellStore";
import { useModalControls } from "../../core/sheets/useModalControls";
import { toast } from "../../core/toast/toast";
import { Badge, Button, Chip, Sheet, SheetCloseButton, Spinner } from "../../core/ui";
import { assistantApi, chatStore } from "../../workdesk/chat";
import type { FeatureCatalogEntry } from "../../workdesk/chat/types";
import { PAYMENT_RESULT_PATH, useCheckoutPending, useSubscriptionCheckout } from "../checkout";
import { optionFor, samePlanId } from "../plans/planSelection";
import { faNumber, PAY_BUTTON_TEXT } from "../planTexts";
import { effectivePrice, formatToman, lowestPlanPrice, periodLabel } from "../price";
import type { Plan } from "../types";
import { canAfford, creditPriceOf, featureNameOf, loadPlansAndCatalog, unlockingPlans } from "./upsellOffers";
import "../commerce.css";
import "./FeatureUpsellDialog.css";
import { choiceCardClass, SelectableCard } from "../../core/ui";

/** A feature bought with credits is sent once, however often the button is pressed. */
const creditPurchaseGuard = createMoneyGuard();

/**
 * The plans step is entered only through startPlans, which first selects a plan and a period.
 */
type Step = "choose" | "plans";

const TITLE_ID = "tz-upsell-title";
const COMPARE_TEXT = "مشاهده و مقایسه همه پلن‌ها";

/** The body of the feature upsell; the root's opener loads it on demand and keeps it mounted. */
export default function FeatureUpsellDialog() {
  const isOpen = featureUpsellStore((s) => s.isOpen);
  const target = featureUpsellStore((s) => s.target);
  const close = featureUpsellStore((s) => s.close);
  // A guest session counts as signed out here, so a guest gets the sign-in button instead of
  // offers.
  const signedIn = useAuthStore((s) => s.isAuthenticated && !s.isGuest);
  // Without a loaded user the balance reads 0, so a feature with a positive credit price shows as
  // not affordable.
  const balance = useAuthStore((s) => s.authUser?.balance ?? 0);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { checkout } = useSubscriptionCheckout();
  const checkoutPending = useCheckoutPending();

  const [loading, setLoading] = useState(true);
  const [plans, setPlans] = useState<Plan[]>([]);
  const [catalogue, setCatalogue] = useState<FeatureCatalogEntry[]>([]);
  const [step, setStep] = useState<Step>("choose");
  const [planId, setPlanId] = useState<Plan["id"] | null>(null);
  // The period is kept rather than an option id, because option ids belong to one plan while the
  // same period can exist in several.
  const [period, setPeriod] = useState("");
  const [error, setError] = useState("");
  const [checkoutBusy, setCheckoutBusy] = useState(false);
  const [creditBusy, setCreditBusy] = useState(false);
  // A page restored from the back-forward cache keeps its old state, so a flag set before leaving
  // would hold its button disabled. Both flags are cleared on return.
  usePageRestored(() => {
    setCheckoutBusy(false);
    setCreditBusy(false);
  });

  // Holds the current open state for callbacks that finish later; the isOpen they captured would
  // still be the value from the render that started them.
  const openRef = useRef(isOpen);
  openRef.current = isOpen;

  // Plan and period are not reset here, because startPlans sets both before the plans step can
  // show.
  useEffect(() => {
    if (!isOpen) return;
    setStep("choose");
    setError("");
    setLoading(true);
    // A failed load is swallowed: earlier plans and catalogue stay in place and the spinner still
    // ends. If nothing was ever loaded, the signed-in user is left with the button to the plan
    // page.
    loadPlansAndCatalog()
      .then((loaded) => {
        // An answer that arrives after closing is dropped. Nothing is lost, since the loader
        // caches it and the next opening gets it from there.
        if (!openRef.current) return;
        setPlans(loaded.plans);
        setCatalogue(loaded.catalogue);
      })
      .catch(() => undefined)
      .finally(() => {
        if (openRef.current) setLoading(false);
      });
  }, [isOpen]);

  // A checkout that leaves for the payment result takes the dialog with it.
  useEffect(() => {
    // Openness is read through the ref so that it is not a dependency. The effect therefore runs
    // on a path change, and opening the dialog while already on the result path does not close it
    // at once.
    if (pathname !== PAYMENT_RESULT_PATH || !openRef.current) return;
    close();
    setCheckoutBusy(false);
  }, [pathname, close]);

  const { backdropProps } = useModalControls(isOpen, close, "featureUpsell");

  const slug = target?.slug ?? "";
  const unlocking = useMemo(() => unlockingPlans(plans, slug), [plans, slug]);
  // The list is sorted cheapest first, so its head is the offer to advertise; it is undefined when
  // no plan unlocks the feature.
  const cheapest = unlocking[0];
  const creditPrice = creditPriceOf(catalogue, slug);
  const affordable = canAfford(balance, creditPrice);
  const featureName = featureNameOf(catalogue, slug);
  // The selection is looked up again in the current list, so a plan id that no longer unlocks the
  // feature gives no chosen plan, and the body falls back to the choice of offers.
  const chosenPlan = unlocking.find((p) => samePlanId(p.id, planId));
  const chosenOption = chosenPlan ? optionFor(chosenPlan, period) : undefined;

  // This return must stay below the hooks: the closed dialog remains mounted, and React needs the
  // same hooks to run in the same order on each render.
  if (!isOpen || !target) return null;

  const goToPlans = (to: string) => {
    close();
    navigate(to);
  };
  // The slug travels in the query so that the plan page can tell which feature the user came for;
  // encoding keeps special characters from breaking the address.
  const comparePath = slug ? `/credit/purchase?feature=${encodeURIComponent(slug)}` : "/credit/purchase";

  // Selects the cheapest plan with its first listed option before switching step, because the
  // plans body needs a chosen plan to render.
  const startPlans = () => {
    if (!cheapest) return;
    setError("");
    setPlanId(cheapest.id);
    setPeriod(cheapest.pricing_options[0]?.period ?? "");
    setStep("plans");
  };

  // Keeps the period when the new plan also sells it. Going from a yearly choice to a plan with
  // only a monthly option switches to monthly; going to one that has both stays yearly.
  const choosePlan = (plan: Plan) => {
    setPlanId(plan.id);
    if (!plan.pricing_options.some((o) => o.period === period))
      setPeriod(plan.pricing_options[0]?.period ?? "");
  };

  // The busy flag ends through onStayed when the user remains on this screen. When checkout leaves
  // instead, the flag is cleared by the result path effect or by the page being restored.
  const pay = () => {
    if (!chosenPlan || !chosenOption || checkoutBusy || checkoutPending) return;
    setCheckoutBusy(true);
    setError("");
    void checkout(chosenPlan, chosenOption, { onError: setError, onStayed: () => setCheckoutBusy(false) });
  };

  const buyWithCredits = () => {
    if (creditPrice === undefined) return;
    // The guard lives at module level and blocks a second press at once. The busy flag alone could
    // not, since it disables the button only after the next render.
    void creditPurchaseGuard.run(async () => {
      setCreditBusy(true);
      const chat = chatStore.getState();
      try {
        await assistantApi.purchaseFeature(slug, 1);
        // Fresh entitlements are awaited before closing, so the dialog goes away only once the app
        // knows about the new access.
        await chat.loadEntitlements();
        // What the purchase unlocked no longer shows locked.
        void chat.reloadDesksQuietly();
        close();
        toast.success("قابلیت فعال شد", "اکنون می‌توانید از آن استفاده کنید.");
      } catch {
        toast.error("خرید ناموفق بود", "اعتبار کافی نیست یا خطایی رخ داد.");
        await chat.loadEntitlements();
      } finally {
        // Runs after success and failure alike; the dialog stays mounted after closing, so a flag
        // left set would disable the button at the next opening.
        setCreditBusy(false);
      }
    });
  };

  const signIn = () => {
    close();
    loginPromptStore
      .getState()
      .open({ subtitle: "برای فعال‌سازی این قابلیت، وارد شوید.", source: "feature_upsell" });
  };

  const header = (
    <>
      <span className="tz-sheet-icon tz-sheet-icon--warm" aria-hidden="true">
        <Lock size={20} strokeWidth={1.5} />
      </span>
      <div className="tz-sheet-title-block">
        <h2 className="tz-sheet-title" id={TITLE_ID}>
          {target.title}
        </h2>
        {step === "choose" && target.subtitle ? <p className="tz-sheet-subtitle">{target.subtitle}</p> : null}
      </div>
      <SheetCloseButton onClick={close} />
    </>
  );

  // The order of the branches matters: loading hides everything else, a signed-out user never
  // reaches the offers, and the plans step shows only while its chosen plan exists.
  let body: ReactNode;
  if (loading) {
    body = (
      <div className="tz-upsell-loading">
        <span role="status" aria-label="در حال بارگذاری">
          <Spinner size={28} />
        </span>
      </div>
    );
  } else if (!signedIn) {
    body = (
      <Button variant="primary" block onClick={signIn}>
        ورود / ثبت‌نام برای دسترسی
      </Button>
    );
  } else if (step === "plans" && chosenPlan) {
    // The struck list price depends on the discount percent, not on comparing prices. An option
    // with a percent of 0 shows a single price even if its discounted price field is 0.
    const discounted = chosenOption !== undefined && chosenOption.discount_percent > 0;
    body = (
      <div className="tz-upsell-plans">
        <p className="tz-upsell-line">
          پلن‌های زیر <span className="tz-upsell-feature">«{featureName}»</span> را برای شما فعال می‌کنند
        </p>
        {unlocking.length > 1 ? (
          <div className="tz-upsell-plan-list">
            {unlocking.map((plan, index) => {
              const chosen = samePlanId(plan.id, chosenPlan.id);
              return (
                <SelectableCard
                  key={plan.id}
                  className="tz-upsell-plan"
                  selected={chosen}
                  onClick={() => choosePlan(plan)}
                >
                  <span className="tz-upsell-plan-name">
                    {plan.name}
                    {index === 0 ? <Badge tone="warm">پیشنهادی</Badge> : null}
                  </span>
                  <span className="tz-upsell-plan-price">از {formatToman(lowestPlanPrice(plan))} تومان</span>
                </SelectableCard>
              );
            })}
          </div>
        ) : null}
        <div className="tz-upsell-chips">
          {chosenPlan.pricing_options.map((option) => {
            // Compared by identity, so optionFor has to return the plan's own option object; a
            // copy would leave no chip selected.
            const chosen = option === chosenOption;
            return (
              <Chip key={option.id} selected={chosen} onClick={() => setPeriod(option.period)}>
                {periodLabel(option.period)}
                {option.discount_percent > 0 ? ` (${faNumber.format(option.discount_percent)}٪)` : ""}
              </Chip>
            );
          })}
        </div>
        {chosenOption ? (
          <div className="tz-upsell-pricebox">
            <span className="tz-upsell-pricebox-name">{chosenPlan.name}</span>
            <span className="tz-upsell-pricebox-price">
              {discounted ? <s className="tz-cm-struck">{formatToman(chosenOption.price)}</s> : null}{" "}
              <strong>{formatToman(effectivePrice(chosenOption))}</strong> تومان
            </span>
            <Button
              variant="primary"
              block
              busy={checkoutBusy}
              busyLabel={PAY_BUTTON_TEXT}
              disabled={checkoutBusy || checkoutPending}
              onClick={pay}
            >
              {PAY_BUTTON_TEXT}
            </Button>
          </div>
        ) : null}
        <button type="button" className="tz-upsell-link" onClick={() => goToPlans(comparePath)}>
          {COMPARE_TEXT}
        </button>
        <Button
          variant="secondary"
          block
          onClick={() => {
            // The error belongs to a checkout attempt, so it is cleared on the way back and does
            // not sit above the choice of offers.
            setStep("choose");
            setError("");
          }}
        >
          بازگشت
        </Button>
      </div>
    );
  } else {
    // The credit cards exclude each other. At a price of 20, a balance of 20 shows the buy button
    // and 19 shows the shortfall with a way to top up. Without a credit price neither appears, and
    // if no plan unlocks the feature either, only the button to the plan page is left.
    body = (
      <div className="tz-upsell-choose">
        {cheapest ? (
          <button
            type="button"
            className={`${choiceCardClass()} tz-upsell-card--accent`}
            onClick={startPlans}
          >
            <Sparkles size={20} strokeWidth={1.5} aria-hidden="true" />
            <span className="tz-upsell-card-text">
              <strong>تهیه اشتراک</strong>
              <span>از {formatToman(lowestPlanPrice(cheapest))} تومان · دسترسی کامل</span>
            </span>
            <span className="tz-upsell-card-go" aria-hidden="true">
              انتخاب ←
            </span>
          </button>
        ) : null}
        {creditPrice !== undefined && affordable ? (
          <button
            type="button"
            className={choiceCardClass()}
            disabled={creditBusy}
            aria-busy={creditBusy}
            onClick={buyWithCredits}
          >
            {creditBusy ? <Spinner /> : <Zap size={20} strokeWidth={1.5} aria-hidden="true" />}
            <span className="tz-upsell-card-text">
              <strong>خرید فوری با اعتبار</strong>
              <span>{faNumber.format(creditPrice)} اعتبار · فعال‌سازی آنی</span>
            </span>
          </button>
        ) : null}
        {creditPrice !== undefined && !affordable ? (
          <div className={`${choiceCardClass()} tz-upsell-card--static`}>
            <span className="tz-upsell-card-text">
              <strong>خرید با اعتبار ({faNumber.format(creditPrice)} اعتبار)</strong>
              <span className="tz-upsell-warm">
                اعتبار شما کافی نیست (موجودی: {faNumber.format(balance)})
              </span>
            </span>
            <Button
              variant="secondary"
              className="tz-upsell-small"
              onClick={() => goToPlans("/credit/purchase")}
            >
              افزایش اعتبار
            </Button>
          </div>
        ) : null}
        {!cheapest && creditPrice === undefined ? (
          <Button variant="primary" block onClick={() => goToPlans("/credit/purchase")}>
            مشاهده پلن‌ها و اشتراک‌ها
          </Button>
        ) : null}
        {cheapest ? (
          <button type="button" className="tz-upsell-link" onClick={() => goToPlans(comparePath)}>
            {COMPARE_TEXT}
          </button>
        ) : null}
      </div>
    );
  }

  // The error sits above the body and outside its branches, so a checkout message is shown
  // whatever the body currently displays.
  return (
    <Sheet
      name="featureUpsell"
      labelledBy={TITLE_ID}
      backdropProps={backdropProps}
      header={header}
      className="tz-upsell"
    >
      {error ? (
        <p className="tz-cm-error" role="alert">
          {error}
        </p>
      ) : null}
      {body}
      <p className="tz-upsell-foot">
        <ShieldCheck size={16} strokeWidth={1.5} aria-hidden="true" />
        پرداخت امن؛ اشتراک هر زمان قابل مدیریت است
      </p>
    </Sheet>
  );
}
