/*
 * Shows a strip offering the Android package and a store page, or on iOS a button that opens the
 * install guide. One value, shown, drives both the markup and the page offset, so the space
 * reserved for the strip follows its visibility. Closing it records the dismissal and updates
 * local state, which hides the strip and zeroes the offset in the same pass.
 */
import { Download, Smartphone, X } from "lucide-react";
import { useLayoutEffect, useState } from "react";
import { appConfig } from "../../config/appConfig";
import { useIsIos } from "../links/useIsIos";
import { iosInstallStore } from "../overlays/iosInstallStore";
import { isBannerDismissed, rememberBannerDismissed, setBannerOffset } from "./bannerOffset";
import { trackCta } from "./cta";
import "./DownloadBanner.css";
import { IconButton } from "../ui";

/** The app download strip at the very top of site pages, on the web only, until dismissed. */
export function DownloadBanner() {
  const isIos = useIsIos();
  const openInstallGuide = iosInstallStore((s) => s.open);
  // The function itself is passed, so the stored dismissal is read once on mount and not on every
  // render.
  const [dismissed, setDismissed] = useState(isBannerDismissed);
  const shown = appConfig.platform === "web" && !dismissed;

  // A layout effect runs before the browser paints, so the page does not jump between frames when
  // the strip appears or goes. The cleanup releases the space when the strip unmounts.
  useLayoutEffect(() => {
    setBannerOffset(shown);
    return () => setBannerOffset(false);
  }, [shown]);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the effect must still run to zero the offset.
  if (!shown) return null;

  const dismiss = () => {
    rememberBannerDismissed();
    // The stored key alone would not re-render the component, so the state hides the strip at
    // once.
    setDismissed(true);
  };

  return (
    <section className="tz-banner" aria-label={isIos ? "نصب روی آیفون" : "دانلود اپلیکیشن اندروید"}>
      <div className="tz-banner-inner">
        {isIos ? (
          <Smartphone className="tz-banner-icon" size={18} strokeWidth={1.5} aria-hidden="true" />
        ) : null}
        <span className="tz-banner-text">دریافت اپ تارسیمو</span>
        <div className="tz-banner-actions">
          {isIos ? (
            <button
              type="button"
              className="tz-banner-action"
              onClick={() => {
                // The call-to-action is sent first, then the guide opens.
                trackCta("ios_add_to_home", "banner");
                openInstallGuide();
              }}
            >
              راهنمای نصب
            </button>
          ) : (
            <>
              <a
                className="tz-banner-action"
                href={appConfig.appDownload.apkUrl}
                download
                onClick={() => trackCta("download_apk_direct", "banner")}
              >
                <Download size={16} strokeWidth={1.5} aria-hidden="true" />
                دانلود
              </a>
              <a
                className="tz-banner-action tz-banner-action--ghost"
                href={appConfig.appDownload.bazaarUrl}
                target="_blank"
                rel="noopener noreferrer"
                onClick={() => trackCta("download_apk_bazaar", "banner")}
              >
                کافه‌بازار
              </a>
            </>
          )}
        </div>
        <IconButton
          label="بستن"
          tooltip
          icon={<X size={18} strokeWidth={1.5} aria-hidden="true" />}
          onClick={dismiss}
        />
      </div>
    </section>
  );
}
