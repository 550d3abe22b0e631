/**
 * Build-time settings from `VITE_*` variables. Pure, so that the build (the shell page's
 * meta elements, the push worker) and the app read the same values with the same defaults.
 */
export type SettingsSource = Readonly<Record<string, unknown>>;

function text(env: SettingsSource, key: string, fallback: string): string {
  const raw = env[key];
  const value = typeof raw === "string" ? raw.trim() : "";
  return value || fallback;
}

function exact(env: SettingsSource, key: string, fallback: string): string {
  const raw = env[key];
  return typeof raw === "string" && raw !== "" ? raw : fallback;
}

function origin(env: SettingsSource, key: string, fallback: string): string {
  return text(env, key, fallback).replace(/\/+$/, "");
}

function flag(env: SettingsSource, key: string): boolean {
  return ["true", "1", "on", "yes"].includes(text(env, key, "").toLowerCase());
}

export function readSettings(env: SettingsSource) {
  return {
    apiBaseUrl: origin(env, "VITE_API_BASE_URL", "https://api.tarsimo.ir"),
    siteUrl: origin(env, "VITE_SITE_URL", "https://tarsimo.ir"),
    gaId: text(env, "VITE_GA_ID", "G-TZ00000000"),
    gaHost: origin(env, "VITE_GA_HOST", "https://www.googletagmanager.com"),
    /** The push loader runs only when this is exactly "false" (not trimmed: " false" keeps it off). */
    pushDisabled: exact(env, "VITE_PUSH_DISABLED", "true"),
    najvaHost: origin(env, "VITE_NAJVA_HOST", "https://van.najva.com"),
    najvaId: text(env, "VITE_NAJVA_ID", ""),
    /** Guest sign-in by device fingerprint; off unless switched on. */
    guestLogin: flag(env, "VITE_GUEST_LOGIN"),
    apkUrl: text(env, "VITE_APK_URL", "https://tarsimo.ir/download/tarsimo.apk"),
    bazaarUrl: text(env, "VITE_BAZAAR_URL", "https://cafebazaar.ir/app/ir.tarsimo.app"),
    myketUrl: text(env, "VITE_MYKET_URL", "https://myket.ir/app/ir.tarsimo.app"),
    faviconUrl: origin(env, "VITE_FAVICON_URL", "https://www.google.com/s2/favicons"),
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;
