/*
 * Holds the link data for the header, the quick and legal link lists and the social profiles, with
 * no logic of its own. The quick and legal entries carry a path under `to`, while the profile
 * entries copy their `href` from `settings` once, when the module loads. The header entries carry
 * no address, only a `section` or a `key`, so whoever draws them must map that to a target.
 */
import { settings } from "../../config/settings";

/**
 * `as const` keeps `section` typed as the literal "pricing" rather than as any string.
 */
export const headerPricingLink = { label: "تعرفه", section: "pricing" } as const;

/**
 * A key must be listed here before `headerNavLinks` can use it, but the compiler does not ask for
 * an entry per key.
 */
export type HeaderNavKey = "support" | "app";

/** The header's text links; the app link shows on the web only. */
export const headerNavLinks: ReadonlyArray<{ key: HeaderNavKey; label: string; webOnly: boolean }> = [
  { key: "support", label: "پشتیبانی", webOnly: false },
  { key: "app", label: "اپ", webOnly: true },
];

/**
 * `ReadonlyArray` is a compile-time guard only; the array is not frozen at run time.
 */
export const siteQuickLinks: ReadonlyArray<{ to: string; label: string }> = [
  { to: "/", label: "هوش مصنوعی حقوقی" },
  { to: "/intro", label: "معرفی تارسیمو" },
  { to: "/legal-ai", label: "راهنمای هوش مصنوعی حقوقی" },
  { to: "/ai-lawyer", label: "وکیل هوش مصنوعی" },
  { to: "/guide", label: "راهنمای ابزارها و حالت‌ها" },
  { to: "/blog", label: "بلاگ تارسیمو" },
  { to: "/assist", label: "میز کار" },
  { to: "/app", label: "دانلود اپلیکیشن اندروید" },
  { to: "/support", label: "پشتیبانی" },
];

export const siteLegalLinks: ReadonlyArray<{ to: string; label: string }> = [
  { to: "/terms", label: "شرایط و ضوابط" },
  { to: "/privacy", label: "حریم خصوصی" },
];

/** The product's profiles, each with its service's logo as one filled path on a 24 × 24 grid. */
export const socialLinks: ReadonlyArray<{ href: string; label: string; path: string }> = [
  {
    href: settings.xUrl,
    label: "X",
    path: "M3.2 3h5.1l4.3 6.1L17.9 3h2.6l-6.7 7.8L21 21h-5.1l-4.6-6.5L5.7 21H3.1l7.1-8.2L3.2 3zm3.6 1.9 10.1 14.2h1.5L8.4 4.9H6.8z",
  },
  {
    href: settings.instagramUrl,
    label: "Instagram",
    path: "M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5zm0 2a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V7a3 3 0 0 0-3-3H7zm5 3.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM17.3 5.5a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z",
  },
  {
    href: settings.youtubeUrl,
    label: "YouTube",
    path: "M4.5 4.5h15a3.5 3.5 0 0 1 3.5 3.5v8a3.5 3.5 0 0 1-3.5 3.5h-15A3.5 3.5 0 0 1 1 16V8a3.5 3.5 0 0 1 3.5-3.5zM9.8 8.6v6.8l5.8-3.4-5.8-3.4z",
  },
];

/** The product's Bale profile: a circle with a check mark cut out of it. */
export const baleLink = {
  href: settings.baleUrl,
  label: "بله",
  path: "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm4.6 6.3-6 6-2.9-2.9-1.4 1.4 4.3 4.3 7.4-7.4-1.4-1.4z",
} as const;
