/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as strings when the app is built, and values used in client code end up
   * readable in the bundle, so no secret belongs here. Each is optional: code must handle
   * undefined when a variable is not set.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_GA_ID?: string;
  readonly VITE_GA_HOST?: string;
  readonly VITE_SITE_URL?: string;
  /**
   * Text like the rest, not a boolean: the string "false" is truthy, so a bare condition would
   * take it as set.
   */
  readonly VITE_PUSH_DISABLED?: string;
  readonly VITE_NAJVA_HOST?: string;
  readonly VITE_NAJVA_ID?: string;
  readonly VITE_GUEST_LOGIN?: string;
  readonly VITE_APK_URL?: string;
  readonly VITE_BAZAAR_URL?: string;
  readonly VITE_MYKET_URL?: string;
  readonly VITE_FAVICON_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_BALE_URL?: string;
  readonly VITE_BALE_HANDLE?: string;
  readonly VITE_TELEGRAM_URL?: string;
  readonly VITE_TELEGRAM_HANDLE?: string;
  readonly VITE_WHATSAPP_URL?: string;
  readonly VITE_WHATSAPP_NUMBER?: string;
  readonly VITE_X_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_YOUTUBE_URL?: string;
  readonly VITE_OFFICE_ADDRESS?: string;
  readonly VITE_OFFICE_COORDS?: string;
  readonly VITE_MAP_EMBED_URL?: string;
  readonly VITE_MAP_SEARCH_URL?: string;
  readonly VITE_ENAMAD_URL?: string;
  readonly VITE_ENAMAD_IMAGE_URL?: string;
  readonly VITE_ZARINPAL_URL?: string;
  readonly VITE_ZARINPAL_IMAGE_URL?: string;
}
