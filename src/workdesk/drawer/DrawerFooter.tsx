/*
 * Draws the foot of the drawer: an install or download entry on the web platform, then buttons for
 * home, account and theme. The theme is mirrored in local state, so a press redraws the button's
 * icon and label, and an effect applies the new mode. The home and account buttons also close the
 * drawer through `onClose`, while the theme button leaves it open.
 */
import { Download, Home, Moon, Smartphone, Sun, UserRound } from "lucide-react";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { appConfig } from "../../config/appConfig";
import { trackEvent } from "../../core/analytics/analytics";
import { goToSiteHome } from "../../core/links/goToSiteHome";
import { useIsIos } from "../../core/links/useIsIos";
import { iosInstallStore } from "../../core/overlays/iosInstallStore";
import { routePrefetch } from "../../core/router/routePrefetch";
import { applyThemeMode, getThemeMode, setThemeMode, type ThemeMode } from "../../core/theme/themeMode";

/** The drawer's foot: the app download (on the web) and the home, account and theme buttons. */
export function DrawerFooter({ onClose }: { onClose: () => void }) {
  const navigate = useNavigate();
  const isIos = useIsIos();
  // `getThemeMode` is passed uncalled, so React runs it only for the initial state; a later change
  // made elsewhere does not reach this copy.
  const [themeMode, setLocalThemeMode] = useState<ThemeMode>(getThemeMode);

  // Runs on mount as well as after each toggle, so showing the footer applies the current mode
  // again.
  useEffect(() => {
    applyThemeMode(themeMode);
  }, [themeMode]);

  const toggleTheme = () => {
    // Any mode other than "dark" switches to "dark", so the first press always lands on one of the
    // two explicit modes.
    const next: ThemeMode = themeMode === "dark" ? "light" : "dark";
    // Both setters are needed: this one updates the shared theme setting, the next one redraws the
    // footer and triggers the effect above.
    setThemeMode(next);
    setLocalThemeMode(next);
  };

  return (
    <>
      {appConfig.platform === "web" ? (
        <div className="tz-sidebar__app">
          {isIos ? (
            <button
              type="button"
              className="tz-sidebar__app-link"
              onClick={() => {
                trackEvent("cta_click", { cta_id: "ios_add_to_home", location: "sidebar" });
                // Reads the store at press time through `getState()`, so the footer does not
                // subscribe to it or redraw when the install sheet opens.
                iosInstallStore.getState().open();
              }}
            >
              <Smartphone size={18} strokeWidth={1.5} aria-hidden="true" />
              نصب روی آیفون
            </button>
          ) : (
            <a
              className="tz-sidebar__app-link"
              href={appConfig.appDownload.apkUrl}
              download
              onClick={() => trackEvent("cta_click", { cta_id: "download_apk_direct", location: "sidebar" })}
            >
              <Download size={18} strokeWidth={1.5} aria-hidden="true" />
              دانلود اپلیکیشن اندروید
            </a>
          )}
        </div>
      ) : null}

      <footer className="tz-sidebar__footer">
        <button
          type="button"
          className="tz-sidebar__footer-button"
          aria-label="صفحه اصلی"
          onClick={() => {
            // Home leaves through `goToSiteHome` and not the router's `navigate`, so the drawer is
            // closed first, before the page can change.
            onClose();
            goToSiteHome();
          }}
        >
          <Home size={20} strokeWidth={1.5} aria-hidden="true" />
          <span>خانه</span>
        </button>
        <button
          type="button"
          className="tz-sidebar__footer-button"
          aria-label="حساب کاربری"
          onClick={() => {
            navigate("/account");
            onClose();
          }}
          {...routePrefetch("/account")}
        >
          <UserRound size={20} strokeWidth={1.5} aria-hidden="true" />
          <span>حساب</span>
        </button>
        <button
          type="button"
          className="tz-sidebar__footer-button"
          aria-label={themeMode === "dark" ? "تغییر به حالت روشن" : "تغییر به حالت تاریک"}
          onClick={toggleTheme}
        >
          {themeMode === "dark" ? (
            <Sun size={20} strokeWidth={1.5} aria-hidden="true" />
          ) : (
            <Moon size={20} strokeWidth={1.5} aria-hidden="true" />
          )}
          <span>{themeMode === "dark" ? "روشن" : "تاریک"}</span>
        </button>
      </footer>
    </>
  );
}
