/*
 * Supplies the support contacts as plain data. The channels and hours are built once, when the
 * module loads, from the settings and fixed texts, while the map address is worked out at each
 * call.
 */
import { settings } from "../../config/settings";
import { toPersianDigits } from "../../utils/digits";

export type SupportChannelIcon = "phone" | "bubble" | "plane" | "round-bubble";

export interface SupportChannel {
  icon: SupportChannelIcon;
  title: string;
  note: string;
  /**
   * Keeps the phone number as the settings give it; Persian digits go into the label only, since a
   * tel: address needs ASCII digits.
   */
  href: string;
  /**
   * The handles end in @ because a right-to-left line draws that trailing sign to the left of the
   * Latin name.
   */
  label: string;
  newTab: boolean;
}

export const supportChannels: readonly SupportChannel[] = [
  {
    icon: "phone",
    title: "تماس تلفنی",
    note: "برای موارد ضروری و فوری",
    href: `tel:${settings.supportPhone}`,
    label: toPersianDigits(settings.supportPhone),
    newTab: false,
  },
  {
    icon: "bubble",
    title: "بله",
    note: "امور پشتیبانی",
    href: settings.baleUrl,
    label: `${settings.baleHandle}@`,
    newTab: true,
  },
  {
    icon: "plane",
    title: "تلگرام",
    note: "پاسخ سریع آنلاین",
    href: settings.telegramUrl,
    label: `${settings.telegramHandle}@`,
    newTab: true,
  },
  {
    icon: "round-bubble",
    title: "واتساپ",
    note: "پیام در هر ساعت",
    href: settings.whatsappUrl,
    label: toPersianDigits(settings.whatsappNumber),
    newTab: true,
  },
];

export const supportHours: ReadonlyArray<{ day: string; time: string; emphasis: boolean }> = [
  { day: "شنبه تا چهارشنبه", time: "۹:۰۰ – ۱۸:۰۰", emphasis: false },
  { day: "پنجشنبه", time: "۹:۰۰ – ۱۳:۰۰", emphasis: false },
  { day: "پاسخگویی تلفنی", time: "۹:۰۰ – ۲۱:۰۰", emphasis: true },
  { day: "پیام‌رسان‌ها", time: "شبانه‌روزی", emphasis: true },
];

/** The map search for the office's coordinates. */
export function officeMapSearchUrl(): string {
  // The URL constructor throws on an address without a scheme, which leads to the fallback below.
  try {
    const url = new URL(settings.mapSearchUrl);
    url.searchParams.set("api", "1");
    // set replaces a parameter of the same name if the address already has one, and encodes the
    // value, so a comma becomes %2C.
    url.searchParams.set("query", settings.officeCoords);
    return url.toString();
  } catch {
    // A search address that is not a full URL is used as it is rather than breaking the sheet.
    return settings.mapSearchUrl;
  }
}
