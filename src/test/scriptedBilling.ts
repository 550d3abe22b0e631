/**
 * Test double of the native store-billing plugin: a scripted purchase answer,
 * the owned purchases and a log of consumes. Used with
 * `vi.mock("../core/native/bazaarBilling", ...)`.
 */
import type { StorePurchase } from "../core/native/bazaarBilling";

export interface ScriptedStore {
  /** The next purchase's answer: a token, or the failure message the store reports. */
  purchase: { token: string } | { fail: string };
  owned: StorePurchase[];
  consumed: string[];
  failConsume: boolean;
  failGetPurchases: boolean;
  purchases: string[];
  getPurchasesCalls: number;
}

export const scriptedStore: ScriptedStore = freshStore();

function freshStore(): ScriptedStore {
  return {
    purchase: { token: "tok-new" },
    owned: [],
    consumed: [],
    failConsume: false,
    failGetPurchases: false,
    purchases: [],
    getPurchasesCalls: 0,
  };
}

export function resetScriptedStore(): void {
  Object.assign(scriptedStore, freshStore());
}

export const scriptedBazaarBilling = {
  async getStore() {
    return { store: "web" };
  },
  async purchase({ productId }: { productId: string }) {
    scriptedStore.purchases.push(productId);
    const answer = scriptedStore.purchase;
    if ("fail" in answer) throw new Error(answer.fail);
    return { purchaseToken: answer.token };
  },
  async consume({ purchaseToken }: { purchaseToken: string }) {
    if (scriptedStore.failConsume) throw new Error("consume failed");
    scriptedStore.consumed.push(purchaseToken);
    scriptedStore.owned = scriptedStore.owned.filter((p) => p.purchaseToken !== purchaseToken);
    return { consumed: true };
  },
  async getPurchases() {
    scriptedStore.getPurchasesCalls += 1;
    if (scriptedStore.failGetPurchases) throw new Error("store unavailable");
    return { purchases: [...scriptedStore.owned] };
  },
};
