/*
 * Lays out the account screen and links its otherwise independent panels. The name and the expert
 * flag come from the auth store, while the wallet and the granted features are told to reload
 * through a shared counter that a redeemed code raises. Signing out goes through the store and
 * then leaves for the site's home. The menu varies with the expert flag, the platform and whether
 * the device is an iOS one.
 */
import { Briefcase, Download, Scale, ShieldCheck, SlidersHorizontal, UserRound } from "lucide-react";
import { useState } from "react";
import { useNavigate } from "react-router";
import { appConfig } from "../../config/appConfig";
import { ConsultCTA } from "../../consult";
import { trackEvent } from "../../core/analytics/analytics";
import { useAuthStore } from "../../core/auth/authStore";
import { goToSiteHome } from "../../core/links/goToSiteHome";
import { useIsIos } from "../../core/links/useIsIos";
import { iosInstallStore } from "../../core/overlays/iosInstallStore";
import { cardClass } from "../../core/ui";
import { AccountMenuRow, AccountMenuRowContent } from "./AccountMenuRow";
import { AppVersionRow } from "./AppVersionRow";
import { GrantedFeaturesPanel } from "./GrantedFeaturesPanel";
import { PaymentHistoryPanel } from "./PaymentHistoryPanel";
import { RedeemCodePanel } from "./RedeemCodePanel";
import { WalletCard } from "./WalletCard";
import "./AccountPage.css";
import { Button } from "../../core/ui";
import { accountRowClass } from "./AccountMenuRow";

/** The account screen: who is signed in, the wallet, codes, the menu, features and payments. */
export default function AccountPage() {
  const navigate = useNavigate();
  const isIos = useIsIos();
  // The selector returns a plain string, so store changes that leave the trimmed name as it was
  // cause no render here. Without a user or a name it is empty, and the heading falls back to a
  // general title.
  const name = useAuthStore((s) => s.authUser?.name?.trim() ?? "");
  // Compared with true, so a signed-out state or an absent flag hides the expert row.
  const isExpert = useAuthStore((s) => s.authUser?.is_expert === true);
  // The number itself means nothing; a change is the signal to reload. It goes to the wallet card
  // and the features panel, not to the payment history, which takes no props.
  const [refreshCounter, setRefreshCounter] = useState(0);
  const [signingOut, setSigningOut] = useState(false);

  const signOut = async () => {
    // A second press while the first sign-out is still running does nothing.
    if (signingOut) return;
    setSigningOut(true);
    try {
      // Awaited, so leaving the page starts only after the logout has succeeded or failed.
      await useAuthStore.getState().logout();
    } catch {
      // Signing out ends on the site's home page whatever happened on the way.
    }
    // Placed after the try block because both outcomes must reach it; inside the try, a failed
    // logout would skip it.
    goToSiteHome();
    // Frees the button again in case the screen is still mounted after the call above returns.
    setSigningOut(false);
  };

  return (
    <div className="tz-page" dir="rtl" data-screen="AccountPage">
      <header className={`${cardClass()} tz-account-header`}>
        <span className="tz-account-avatar" aria-hidden="true">
          <UserRound size={24} />
        </span>
        <div className="tz-account-header__text">
          <h1 className="tz-account-header__name">{name || "حساب کاربری"}</h1>
          <p className="tz-account-header__verified">
            <ShieldCheck size={16} aria-hidden="true" /> احراز هویت شده
          </p>
        </div>
        <Button
          variant="danger"
          className="tz-account-signout"
          busy={signingOut}
          busyLabel="در حال خروج…"
          disabled={signingOut}
          onClick={() => void signOut()}
        >
          خروج
        </Button>
      </header>

      <WalletCard refreshCounter={refreshCounter} />
      <RedeemCodePanel
        onRedeemed={() => {
          // The updater form counts correctly even if two redemptions land before a render: 0
          // becomes 2, not 1.
          setRefreshCounter((n) => n + 1);
          // The balance in the auth store is separate from what the counter reloads, so it is
          // refreshed on its own. The call is not awaited, and the panel does not wait for it.
          void useAuthStore.getState().refreshUserBalance();
        }}
      />

      <div className="tz-account-columns">
        <nav className={`${cardClass()} tz-account-menu`} aria-label="منوی حساب">
          <ConsultCTA className={accountRowClass}>
            <AccountMenuRowContent
              icon={<Scale size={18} />}
              tone="counsel"
              label="مشاوره با وکیل"
              hint="چت یا تماس با یک وکیل واقعی"
            />
          </ConsultCTA>
          <AccountMenuRow
            icon={<SlidersHorizontal size={18} />}
            label="شخصی‌سازی دستیار"
            hint="لحن، نقش و قالب پاسخ‌ها"
            onPress={() => navigate("/assist/preferences")}
          />
          {isExpert ? (
            <AccountMenuRow
              icon={<Briefcase size={18} />}
              label="میز کارشناسی"
              hint="مدیریت مشاوره‌ها"
              onPress={() => navigate("/expert")}
            />
          ) : null}
          {appConfig.platform === "web" ? (
            isIos ? (
              <AccountMenuRow
                icon={<Download size={18} />}
                label="نصب روی آیفون"
                hint="افزودن به صفحهٔ اصلی"
                onPress={() => {
                  // The event is recorded before the install overlay opens; the download row below
                  // records its own in the same way, next to the link's normal behaviour.
                  trackEvent("cta_click", { cta_id: "ios_add_to_home", location: "account" });
                  iosInstallStore.getState().open();
                }}
              />
            ) : (
              <AccountMenuRow
                icon={<Download size={18} />}
                label="اپلیکیشن اندروید"
                hint="فایل نصب (APK) روی همین گوشی"
                action="download"
                href={appConfig.appDownload.apkUrl}
                onPress={() =>
                  trackEvent("cta_click", { cta_id: "download_apk_direct", location: "account" })
                }
              />
            )
          ) : null}
          <AppVersionRow />
        </nav>
        <div className="tz-account-main">
          <GrantedFeaturesPanel refreshCounter={refreshCounter} />
          <PaymentHistoryPanel />
        </div>
      </div>
    </div>
  );
}
