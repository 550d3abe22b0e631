import { LogIn } from "lucide-react";
import "./WorkdeskNotices.css";

export interface SignInStripProps {
  guestAccessEnabled: boolean;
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
      <button type="button" className="miz-signin-strip__main" onClick={onSignIn}>
        <LogIn size={20} strokeWidth={1.5} aria-hidden="true" />
        ورود یا ثبت‌نام رایگان
      </button>
      {guestAccessEnabled ? (
        <button
          type="button"
          className="miz-signin-strip__guest"
          onClick={onContinueAsGuest}
          disabled={guestStarting}
        >
          {guestStarting ? (
            <>
              <span className="miz-signin-strip__spinner tz-retry-spinner" aria-hidden="true" />
              در حال آماده‌سازی…
            </>
          ) : (
            "ادامه به‌صورت مهمان"
          )}
        </button>
      ) : null}
    </div>
  );
}
