/*
 * Renders the site footer from fixed link lists, appConfig and settings. SiteFooter lays out the
 * columns, mounts AppBlock only when the platform is web, and leaves out the seal row and the map
 * when their settings are missing. AppBlock shows either the iPhone guide button, which opens the
 * guide through a shared store, or the two Android download links, and it reports presses through
 * trackCta with the location "footer". footerSeals and footerYear take their input as arguments,
 * so they can be called without rendering anything.
 */
import { Mail, MapPin, Phone } from "lucide-react";
import { appConfig } from "../../config/appConfig";
import type { Settings } from "../../config/readSettings";
import { settings } from "../../config/settings";
import { toPersianDigits } from "../../utils/digits";
import { SiteLink } from "../links/SiteLink";
import { useIsIos } from "../links/useIsIos";
import { iosInstallStore } from "../overlays/iosInstallStore";
import { trackCta } from "./cta";
import { baleLink, siteLegalLinks, siteQuickLinks, socialLinks } from "./siteLinks";
import "./SiteFooter.css";

/**
 * Spread onto links that open in a new tab: noopener keeps the opened page from reaching this one
 * through window.opener, and noreferrer withholds the referring address.
 */
const newTab = { target: "_blank", rel: "noopener noreferrer" } as const;

/** The current year in the fa-IR calendar, in Persian digits. */
export function footerYear(now = new Date()): string {
  // The locale alone selects both the Persian calendar and the Persian digits; there is no
  // conversion by hand. That year turns over in March, so January and May of one Gregorian year
  // give different numbers. No time zone is passed, so the runtime's local zone decides the day.
  return new Intl.DateTimeFormat("fa-IR", { year: "numeric" }).format(now);
}

/**
 * Draws one path on a 24 by 24 grid, so a path made for another grid would be cropped or shrunk.
 * The svg is hidden from assistive technology, which means the link around it must carry the
 * aria-label. With the evenodd rule, inner outlines cut holes whichever way they are drawn.
 */
function Logo({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={path} fillRule="evenodd" />
    </svg>
  );
}

function AppBlock() {
  // Both hooks run before the platform branch, because React needs the same hooks in the same
  // order on each render even if isIos changes.
  const isIos = useIsIos();
  const openInstallGuide = iosInstallStore((s) => s.open);
  // The two branches reuse the same heading id. That works because only one of them is rendered,
  // but it also means AppBlock can appear just once on a page.
  if (isIos) {
    return (
      <section className="tz-foot-app" aria-labelledby="tz-foot-app-title">
        <h2 id="tz-foot-app-title" className="tz-foot-title">
          نصب روی آیفون
        </h2>
        <button
          type="button"
          className="tz-foot-button"
          onClick={() => {
            trackCta("ios_add_to_home", "footer");
            openInstallGuide();
          }}
        >
          راهنمای نصب
        </button>
      </section>
    );
  }
  // The direct link carries the download attribute and stays in this tab, while the store link
  // opens a new one. Neither click handler cancels the default action, so tracking runs and the
  // browser still follows the link.
  return (
    <section className="tz-foot-app" aria-labelledby="tz-foot-app-title">
      <h2 id="tz-foot-app-title" className="tz-foot-title">
        اپلیکیشن اندروید
      </h2>
      <div className="tz-foot-app-links">
        <a
          className="tz-foot-button"
          href={appConfig.appDownload.apkUrl}
          download
          onClick={() => trackCta("download_apk_direct", "footer")}
        >
          دانلود مستقیم
        </a>
        <a
          className="tz-foot-button tz-foot-button--ghost"
          href={appConfig.appDownload.bazaarUrl}
          {...newTab}
          onClick={() => trackCta("download_apk_bazaar", "footer")}
        >
          کافه‌بازار
        </a>
      </div>
    </section>
  );
}

/** The site footer: brand and profiles, the app, quick links, contact, the office map and the rights line. */
/** The trust seals whose page and image addresses are both set; the others are left out. */
export function footerSeals(s: Settings) {
  // Address and image are checked as a pair: with only enamadUrl filled in, that seal is dropped
  // and the list holds just the second one. The fixed sizes reserve room while the lazy images
  // load.
  return [
    { href: s.enamadUrl, src: s.enamadImageUrl, alt: "نماد اعتماد الکترونیکی", width: 130, height: 140 },
    { href: s.zarinpalUrl, src: s.zarinpalImageUrl, alt: "درگاه پرداخت زرین‌پال", width: 60, height: 85 },
  ].filter((seal) => seal.href !== "" && seal.src !== "");
}

/**
 * List entries are keyed by link.label, link.to and seal.alt, so these must stay unique within
 * their lists. The phone number is shown in Persian digits, but its tel: address keeps the raw
 * setting, since dialers expect plain digits; bdi keeps the number and the e-mail reading left to
 * right inside the right-to-left page.
 */
export function SiteFooter() {
  // Worked out before the markup so that an empty list also removes the wrapper element, not just
  // the links in it.
  const seals = footerSeals(settings);
  return (
    <footer className="tz-foot" dir="rtl">
      <div className="tz-foot-grid">
        <div className="tz-foot-brand">
          <a className="tz-foot-logo" href="/">
            <img src="/assets/logos/tarsimo_logo.svg" alt="" width="36" height="36" />
            <span className="tz-foot-wordmark">تارسیمو</span>
          </a>
          <p className="tz-foot-about">
            هوش مصنوعی حقوقی تارسیمو به پرسش‌های حقوقی شما رایگان پاسخ می‌دهد و پرونده‌های قضایی را بررسی می‌کند.
            لایحه و دادخواست می‌نویسد، پرونده‌هایتان را مدیریت می‌کند و اسناد را برایتان تحلیل می‌کند. داوطلبان
            آزمون وکالت و دانشجویان حقوق هم در تارسیمو همراهی برای درس و تمرین دارند.
          </p>
          <ul className="tz-foot-social">
            {socialLinks.map((link) => (
              <li key={link.label}>
                <a className="tz-foot-social-link" href={link.href} aria-label={link.label} {...newTab}>
                  <Logo path={link.path} />
                </a>
              </li>
            ))}
            <li>
              <a className="tz-foot-social-link" href={baleLink.href} aria-label={baleLink.label} {...newTab}>
                <Logo path={baleLink.path} />
              </a>
            </li>
          </ul>
          {appConfig.platform === "web" ? <AppBlock /> : null}
        </div>

        <nav className="tz-foot-nav" aria-label="دسترسی سریع">
          <h2 className="tz-foot-title">دسترسی سریع</h2>
          <ul className="tz-foot-links">
            {siteQuickLinks.map((link) => (
              <li key={link.to}>
                <SiteLink to={link.to}>{link.label}</SiteLink>
              </li>
            ))}
          </ul>
          <h2 className="tz-foot-title">قوانین</h2>
          <ul className="tz-foot-links">
            {siteLegalLinks.map((link) => (
              <li key={link.to}>
                <SiteLink to={link.to}>{link.label}</SiteLink>
              </li>
            ))}
          </ul>
        </nav>

        <section className="tz-foot-contact" aria-labelledby="tz-foot-contact-title">
          <h2 id="tz-foot-contact-title" className="tz-foot-title">
            تماس با ما
          </h2>
          <ul className="tz-foot-contact-list">
            <li>
              <Mail size={18} strokeWidth={1.5} aria-hidden="true" />
              <a href={`mailto:${settings.supportEmail}`}>
                <bdi dir="ltr">{settings.supportEmail}</bdi>
              </a>
            </li>
            <li>
              <Phone size={18} strokeWidth={1.5} aria-hidden="true" />
              <a href={`tel:${settings.supportPhone}`}>
                <bdi dir="ltr">{toPersianDigits(settings.supportPhone)}</bdi>
              </a>
            </li>
            <li>
              <MapPin size={18} strokeWidth={1.5} aria-hidden="true" />
              <span>{settings.officeAddress}</span>
            </li>
          </ul>
          {seals.length > 0 ? (
            <div className="tz-foot-seals">
              {seals.map((seal) => (
                <a key={seal.alt} className="tz-foot-seal" href={seal.href} {...newTab}>
                  <img src={seal.src} alt={seal.alt} width={seal.width} height={seal.height} loading="lazy" />
                </a>
              ))}
            </div>
          ) : null}
        </section>

        {settings.mapEmbedUrl ? (
          <section className="tz-foot-map" aria-labelledby="tz-foot-map-title">
            <h2 id="tz-foot-map-title" className="tz-foot-title">
              موقعیت مکانی
            </h2>
            <iframe
              className="tz-foot-map-frame"
              src={settings.mapEmbedUrl}
              title="موقعیت تارسیمو"
              height="170"
              loading="lazy"
            />
          </section>
        ) : null}
      </div>

      <div className="tz-foot-bottom">
        <p>{`© ${footerYear()} تارسیمو — همهٔ حقوق این سرویس محفوظ است.`}</p>
        <p>ساخته‌شده در ایران</p>
      </div>
    </footer>
  );
}
