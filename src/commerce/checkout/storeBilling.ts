/**
 * Android store billing: the Persian texts of its failures and the settlement
 * of purchases that an earlier run bought but never finished.
 */

import { BazaarBilling } from "../../core/native/bazaarBilling";
import { getStoreChannel, type StoreChannel, storeDisplayName } from "../../core/native/storeChannel";
import { storePurchaseSettlers } from "../../core/native/storeSettlers";
import { creditApi } from "../creditApi";
import type { PaymentResult, StorePurchase } from "../types";

export type StoreBillingChannel = Extract<StoreChannel, "cafebazaar" | "myket">;

export function isStoreBillingChannel(channel: string): channel is StoreBillingChannel {
  return channel === "cafebazaar" || channel === "myket";
}

/** The message of an error, or of a rejection that carries one as a plain object (the native bridge). */
export function errorMessageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : undefined;
}

const FAILURE_CODE = /(?:PURCHASE_FAILED|BUY_INTENT_FAILED)_(\d+)/;

/** The Persian text for a store-billing failure, or undefined when the error is not one. */
export function storeBillingErrorMessage(error: unknown, channel: string): string | undefined {
  const message = errorMessageOf(error) ?? String(error);
  const store = storeDisplayName(channel);
  if (message.includes("PURCHASE_CANCELLED")) return "خرید لغو شد.";
  if (message.includes("ITEM_ALREADY_OWNED")) {
    return "خرید قبلی شما هنوز تکمیل نشده است. لطفاً چند دقیقه بعد دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.";
  }
  const code = FAILURE_CODE.exec(message)?.[1];
  if (code !== undefined) {
    if (Number(code) === 3) {
      return `نسخهٔ ${store} شما از پرداخت درون‌برنامه‌ای پشتیبانی نمی‌کند. لطفاً ${store} را به‌روزرسانی کنید.`;
    }
    if (Number(code) === 4) return "این طرح در حال حاضر برای خرید در دسترس نیست.";
    return `پرداخت ${store} ناموفق بود (کد ${code}). لطفاً دوباره تلاش کنید.`;
  }
  if (message.includes("BAZAAR_UNAVAILABLE")) {
    return isStoreBillingChannel(channel)
      ? `برنامهٔ ${store} در دسترس نیست. لطفاً ${store} را نصب و به‌روزرسانی کنید.`
      : "پرداخت درون‌برنامه‌ای در این نسخه در دسترس نیست.";
  }
  return undefined;
}

/** Hands a store purchase to the server through the channel's own reconciliation. */
export function reconcileStorePurchase(channel: StoreBillingChannel, purchase: StorePurchase) {
  return channel === "cafebazaar"
    ? creditApi.cafebazaarReconcile(purchase)
    : creditApi.myketReconcile(purchase);
}

async function consume(purchaseToken: string): Promise<void> {
  try {
    await BazaarBilling.consume({ purchaseToken });
  } catch {
    // The store returns the purchase again at the next settlement.
  }
}

async function ownedPurchases(): Promise<StorePurchase[]> {
  try {
    const { purchases } = await BazaarBilling.getPurchases();
    return Array.isArray(purchases) ? purchases : [];
  } catch {
    return [];
  }
}

async function settleElsewhere(channel: StoreBillingChannel, purchase: StorePurchase): Promise<void> {
  try {
    for (const settler of await storePurchaseSettlers()) {
      if ((await settler(channel, purchase)).settled === true) {
        await consume(purchase.purchaseToken);
        return;
      }
    }
  } catch {
    // Left with the store until the next settlement.
  }
}

async function settle(): Promise<PaymentResult[]> {
  const channel = await getStoreChannel();
  if (!isStoreBillingChannel(channel)) return [];
  const settled: PaymentResult[] = [];
  for (const purchase of await ownedPurchases()) {
    const { productId, purchaseToken } = purchase ?? {};
    if (!productId || !purchaseToken) continue;
    try {
      const result = await reconcileStorePurchase(channel, { productId, purchaseToken });
      await consume(purchaseToken);
      if (result?.success === true) settled.push(result);
    } catch {
      // Not a subscription the server knows: it may be another feature's purchase (a consultation).
      await settleElsewhere(channel, { productId, purchaseToken });
    }
  }
  return settled;
}

let running: Promise<PaymentResult[]> | undefined;

/**
 * Settles every purchase the store still reports as owned, one at a time, and
 * answers the successful results in the store's order. A call made while a
 * settlement runs joins that run, so no token reaches the server twice.
 */
export function reconcilePendingStorePurchases(): Promise<PaymentResult[]> {
  running ??= settle().finally(() => {
    running = undefined;
  });
  return running;
}
