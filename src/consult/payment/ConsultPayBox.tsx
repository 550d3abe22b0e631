/*
 * Draws the payment step of a consultation: a summary of what is bought and the buttons that pay
 * for it. Nothing here holds state or talks to a server; the parent passes in the price, balance
 * and busy flag and learns of the chosen method through a callback.
 */
import { formatToman } from "../../commerce/checkout";
import type { StoreChannel } from "../../core/native/storeChannel";
import { Button } from "../../core/ui";
import { ExpertAvatar } from "../../display";
import { toPersianDigits } from "../../utils/digits";
import { consultCallTimeLabel, consultKindLabel } from "../consultHelpers";
import type { Consultation, Expert } from "../types";

interface PaySummaryProps {
  consultation: Consultation;
  expert: Expert | null;
}

/** What is being paid for: the kind, the price, the call time and the expert. */
export function PaySummary({ consultation: c, expert }: PaySummaryProps) {
  // Left empty for kinds other than CALL, which drops the call time line from the summary.
  const callTime = c.kind === "CALL" ? consultCallTimeLabel(c.call_day, c.call_slot) : "";
  return (
    <div className="tz-consult-summary">
      <p className="tz-consult-summary__kind">{consultKindLabel(c.kind)}</p>
      <p className="tz-consult-summary__price">{`${formatToman(c.price_rials)} تومان`}</p>
      {callTime ? <p>{`زمان تماس: ${callTime}`}</p> : null}
      {expert ? (
        <p className="tz-consult-summary__expert">
          <ExpertAvatar src={expert.avatar} name={expert.display_name} size={24} />
          <span>
            {`${expert.title}: `}
            <strong>{expert.display_name}</strong>
          </span>
        </p>
      ) : null}
    </div>
  );
}

/**
 * Any channel other than the two stores gets the bank gateway wording.
 */
function primaryLabel(channel: StoreChannel): string {
  if (channel === "cafebazaar") return "پرداخت با بازار";
  if (channel === "myket") return "پرداخت با مایکت";
  return "پرداخت با درگاه بانکی";
}

interface PayButtonsProps {
  channel: StoreChannel;
  busy: boolean;
  credits: number | null;
  balance: number;
  /**
   * The main button reports GATEWAY for the store channels too, so the method alone does not tell
   * the parent which channel is in use.
   */
  onPay: (method: "GATEWAY" | "CREDITS") => void;
}

/** The store or gateway button, and the credits button when credits are a price. */
export function PayButtons({ channel, busy, credits, balance, onPay }: PayButtonsProps) {
  // A null price means credits are not offered, and the button is not drawn. With a price of 5, a
  // balance of 3 disables it and adds the reason to its label, while a balance of exactly 5 is
  // enough.
  const short = credits !== null && balance < credits;
  return (
    <div className="tz-consult-pay">
      <Button
        variant="primary"
        block
        busy={busy}
        busyLabel={primaryLabel(channel)}
        disabled={busy}
        onClick={() => onPay("GATEWAY")}
      >
        {primaryLabel(channel)}
      </Button>
      {credits !== null ? (
        <Button block disabled={busy || short} onClick={() => onPay("CREDITS")}>
          {`پرداخت با اعتبار (${toPersianDigits(credits)} اعتبار)${short ? " — اعتبار کافی نیست" : ""}`}
        </Button>
      ) : null}
    </div>
  );
}
