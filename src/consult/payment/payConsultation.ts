/**
 * Paying for a consultation: through the Android store on a store build, the
 * web gateway elsewhere, or with credits. The caller runs the closing steps
 * (balance, list, detail) when the answer is "paid".
 */
import {
  createMoneyGuard,
  errorMessageOf,
  isAllowedGatewayUrl,
  isStoreBillingChannel,
  reconcilePendingStorePurchases,
  storeBillingErrorMessage,
} from "../../commerce/checkout";
import { BazaarBilling } from "../../core/native/bazaarBilling";
import { getStoreChannel, type StoreChannel } from "../../core/native/storeChannel";
import { leaveTo } from "../../core/navigation";
import { consultationApi } from "../consultationApi";
import { CONSULT_GENERIC_ERROR, consultErrorMessage } from "../consultHelpers";
import type { Consultation } from "../types";
import { rememberConsultReturn } from "./consultReturn";

export type PayOutcome =
  /** The page is leaving for the gateway. */
  | { kind: "left" }
  | { kind: "paid" }
  | { kind: "failed"; text: string }
  /** Another payment was still pending; nothing was done. */
  | { kind: "ignored" };

/** A store product code that is missing: this consultation is not sold in the store. */
const STORE_PRODUCT_MISSING = "STORE_PRODUCT_MISSING";
const NOT_FOR_SALE_TEXT = "این طرح در حال حاضر برای خرید در دسترس نیست.";
const GATEWAY_ADDRESS_REFUSED = "GATEWAY_ADDRESS_REFUSED";

/** One consultation payment at a time, across the dialog's request tab and its detail. */
export const consultPayGuard = createMoneyGuard();

function consultPaymentErrorText(error: unknown, channel: StoreChannel): string {
  const message = errorMessageOf(error) ?? "";
  if (message === STORE_PRODUCT_MISSING) return NOT_FOR_SALE_TEXT;
  if (message === GATEWAY_ADDRESS_REFUSED) return CONSULT_GENERIC_ERROR;
  return storeBillingErrorMessage(error, channel) ?? consultErrorMessage(error);
}

async function payInStore(c: Consultation, channel: "cafebazaar" | "myket"): Promise<void> {
  const productId = (channel === "cafebazaar" ? c.bazaar_sku : c.myket_sku)?.trim();
  if (!productId) throw new Error(STORE_PRODUCT_MISSING);
  let purchaseToken: string;
  try {
    ({ purchaseToken } = await BazaarBilling.purchase({ productId }));
  } catch (error) {
    // An earlier purchase that was never consumed blocks the store: settle it first.
    if ((errorMessageOf(error) ?? "").includes("ITEM_ALREADY_OWNED")) await reconcilePendingStorePurchases();
    throw error;
  }
  await consultationApi.pay(c.id, channel === "cafebazaar" ? "BAZAAR" : "MYKET", {
    productId,
    purchaseToken,
  });
  try {
    await BazaarBilling.consume({ purchaseToken });
  } catch {
    // The settlement at the next start consumes it.
  }
}

/** Whether the server already counts the consultation as paid (a lost answer, a settled earlier purchase). */
async function paidMeanwhile(id: number): Promise<boolean> {
  try {
    return (await consultationApi.get(id)).status !== "DRAFT";
  } catch {
    return false;
  }
}

async function pay(c: Consultation, method: "GATEWAY" | "CREDITS"): Promise<PayOutcome> {
  const channel = await getStoreChannel();
  try {
    if (method === "GATEWAY" && isStoreBillingChannel(channel)) {
      await payInStore(c, channel);
      return { kind: "paid" };
    }
    const answer = await consultationApi.pay(c.id, method);
    if (method === "GATEWAY" && answer?.payment_url) {
      if (!isAllowedGatewayUrl(answer.payment_url)) throw new Error(GATEWAY_ADDRESS_REFUSED);
      rememberConsultReturn(c.session_id);
      leaveTo(answer.payment_url);
      return { kind: "left" };
    }
    return { kind: "paid" };
  } catch (error) {
    const message = errorMessageOf(error) ?? "";
    const mayHavePaid = method === "CREDITS" || message.includes("ITEM_ALREADY_OWNED");
    if (mayHavePaid && (await paidMeanwhile(c.id))) return { kind: "paid" };
    return { kind: "failed", text: consultPaymentErrorText(error, channel) };
  }
}

/**
 * Pays once: a call while another payment is pending is ignored. Once the page
 * leaves for the gateway the guard stays taken until the page is gone or comes
 * back from the back-forward cache.
 */
export async function payConsultation(c: Consultation, method: "GATEWAY" | "CREDITS"): Promise<PayOutcome> {
  if (!consultPayGuard.tryStart()) return { kind: "ignored" };
  let outcome: PayOutcome = { kind: "failed", text: CONSULT_GENERIC_ERROR };
  try {
    outcome = await pay(c, method);
    return outcome;
  } finally {
    if (outcome.kind !== "left") consultPayGuard.release();
  }
}
