/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_GA_ID?: string;
  readonly VITE_GA_HOST?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_PUSH_DISABLED?: string;
  readonly VITE_NAJVA_HOST?: string;
  readonly VITE_NAJVA_ID?: string;
  readonly VITE_GUEST_LOGIN?: string;
  readonly VITE_APK_URL?: string;
  readonly VITE_BAZAAR_URL?: string;
  readonly VITE_MYKET_URL?: string;
  readonly VITE_FAVICON_URL?: string;
}
