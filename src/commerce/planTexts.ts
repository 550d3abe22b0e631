/** Texts and number formats of the plan page and the plan sheet that differ by store channel. */
import type { StoreChannel } from "../core/native/storeChannel";

/**
 * Writes Persian digits: 321 becomes "۳۲۱".
 */
export const faNumber = new Intl.NumberFormat("fa-IR");

/**
 * Accepts any string, so each function below needs a fallback text for a channel it does not know.
 */
export type PlanChannel = StoreChannel | string;

/** The store named in the store-empty hint: "بازار" on Cafe Bazaar, "مایکت" otherwise. */
export const storeEmptyName = (channel: PlanChannel) => (channel === "cafebazaar" ? "بازار" : "مایکت");

/** The payment's own name on the plan sheet. */
export const paymentStoreName = (channel: PlanChannel) =>
  channel === "cafebazaar" ? "بازار" : channel === "myket" ? "مایکت" : "زرین‌پال";

/**
 * The two channels that pay through an app store; any other value, "web" and "direct" included,
 * gets the gateway texts.
 */
const isStoreChannel = (channel: PlanChannel) => channel === "cafebazaar" || channel === "myket";

export const PAY_BUTTON_TEXT = "پرداخت و فعال‌سازی اشتراک";
export const LOAD_FAILED_TITLE = "بارگذاری بسته‌ها با مشکل مواجه شد";
export const LOAD_FAILED_HINT = "لطفاً اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.";
export const RETRY_TEXT = "تلاش دوباره";
export const REFRESH_BALANCE_TEXT = "به‌روزرسانی موجودی";

/**
 * Takes the store's display name, not the channel; callers resolve it with `storeEmptyName` first.
 */
export const storeEmptyHint = (store: string) =>
  `خرید اشتراک در نسخهٔ ${store} موقتاً در دسترس نیست. لطفاً کمی بعد دوباره تلاش کنید.`;

export const payBusyText = (channel: PlanChannel) =>
  isStoreChannel(channel)
    ? `در حال آماده‌سازی پرداخت ${paymentStoreName(channel)}…`
    : "در حال انتقال به درگاه پرداخت…";

/**
 * Spells out its own names because the first store has a longer form here than in
 * `paymentStoreName`.
 */
export function securePaymentTile(channel: PlanChannel): string {
  const gateway = channel === "cafebazaar" ? "کافه‌بازار" : channel === "myket" ? "مایکت" : "زرین‌پال";
  return `از طریق درگاه امن ${gateway}، بدون تمدید خودکار.`;
}

/**
 * The stores have separate sentences here, since only the first names its store in two ways.
 */
export function pageChannelNote(channel: PlanChannel): string {
  if (channel === "cafebazaar") return "پرداخت از طریق کیف پول و درگاه امن بازار (کافه‌بازار) انجام می‌شود.";
  if (channel === "myket") return "پرداخت از طریق کیف پول و درگاه امن مایکت انجام می‌شود.";
  return "با کلیک بر روی پرداخت، به درگاه امن زرین‌پال منتقل می‌شوید.";
}

/**
 * Both stores share one sentence with the name filled in; the fallback speaks of a redirect
 * instead.
 */
export function sheetChannelNote(channel: PlanChannel): string {
  return isStoreChannel(channel)
    ? `پرداخت از طریق درگاه امن ${paymentStoreName(channel)} انجام می‌شود.`
    : "با زدن دکمه، به درگاه امن زرین‌پال منتقل می‌شوید.";
}
