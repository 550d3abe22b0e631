/*
 * Offers a sign-in button and, when allowed, a second one for going on as a guest; both only call
 * back to the parent.
 */
import { LogIn } from "lucide-react";
import "./WorkdeskNotices.css";
import { Button } from "../../../core/ui";

export interface SignInStripProps {
  /**
   * False removes the guest button altogether instead of disabling it.
   */
  guestAccessEnabled: boolean;
  /**
   * Disables the guest button and shows its busy label, which prevents a second start; signing in
   * stays possible.
   */
  guestStarting: boolean;
  onSignIn: () => void;
  onContinueAsGuest: () => void;
}

/** The visitor's way in, in place of a usable composer. */
export function SignInStrip({
  guestAccessEnabled,
  guestStarting,
  onSignIn,
  onContinueAsGuest,
}: SignInStripProps) {
  return (
    <div className="miz-signin-strip">
      <p className="miz-signin-strip__line">پلن رایگان شما به صورت خودکار فعال می‌شود.</p>
      <Button variant="primary" className="miz-signin-strip__main" onClick={onSignIn}>
        <LogIn size={20} strokeWidth={1.5} aria-hidden="true" />
        ورود یا ثبت‌نام رایگان
      </Button>
      {guestAccessEnabled ? (
        <Button
          className="miz-signin-strip__guest"
          onClick={onContinueAsGuest}
          busy={guestStarting}
          busyLabel="در حال آماده‌سازی…"
          disabled={guestStarting}
        >
          ادامه به‌صورت مهمان
        </Button>
      ) : null}
    </div>
  );
}
