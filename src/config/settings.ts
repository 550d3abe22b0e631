/**
 * Build-time settings. Everything here is compiled in from `VITE_*` variables;
 * nothing is read from files at run time.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, "");
}

export const settings = {
  apiBaseUrl: origin(env.VITE_API_BASE_URL, "https://api.tarsimo.ir"),
  siteUrl: origin(env.VITE_SITE_URL, "https://tarsimo.ir"),
  gaId: text(env.VITE_GA_ID, "G-TZ00000000"),
  gaHost: origin(env.VITE_GA_HOST, "https://www.googletagmanager.com"),
  /** The push loader runs only when this is exactly "false". */
  pushDisabled: text(env.VITE_PUSH_DISABLED, "true"),
  najvaHost: origin(env.VITE_NAJVA_HOST, "https://van.najva.com"),
  najvaId: text(env.VITE_NAJVA_ID, ""),
  /** Guest sign-in by device fingerprint; off in this build. */
  guestLogin: ["true", "1", "on", "yes"].includes((env.VITE_GUEST_LOGIN ?? "").trim().toLowerCase()),
  apkUrl: text(env.VITE_APK_URL, "https://tarsimo.ir/download/tarsimo.apk"),
  bazaarUrl: text(env.VITE_BAZAAR_URL, "https://cafebazaar.ir/app/ir.tarsimo.app"),
  myketUrl: text(env.VITE_MYKET_URL, "https://myket.ir/app/ir.tarsimo.app"),
  faviconUrl: origin(env.VITE_FAVICON_URL, "https://www.google.com/s2/favicons"),
} as const;
