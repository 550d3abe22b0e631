/**
 * What the payment result screen shows: a store result handed over (by
 * navigation state or by address) or a gateway return verified with the
 * server, with one "purchase" event per transaction.
 */
import { trackEvent } from "../../core/analytics/analytics";
import { useAuthStore } from "../../core/auth/authStore";
import type { HttpError } from "../../core/http/httpClient";
import { readStoredJson, writeStored } from "../../core/storage/safeStorage";
import { creditApi } from "../creditApi";
import type { PaymentResult } from "../types";

export interface PaymentOutcome {
  loading: boolean;
  success: boolean;
  message: string;
  needsAuth?: boolean;
  refId?: string;
  creditsAdded?: number;
  subscriptionId?: number;
  transactionType?: string;
}

/** What a finished run leaves in its history entry, so a reload shows it again without a request. */
interface FinishedPayment {
  outcome: PaymentOutcome;
  transactionId: string | null;
}

export interface PaymentRun {
  outcome: PaymentOutcome;
  /** Set when the outcome is final and belongs in the history entry. */
  finished?: FinishedPayment;
}

export const INITIAL_OUTCOME: PaymentOutcome = { loading: true, success: false, message: "" };
export const FINISHED_STATE_KEY = "paymentFinished";
export const TRACKED_PURCHASES_KEY = "tz_purchases_tracked";
const TRACKED_LIMIT = 50;

const NEEDS_AUTH_TEXT = "برای تایید پرداخت باید وارد حساب کاربری خود شوید";
const BAD_PARAMETERS_TEXT = "پارامترهای پرداخت نامعتبر است";
const CANCELLED_TEXT = "پرداخت لغو شد یا ناموفق بود";
const NOT_FOUND_TEXT = "تراکنش پرداخت یافت نشد";
const NOT_CONFIRMED_TEXT = "پرداخت تایید نشد یا قبلاً پردازش شده است";
const VERIFY_ERROR_TEXT = "خطا در تایید پرداخت";

/** Records a transaction id; true when it was already recorded. A failing storage counts every id as new. */
export function markPurchaseTracked(transactionId: string): boolean {
  const stored = readStoredJson(TRACKED_PURCHASES_KEY, []);
  const list = Array.isArray(stored) ? stored.filter((x): x is string => typeof x === "string") : [];
  if (list.includes(transactionId)) return true;
  list.push(transactionId);
  writeStored(TRACKED_PURCHASES_KEY, JSON.stringify(list.slice(-TRACKED_LIMIT)));
  return false;
}

const finiteOrUndefined = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === "") return undefined;
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
};

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : typeof value === "number" ? String(value) : undefined;

/** A whole number from 0 up to the safe integer range; anything else counts as absent. */
const wholeOrUndefined = (value: unknown): number | undefined => {
  const n = finiteOrUndefined(value);
  return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
};

/**
 * A store result handed over by address ("bazaar"="1"). Anyone can write the address, so the
 * amount (whole rials), the credits and the subscription id count as absent unless whole and sane.
 */
function readStoreResultFromQuery(query: URLSearchParams): PaymentResult {
  return {
    success: true,
    message: query.get("message") ?? "",
    amount: wholeOrUndefined(query.get("amount")) ?? 0,
    ref_id: textOrUndefined(query.get("ref_id")),
    credits_added: wholeOrUndefined(query.get("credits_added")),
    subscription_id: wholeOrUndefined(query.get("subscription_id")),
    transaction_type: query.get("transaction_type") || "subscription",
  };
}

/** The server's answer narrowed once: a missing or malformed field is absent. */
function narrowResult(value: unknown): PaymentResult | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const r = value as Record<string, unknown>;
  return {
    success: r.success !== false,
    message: typeof r.message === "string" ? r.message : "",
    amount: finiteOrUndefined(r.amount) ?? 0,
    ref_id: textOrUndefined(r.ref_id),
    credits_added: finiteOrUndefined(r.credits_added),
    subscription_id: finiteOrUndefined(r.subscription_id),
    transaction_type: typeof r.transaction_type === "string" ? r.transaction_type : "",
  };
}

function readFinished(state: unknown): FinishedPayment | undefined {
  const finished = (state as Record<string, unknown> | null)?.[FINISHED_STATE_KEY] as
    | FinishedPayment
    | undefined;
  return finished && typeof finished.outcome === "object" && finished.outcome !== null ? finished : undefined;
}

function storeResultOf(state: unknown, query: URLSearchParams): PaymentResult | undefined {
  const handed = (state as Record<string, unknown> | null)?.bazaarResult;
  if (handed !== undefined && handed !== null) return narrowResult(handed);
  return query.get("bazaar") === "1" ? readStoreResultFromQuery(query) : undefined;
}

const failure = (message: string, needsAuth = false): PaymentOutcome => ({
  loading: false,
  success: false,
  message,
  ...(needsAuth ? { needsAuth: true } : {}),
});

function successOutcome(result: PaymentResult): PaymentOutcome {
  return {
    loading: false,
    success: true,
    message: result.message,
    refId: result.ref_id,
    creditsAdded: result.credits_added,
    subscriptionId: result.subscription_id,
    transactionType: result.transaction_type,
  };
}

function trackPurchase(transactionId: string, result: PaymentResult): void {
  if (markPurchaseTracked(transactionId)) return;
  trackEvent("purchase", {
    transaction_id: transactionId,
    currency: "IRR",
    value: result.amount,
    items: [
      {
        item_id: result.transaction_type,
        item_name: result.transaction_type,
        quantity: 1,
        price: result.amount,
      },
    ],
  });
}

const verifyFailed = () => trackEvent("payment_failed", { reason: "verify_error" });

// Verifications by Authority: runs that overlap share one request, and a success is reused.
const pendingVerifications = new Map<string, Promise<PaymentResult | undefined>>();
const verified = new Map<string, PaymentResult>();

function verifyShared(authority: string, status: string): Promise<PaymentResult | undefined> {
  const key = `${authority}\u0000${status}`;
  if (verified.has(key)) return Promise.resolve(verified.get(key));
  let pending = pendingVerifications.get(key);
  if (!pending) {
    pending = creditApi.verifyPayment(authority, status).then(
      (answer) => {
        const result = narrowResult(answer);
        if (result) verified.set(key, result);
        pendingVerifications.delete(key);
        return result;
      },
      (error: unknown) => {
        // A failed verification may be asked again (after a sign-in, say).
        pendingVerifications.delete(key);
        throw error;
      },
    );
    pendingVerifications.set(key, pending);
  }
  return pending;
}

export interface PaymentRunInput {
  /** The navigation state of the history entry. */
  state: unknown;
  /** The address's query text. */
  search: string;
  /** False once a newer run has replaced this one: it then writes nothing. */
  isCurrent?: () => boolean;
}

/** Settles a confirmed result: the purchase event, the balance, the receipt. Null when replaced meanwhile. */
async function confirm(
  result: PaymentResult,
  transactionId: string,
  isCurrent: () => boolean,
): Promise<PaymentRun | null> {
  trackPurchase(transactionId, result);
  await useAuthStore.getState().refreshUserBalance();
  if (!isCurrent()) return null;
  const outcome = successOutcome(result);
  return { outcome, finished: { outcome, transactionId } };
}

async function refused(isCurrent: () => boolean, transactionId: string | null): Promise<PaymentRun | null> {
  verifyFailed();
  await useAuthStore.getState().refreshUserBalance();
  if (!isCurrent()) return null;
  const outcome = failure(NOT_CONFIRMED_TEXT);
  return { outcome, finished: { outcome, transactionId } };
}

/**
 * One run of the payment result. Answers null when a newer run replaced this
 * one while it waited; every other way ends in an outcome, never an error.
 */
export async function resolvePaymentOutcome({
  state,
  search,
  isCurrent = () => true,
}: PaymentRunInput): Promise<PaymentRun | null> {
  const finished = readFinished(state);
  if (finished) return { outcome: { ...finished.outcome, loading: false } };

  const query = new URLSearchParams(search);
  const store = storeResultOf(state, query);
  if (store) {
    // A reconciliation the server refused is never shown as a success.
    if (!store.success) return refused(isCurrent, null);
    const transactionId =
      store.ref_id || `bazaar-${store.subscription_id !== undefined ? store.subscription_id : Date.now()}`;
    return confirm(store, transactionId, isCurrent);
  }

  await useAuthStore.getState().checkAuthStatus();
  if (!isCurrent()) return null;
  if (!useAuthStore.getState().isAuthenticated) return { outcome: failure(NEEDS_AUTH_TEXT, true) };

  const authority = query.get("Authority") ?? "";
  const status = query.get("Status") ?? "";
  if (!authority) return { outcome: failure(BAD_PARAMETERS_TEXT) };
  if (status !== "OK") {
    trackEvent("payment_failed", { reason: "gateway_cancelled" });
    const outcome = failure(CANCELLED_TEXT);
    return { outcome, finished: { outcome, transactionId: authority } };
  }

  let result: PaymentResult | undefined;
  try {
    result = await verifyShared(authority, status);
  } catch (error) {
    if (!isCurrent()) return null;
    console.warn("Payment verification error:", error);
    const httpStatus = (error as HttpError | null)?.httpStatus;
    if (httpStatus === 401) return { outcome: failure(NEEDS_AUTH_TEXT, true) };
    verifyFailed();
    if (httpStatus === 404 || httpStatus === 400) {
      const outcome = failure(httpStatus === 404 ? NOT_FOUND_TEXT : NOT_CONFIRMED_TEXT);
      return { outcome, finished: { outcome, transactionId: authority } };
    }
    return { outcome: failure(VERIFY_ERROR_TEXT) };
  }
  if (!isCurrent()) return null;
  if (!result) {
    verifyFailed();
    return { outcome: failure(VERIFY_ERROR_TEXT) };
  }
  if (!result.success) return refused(isCurrent, authority);
  return confirm(result, result.ref_id || authority, isCurrent);
}

/** The receipt's lead line, the first that applies. */
export function receiptLead(outcome: PaymentOutcome): string {
  if (outcome.subscriptionId !== undefined && outcome.subscriptionId !== 0) return "اشتراک شما فعال شد";
  if (outcome.transactionType === "consult") {
    return "پرداخت مشاوره ثبت شد؛ کارشناس شما به‌زودی با شما در ارتباط خواهد بود";
  }
  if (outcome.creditsAdded !== undefined && outcome.creditsAdded !== 0) {
    return `${new Intl.NumberFormat("fa-IR").format(outcome.creditsAdded)} اعتبار به حساب شما افزوده شد`;
  }
  return "پرداخت شما ثبت شد";
}
