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

/** The origin of an http(s) address, or null for anything else. */
export function httpOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/** Origins separated by commas or blanks; anything that is not an http(s) address is dropped. */
function origins(env: SettingsSource, key: string): readonly string[] {
  const found = text(env, key, "")
    .split(/[\s,]+/)
    .map(httpOrigin)
    .filter((value): value is string => value !== null);
  return [...new Set(found)];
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
    /** Origins besides the app's and the API's whose documents a frame may show (PDF previews). */
    mediaOrigins: origins(env, "VITE_MEDIA_ORIGINS"),

    // Contact channels of the support sheet and the footer.
    supportEmail: text(env, "VITE_SUPPORT_EMAIL", "support@tarsimo.ir"),
    supportPhone: text(env, "VITE_SUPPORT_PHONE", "02191003040"),
    baleUrl: text(env, "VITE_BALE_URL", "https://ble.ir/tarsimo"),
    baleHandle: text(env, "VITE_BALE_HANDLE", "tarsimo"),
    telegramUrl: text(env, "VITE_TELEGRAM_URL", "https://t.me/tarsimo_support"),
    telegramHandle: text(env, "VITE_TELEGRAM_HANDLE", "tarsimo_support"),
    whatsappUrl: text(env, "VITE_WHATSAPP_URL", "https://wa.me/989120003040"),
    whatsappNumber: text(env, "VITE_WHATSAPP_NUMBER", "09120003040"),
    xUrl: text(env, "VITE_X_URL", "https://x.com/tarsimo_ir"),
    instagramUrl: text(env, "VITE_INSTAGRAM_URL", "https://www.instagram.com/tarsimo.ir"),
    youtubeUrl: text(env, "VITE_YOUTUBE_URL", "https://www.youtube.com/@tarsimo"),

    // The office: its address, the map in the footer and the map search of the support sheet.
    officeAddress: text(
      env,
      "VITE_OFFICE_ADDRESS",
      "تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۲۴۰، طبقه ۴",
    ),
    officeCoords: text(env, "VITE_OFFICE_COORDS", "35.7575,51.4100"),
    mapEmbedUrl: text(env, "VITE_MAP_EMBED_URL", ""),
    mapSearchUrl: text(env, "VITE_MAP_SEARCH_URL", "https://www.google.com/maps/search/"),

    // Trust seals of the footer: the page each badge leads to and the image it shows. A seal or the map
    // whose address is not set is left out (`npm start` points them at the stand-in's local copies).
    enamadUrl: text(env, "VITE_ENAMAD_URL", ""),
    enamadImageUrl: text(env, "VITE_ENAMAD_IMAGE_URL", ""),
    zarinpalUrl: text(env, "VITE_ZARINPAL_URL", ""),
    zarinpalImageUrl: text(env, "VITE_ZARINPAL_IMAGE_URL", ""),
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;

/**
 * The origins a document frame may show besides `blob:` addresses and the app's own: the API
 * origin and the media origins. The shell page's `frame-src` names the same, plus the footer's map.
 */
export function frameOrigins(settings: Settings): string[] {
  const api = httpOrigin(settings.apiBaseUrl);
  return [...new Set([...(api ? [api] : []), ...settings.mediaOrigins])];
}

/** The shell page's Content-Security-Policy `frame-src` sources. */
export function frameSources(settings: Settings): string {
  const map = settings.mapEmbedUrl ? httpOrigin(settings.mapEmbedUrl) : null;
  return ["'self'", "blob:", ...new Set([...frameOrigins(settings), ...(map ? [map] : [])])].join(" ");
}
