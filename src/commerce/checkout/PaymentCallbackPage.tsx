/*
 * Resolves the payment described by the current address and navigation state, and shows a waiting
 * view, a receipt or a failure card. The effect hands the location to resolvePaymentOutcome,
 * stores the outcome that drives the view, and writes a finished result back into the history
 * entry. Runs are numbered, because a changed address, state or sign-in flag starts a new one
 * while an older one may still be waiting. The receipt leads on to the workspace or the
 * consultation's conversation, and the failure card to sign-in or the site's home.
 */
import { Check, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { loginPromptStore } from "../../core/auth/loginPromptStore";
import { goToSiteHome } from "../../core/links/goToSiteHome";
import { readStored } from "../../core/storage/safeStorage";
import { Button, CardFoot } from "../../core/ui";
import {
  FINISHED_STATE_KEY,
  INITIAL_OUTCOME,
  type PaymentOutcome,
  receiptLead,
  resolvePaymentOutcome,
} from "./paymentOutcome";
import "./PaymentCallbackPage.css";

/**
 * Read from session storage, so the remembered conversation belongs to this browser tab.
 */
const CONSULT_RETURN_KEY = "tz_consult_return_session";

/** The payment result at "/payment/callback": a receipt or a failure card, with the way onward. */
export default function PaymentCallbackPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const [outcome, setOutcome] = useState<PaymentOutcome>(INITIAL_OUTCOME);
  // Number of the newest run, kept in a ref so that raising it causes no render.
  const runs = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the signed-in flag runs again
  useEffect(() => {
    runs.current += 1;
    const run = runs.current;
    // Handed to the resolver and checked again once it settles: if run 2 has started, run 1's
    // result is ignored and cannot replace the newer outcome.
    const isCurrent = () => runs.current === run;
    const { pathname, search, state } = location;
    void resolvePaymentOutcome({ state, search, isCurrent }).then((result) => {
      if (!result || !isCurrent()) return;
      // Set before the navigation below, which changes location.state and so starts this effect
      // again, this time with the finished result in the state.
      setOutcome(result.outcome);
      // A result without finished leaves the history entry as it is, so a run started by signing
      // in reads the same address parameters again.
      if (result.finished) {
        // A reload then shows this outcome again, with no second verification or purchase event.
        navigate({ pathname, search }, { replace: true, state: { [FINISHED_STATE_KEY]: result.finished } });
      }
    });
  }, [location.search, location.state, isAuthenticated]);

  // The three views share one live region, so a screen reader announces the change from waiting to
  // the result. Loading is tested before success, so an unresolved outcome is not drawn as a
  // failure.
  return (
    <main className="tz-pay-page" data-screen="PaymentCallbackPage" dir="rtl">
      <section className="tz-pay-card" role="status" aria-live="polite">
        {outcome.loading ? (
          <Waiting />
        ) : outcome.success ? (
          <Receipt outcome={outcome} onGo={(to) => navigate(to)} />
        ) : (
          <Failure outcome={outcome} />
        )}
      </section>
    </main>
  );
}

/**
 * The ring is hidden from assistive technology because the heading already says what is going on.
 */
function Waiting() {
  return (
    <div className="tz-pay-view">
      <span className="tz-pay-wait-ring" aria-hidden="true" />
      <h1 className="tz-pay-title">در حال تأیید پرداخت</h1>
      <p className="tz-pay-text">چند لحظه صبر کنید؛ پرداخت شما را با درگاه بررسی می‌کنیم.</p>
    </div>
  );
}

function consultReturnPath(): string {
  const id = readStored(CONSULT_RETURN_KEY, "session") ?? "";
  // Encoding keeps the id within one path segment: "s/1" leads to "/assist/chat/s%2F1". With no
  // stored id the path is the general "/assist".
  return id ? `/assist/chat/${encodeURIComponent(id)}` : "/assist";
}

/**
 * Whether the payment was for a consultation decides both the main button's label and its target.
 * The stored conversation id is read at the click, not while rendering. The reference row is left
 * out when there is no reference, and its left-to-right isolation keeps a value such as "ZP-77" in
 * order inside the right-to-left page.
 */
function Receipt({ outcome, onGo }: { outcome: PaymentOutcome; onGo: (to: string) => void }) {
  const consult = outcome.transactionType === "consult";
  return (
    <div className="tz-pay-view tz-pay-receipt">
      <span className="tz-pay-seal" aria-hidden="true">
        <Check size={32} strokeWidth={2} />
      </span>
      <p className="tz-pay-eyebrow">رسید پرداخت</p>
      <h1 className="tz-pay-title">پرداخت تأیید شد</h1>
      <p className="tz-pay-lead">{receiptLead(outcome)}</p>
      <hr className="tz-pay-perforation" />
      {outcome.refId ? (
        <p className="tz-pay-stub">
          <span>شمارهٔ مرجع</span>
          <bdi className="tz-pay-ref" dir="ltr">
            {outcome.refId}
          </bdi>
        </p>
      ) : null}
      <p className="tz-pay-text">
        حساب شما هم‌اکنون به‌روز شده است. اگر در میز کار بلافاصله نمایش داده نشد، چند لحظه صبر و صفحه را
        تازه‌سازی کنید.
      </p>
      <CardFoot as="div" className="tz-pay-actions">
        <Button variant="primary" onClick={() => onGo(consult ? consultReturnPath() : "/assist")}>
          {consult ? "ورود به گفتگو" : "رفتن به میز کار"}
        </Button>
        <Button variant="secondary" onClick={() => onGo("/account")}>
          حساب کاربری
        </Button>
      </CardFoot>
    </div>
  );
}

/**
 * needsAuth selects the actions: sign-in with the home page as the second choice, or the home page
 * alone.
 */
function Failure({ outcome }: { outcome: PaymentOutcome }) {
  // Opens the login prompt without leaving the page, so the payment's address parameters stay in
  // place. When the signed-in flag changes, the page's effect runs again and resolves the payment.
  const signIn = () =>
    loginPromptStore.getState().open({
      title: "برای تأیید پرداخت وارد شوید",
      subtitle: "پس از ورود، پرداخت شما همین‌جا بررسی و ثبت می‌شود.",
      source: "payment_callback",
    });
  return (
    <div className="tz-pay-view tz-pay-failure">
      <span className="tz-pay-ring" aria-hidden="true">
        <X size={30} strokeWidth={2} />
      </span>
      <p className="tz-pay-eyebrow">پرداخت ناتمام</p>
      <h1 className="tz-pay-title">پرداخت کامل نشد</h1>
      <p className="tz-pay-lead">{outcome.message}</p>
      <CardFoot as="div" className="tz-pay-actions">
        {outcome.needsAuth ? (
          <>
            <Button variant="primary" onClick={signIn}>
              ورود به حساب کاربری
            </Button>
            <Button variant="secondary" onClick={() => goToSiteHome()}>
              صفحهٔ اصلی
            </Button>
          </>
        ) : (
          <Button variant="primary" onClick={() => goToSiteHome()}>
            بازگشت و تلاش دوباره
          </Button>
        )}
      </CardFoot>
    </div>
  );
}
