/*
 * Renders a single button whose text depends on the guest's balance, while a click does the same
 * in both cases.
 */
import { Gift } from "lucide-react";
import "./WorkdeskNotices.css";

export interface GuestQuotaStripProps {
  /**
   * Above zero it is shown in Persian digits, 3 as ۳; zero or less switches to the text for spent
   * messages.
   */
  guestBalance: number;
  onSignIn: () => void;
}

/** A guest's free messages left; the whole strip asks to sign up. */
export function GuestQuotaStrip({ guestBalance, onSignIn }: GuestQuotaStripProps) {
  return (
    <button type="button" className="miz-guest-strip" onClick={onSignIn}>
      <Gift size={18} strokeWidth={1.5} aria-hidden="true" />
      {guestBalance > 0 ? (
        <span>
          {guestBalance.toLocaleString("fa-IR")} پیام رایگان باقی مانده —{" "}
          <strong>رایگان ثبت‌نام کنید و اعتبار هدیه بگیرید</strong>
        </span>
      ) : (
        <span>
          پیام‌های رایگان تمام شد — <strong>برای ادامهٔ گفتگو و ذخیرهٔ آن ثبت‌نام کنید</strong>
        </span>
      )}
    </button>
  );
}
