/** The account screen's rules: days left, the subscription button, grants, sources and payment badges. */
import { toPersianDigits } from "../../utils/digits";
import type { GrantedFeature, RedeemedGrant } from "./accountFeaturesApi";

const DAY = 86_400_000;

/** Whole days until the end, a started day counting as one, never negative. */
export function daysLeft(expiresAt: string | null | undefined, now: number = Date.now()): number {
  // A missing date becomes NaN too, so the next check covers absent and unreadable dates alike,
  // and both give 0 days.
  const end = expiresAt ? Date.parse(expiresAt) : Number.NaN;
  if (!Number.isFinite(end)) return 0;
  // 36 hours is 1.5 days and rounds up to 2. An hour past the end rounds up to -0, which Math.max
  // turns into a plain 0.
  return Math.max(0, Math.ceil((end - now) / DAY));
}

/**
 * null means that no button is shown.
 */
export type SubscriptionButton = "activate" | "renew" | null;

export function subscriptionButton(hasSubscription: boolean, days: number): SubscriptionButton {
  // Checked first, because a user without a subscription also has 0 days and would otherwise be
  // offered a renewal.
  if (!hasSubscription) return "activate";
  // The limit is inclusive: 7 days gives "renew" and 8 gives no button. An expired or unreadable
  // date counts as 0 days and so gives "renew" too.
  return days <= 7 ? "renew" : null;
}

/**
 * Keyed by the source names the server sends; featureLine skips a name that has no entry here.
 */
const FeatureSourceLabels: Readonly<Record<string, string>> = {
  subscription: "اشتراک",
  welcome: "هدیهٔ خوش‌آمد",
  activation_code: "کد فعال‌سازی",
  credit_purchase: "خرید با اعتبار",
  admin: "پشتیبانی",
  referral: "معرفی دوستان",
  promo: "کمپین",
  compensation: "جبران خدمت",
  trial: "دورهٔ آزمایشی",
  migration: "انتقال حساب",
};

const number = new Intl.NumberFormat("fa-IR");
export const formatNumber = (n: number) => number.format(n);

function quotaText(feature: GrantedFeature): string {
  // is_default changes the text only for an unlimited feature; a limited default feature shows its
  // count like any other.
  if (feature.unlimited) return feature.is_default ? "همیشه در دسترس" : "نامحدود";
  // A missing count becomes NaN through Number, and || turns that into 0.
  return `${formatNumber(Number(feature.remaining) || 0)} بار باقی مانده`;
}

/** The quota, and where the feature came from when a source is known. */
export function featureLine(feature: GrantedFeature): string {
  // Filtering before the lookup keeps undefined out of the joined text. The labels follow the
  // order of sources, and with none left the quota stands alone.
  const labels = feature.sources
    .filter((s) => Object.hasOwn(FeatureSourceLabels, s))
    .map((s) => FeatureSourceLabels[s]);
  const quota = quotaText(feature);
  return labels.length > 0 ? `${quota} · از ${labels.join(" و ")}` : quota;
}

/**
 * Types other than "credit" are worded by their quota. A quota of 0 is printed as a count, since
 * only null and undefined mean unlimited.
 */
export function grantLine(grant: RedeemedGrant): string {
  if (grant.type === "credit") return `${formatNumber(Number(grant.amount) || 0)} اعتبار`;
  if (grant.quota === null || grant.quota === undefined) return `${grant.name ?? ""} (نامحدود)`;
  return `${formatNumber(grant.quota)} بار ${grant.name ?? ""}`;
}

export interface PaymentBadge {
  text: string;
  color: string;
  background: string;
}

/**
 * Shared by the cancelled badge and by statuses that have no entry in the table.
 */
const neutral = { color: "var(--tz-text-muted)", background: "var(--tz-surface-strong)" };

const PaymentStatusBadges: Readonly<Record<string, PaymentBadge>> = {
  completed: { text: "تکمیل شده", color: "var(--tz-accent)", background: "var(--tz-accent-soft)" },
  pending: { text: "در انتظار", color: "var(--tz-warm-strong)", background: "var(--tz-warm-soft)" },
  failed: { text: "ناموفق", color: "var(--tz-danger-text)", background: "var(--tz-danger-bg)" },
  cancelled: { text: "لغو شده", ...neutral },
};

export function paymentBadge(status: string): PaymentBadge {
  // The own-key check justifies the non-null assertion below, and keeps a status such as
  // "constructor" from finding an inherited property.
  return Object.hasOwn(PaymentStatusBadges, status)
    ? PaymentStatusBadges[status]!
    : { text: status, ...neutral };
}

export function paymentTitle(payment: { credit_amount?: number; description?: string }): string {
  // A missing amount becomes NaN and fails the finite check, so it falls through to the
  // description just as 0 does.
  const credits = Number(payment.credit_amount);
  if (Number.isFinite(credits) && credits !== 0) return `${formatNumber(credits)} اعتبار`;
  return payment.description || "پرداخت";
}

/** Version texts keep their form and only take Persian digits. */
export const versionText = (version: string) => toPersianDigits(version);
