/*
 * Renders a status notice with a close button and a link to the purchase page, and adds a top-up
 * sentence when the given time can be formatted. It holds no state: hiding it is up to the parent,
 * through onClose.
 */
import { TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import { formatHoursUntil, formatTopupTime } from "./topupTime";
import "./WorkdeskNotices.css";
import { Button, buttonClass } from "../../../core/ui";

export interface InsufficientCreditBannerProps {
  /** The next free top-up, when known. */
  nextTopupAt: string | null;
  onClose: () => void;
}

/** The bottom bar's notice that the balance is spent, with the next free top-up. */
export function InsufficientCreditBanner({ nextTopupAt, onClose }: InsufficientCreditBannerProps) {
  // An empty result drops the whole top-up sentence, so the hours are formatted only beside a
  // usable time. No timer runs here, so the text changes only on a new render.
  const when = formatTopupTime(nextTopupAt);
  return (
    <div className="miz-credit-banner" role="status">
      <TriangleAlert className="miz-credit-banner__icon" size={20} strokeWidth={1.5} aria-hidden="true" />
      <div className="miz-credit-banner__body">
        <p className="miz-credit-banner__title">اعتبار ناکافی</p>
        <p>برای ادامهٔ گفتگو، اعتبار حساب خود را شارژ کنید.</p>
        {when ? <p>{`اعتبار رایگان شما ${when} (${formatHoursUntil(nextTopupAt)}) شارژ می‌شود.`}</p> : null}
        <div className="miz-credit-banner__actions">
          <Button onClick={onClose}>بستن</Button>
          <Link to="/credit/purchase" className={buttonClass({ variant: "primary" })}>
            خرید اعتبار
          </Link>
        </div>
      </div>
    </div>
  );
}
