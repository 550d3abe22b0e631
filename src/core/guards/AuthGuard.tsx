/*
 * Puts the wrapped screen behind the auth store's state. While a status check runs the loader
 * shows; after that either the children or a sign-in card is rendered. The guard reads the store
 * through selectors and does no navigation, so a completed sign-in reaches it as a store change
 * that swaps the card for the children.
 */
import { Clock } from "lucide-react";
import type { ReactNode } from "react";
import { useAuthStore } from "../auth/authStore";
import { OtpLoginForm } from "../auth/OtpLoginForm";
import { PageLoader } from "../layout/PageLoader";
import { SiteLink } from "../links/SiteLink";
import "./AuthGuard.css";

interface AuthGuardProps {
  children: ReactNode;
}

/**
 * Screens of any signed-in user. A visitor gets the sign-in form in place;
 * once it completes, the screen shows at the same address.
 */
export default function AuthGuard({ children }: AuthGuardProps) {
  const isLoading = useAuthStore((s) => s.isLoading);
  // The flag alone is not enough: isAuthenticated with a null authUser still gets the card, so
  // children can rely on a user being present.
  const signedIn = useAuthStore((s) => s.isAuthenticated && s.authUser !== null);
  // Must come before the sign-in test, or a user whose check is still running would briefly see
  // the card.
  if (isLoading) return <PageLoader label="در حال بارگذاری..." />;
  if (!signedIn) return <SignInCard />;
  return <>{children}</>;
}

function SignInCard() {
  return (
    <main className="tz-guard" dir="rtl">
      <section className="tz-guard__card" aria-labelledby="tz-guard-title">
        <div className="tz-guard__badge" aria-hidden="true">
          <span className="tz-guard__ping" />
          <Clock className="tz-guard__clock" size={28} strokeWidth={1.5} />
        </div>
        <h1 id="tz-guard-title" className="tz-guard__title">
          ورود رایگان به تارسیمو
        </h1>
        <p className="tz-guard__lead">
          <strong className="tz-guard__free">رایگان شروع کنید!</strong> ثبت‌نام هزینه‌ای ندارد
          <br /> و ۳ پیام هدیه به‌همراه اعتبار رایگان روزانه بگیرید{" "}
        </p>
        <OtpLoginForm />
        <p className="tz-guard__terms">
          با ورود، شما <SiteLink to="/terms">شرایط استفاده</SiteLink> و{" "}
          <SiteLink to="/privacy">حریم خصوصی</SiteLink> را می‌پذیرید.
        </p>
      </section>
    </main>
  );
}
