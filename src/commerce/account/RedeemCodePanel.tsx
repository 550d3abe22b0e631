/*
 * Takes a typed code, redeems it through accountFeaturesApi and shows either the granted items or
 * an error. A press passes the blank and pending checks, clears the last result, then sends its
 * request inside a guard that is shared at module level. When an answer is lost, the code is
 * remembered for the next press, so that an "already used" for the same code can be read as the
 * earlier press having worked. The parent's onRedeemed is called after a success and also where
 * credit may have arrived unseen.
 */
import { Gift, PartyPopper } from "lucide-react";
import { type FormEvent, useRef, useState } from "react";
import { trackEvent } from "../../core/analytics/analytics";
import { toAppError } from "../../core/errors/appError";
import { InlineError } from "../../core/errors/InlineError";
import { isLostAnswer } from "../../core/http/lostAnswer";
import { createMoneyGuard, usePageRestored } from "../../core/money/moneyGuard";
import { Button, TextField } from "../../core/ui";
import { AccountPanel } from "./AccountPanel";
import { accountFeaturesApi, type RedeemedGrant } from "./accountFeaturesApi";
import { grantLine } from "./accountRules";

/** A code grants credit, so one redemption runs at a time. */
const redeemGuard = createMoneyGuard();

/** "Already used" for the code whose previous press lost its answer: that press most likely redeemed it. */
export const EARLIER_PRESS_REDEEMED =
  "این کد احتمالاً با تلاش قبلی شما فعال شده است که پاسخش نرسید؛ موجودی حساب دوباره بارگذاری شد.";

export function RedeemCodePanel({ onRedeemed }: { onRedeemed: () => void }) {
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [granted, setGranted] = useState<RedeemedGrant[] | null>(null);
  // The trimmed code of the last press if its answer was lost, otherwise null. A ref is enough
  // because submit alone reads it and nothing drawn depends on it.
  const lostCode = useRef<string | null>(null);
  // A page restored from the back-forward cache may have lost the request it was waiting for, and
  // without this reset the field and the button would stay disabled.
  usePageRestored(() => setBusy(false));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const text = code.trim();
    // The guard, not the rendered flag: a press before the next render must not clear the first one's busy state.
    if (!text || redeemGuard.isPending()) return;
    setBusy(true);
    setError(null);
    setGranted(null);
    // Compared before the reset on the next line, so the memory lasts for one press. If GIFT1 is
    // lost, GIFT2 is then answered and GIFT1 is tried again, the server's own text is shown.
    const afterLost = lostCode.current === text;
    lostCode.current = null;
    await redeemGuard.run(async () => {
      try {
        const answer = await accountFeaturesApi.redeemCode(text);
        setGranted(answer.granted);
        // Emptied on success alone; after a failure the text stays for another try. Setting it
        // here does not fire the field's onChange, so the success message remains visible.
        setCode("");
        trackEvent("cta_click", { cta_id: "redeem_code_success", location: "account" });
        onRedeemed();
      } catch (failure) {
        // This message is the one redeemCode throws for the server's already_redeemed.
        const alreadyUsed = failure instanceof Error && failure.message === "REDEEM_ALREADY_USED";
        setError(alreadyUsed && afterLost ? EARLIER_PRESS_REDEEMED : toAppError(failure).message);
        // The code may have been redeemed all the same: the wallet and the grants are loaded again.
        if (isLostAnswer(failure)) lostCode.current = text;
        if (isLostAnswer(failure) || (alreadyUsed && afterLost)) onRedeemed();
      }
    });
    // The catch above absorbs a failed request, so the busy state ends after a refusal as well as
    // after a success.
    setBusy(false);
  };

  return (
    <AccountPanel
      icon={<Gift size={20} />}
      title="کد فعال‌سازی"
      description="کد هدیه یا فعال‌سازی دارید؟ اینجا واردش کنید."
      tone="warm"
    >
      <form className="tz-account-redeem" onSubmit={(event) => void submit(event)}>
        <TextField
          className="tz-account-redeem__field"
          dir="ltr"
          autoComplete="off"
          spellCheck={false}
          aria-label="کد فعال‌سازی"
          placeholder="TARSA1404"
          value={code}
          disabled={busy}
          onChange={(event) => {
            // Typing removes the previous error and the previous grants, so a result is not left
            // standing beside a different code.
            setCode(event.target.value);
            setError(null);
            setGranted(null);
          }}
        />
        <Button
          type="submit"
          variant="primary"
          className="tz-account-tall"
          busy={busy}
          busyLabel="در حال بررسی…"
          disabled={busy || !code.trim()}
        >
          فعال‌سازی کد
        </Button>
      </form>
      <InlineError error={error} />
      {granted ? (
        <div className="tz-account-success" role="status">
          <p className="tz-account-success__title">
            <PartyPopper size={18} aria-hidden="true" /> کد با موفقیت فعال شد
          </p>
          {granted.length > 0 ? (
            <ul>
              {granted.map((grant, index) => (
                <li key={index}>{grantLine(grant)}</li>
              ))}
            </ul>
          ) : null}
        </div>
      ) : null}
    </AccountPanel>
  );
}
