/**
 * A scripted store-billing plugin for browser tests, on the injected Android
 * bridge: what the store build says it is, how a purchase answers, which
 * purchases it still holds, and the log of what the page asked of it.
 */
import type { Page } from "@playwright/test";
import { type NativeAnswer, type NativeScript, nativeCalls, poseAsAndroidShell } from "./androidBridge";

interface StorePurchase {
  productId: string;
  purchaseToken: string;
}

/** A purchase answers a token, or fails with the store's failure word. */
export type PurchaseAnswer =
  | { token: string }
  | "PURCHASE_CANCELLED"
  | "ITEM_ALREADY_OWNED"
  | "PURCHASE_FAILED_3"
  | "BAZAAR_UNAVAILABLE";

export interface StoreScript {
  store: "cafebazaar" | "myket" | "direct";
  purchase?: PurchaseAnswer;
  /** Purchases made and not yet consumed; the store reports them until the first listing has been consumed. */
  owned?: StorePurchase[];
  /** The start-up settlement finds nothing; `owned` shows from the second listing on. */
  ownedAfterStart?: boolean;
}

function storeBillingScript({
  store,
  purchase,
  owned = [],
  ownedAfterStart = false,
}: StoreScript): NativeScript {
  const purchaseAnswer: NativeAnswer =
    typeof purchase === "object"
      ? { result: { purchaseToken: purchase.token } }
      : { error: purchase ?? "PURCHASE_CANCELLED" };
  return {
    BazaarBilling: {
      getStore: { result: { store } },
      purchase: purchaseAnswer,
      consume: { result: { consumed: true } },
      getPurchases: [
        ...(ownedAfterStart ? [{ result: { purchases: [] } }] : []),
        { result: { purchases: owned } },
        { result: { purchases: [] } },
      ],
    },
    App: { getInfo: { result: { name: "Tarsimo", id: "ir.tarsimo.app", build: "1", version: "0.1.0" } } },
    SplashScreen: { hide: { result: {} } },
  };
}

/** Every later page load of this test runs inside the pretend shell of that store build. */
export async function poseAsStoreBuild(page: Page, script: StoreScript): Promise<void> {
  await poseAsAndroidShell(page, storeBillingScript(script));
}

/** The store-billing methods the page called, oldest first. */
export async function storeCalls(page: Page): Promise<string[]> {
  return (await nativeCalls(page, "BazaarBilling")).map((call) => call.method);
}

/** The tokens the page consumed, oldest first. */
export async function consumedTokens(page: Page): Promise<string[]> {
  return (await nativeCalls(page, "BazaarBilling", "consume")).map(
    (call) => (call.options as { purchaseToken?: string } | null)?.purchaseToken ?? "",
  );
}
