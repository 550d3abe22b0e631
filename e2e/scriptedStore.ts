import type { Page } from "@playwright/test";

export interface StorePurchase {
  productId: string;
  purchaseToken: string;
}

export interface StoreScript {
  /** What `getStore` answers. */
  store: string;
  /** The next purchase's answer: a token, or the failure message the store reports. */
  purchase?: { token: string } | { fail: string };
  /** Purchases made and not yet consumed. */
  owned?: StorePurchase[];
}

export interface StoreLog {
  /** Every call the page made to the store plugin, in order, as "method" or "method:argument". */
  calls: string[];
  consumed: string[];
  owned: StorePurchase[];
}

/**
 * Poses the page as the Android shell: an injected bridge, plugin headers for
 * the store-billing, app-information and splash plugins, and a store-billing
 * plugin that answers from the script.
 */
export async function poseAsAndroidStore(page: Page, script: StoreScript): Promise<void> {
  await page.addInitScript((script: StoreScript) => {
    const log: StoreLog = { calls: [], consumed: [], owned: [...(script.owned ?? [])] };
    const promise = (name: string, methods: string[]) => ({
      name,
      methods: methods.map((method) => ({ name: method, rtype: "promise" })),
    });
    const answer: Record<string, (options: Record<string, string>) => unknown> = {
      "BazaarBilling.getStore": () => ({ store: script.store }),
      "BazaarBilling.purchase": () => {
        const next = script.purchase ?? { fail: "PURCHASE_CANCELLED" };
        if ("fail" in next) throw new Error(next.fail);
        return { purchaseToken: next.token };
      },
      "BazaarBilling.consume": ({ purchaseToken = "" }) => {
        log.consumed.push(purchaseToken);
        log.owned = log.owned.filter((p) => p.purchaseToken !== purchaseToken);
        return { consumed: true };
      },
      "BazaarBilling.getPurchases": () => ({ purchases: [...log.owned] }),
      "App.getInfo": () => ({ name: "Tarsimo", id: "ir.tarsimo.app", build: "1", version: "0.0.1" }),
      "SplashScreen.hide": () => ({}),
    };
    const w = window as unknown as Record<string, unknown>;
    w.__storeLog = log;
    w.androidBridge = { postMessage: () => {} };
    w.Capacitor = {
      PluginHeaders: [
        promise("BazaarBilling", ["getStore", "purchase", "consume", "getPurchases"]),
        promise("App", ["getInfo"]),
        promise("SplashScreen", ["hide", "show"]),
      ],
      nativePromise: async (plugin: string, method: string, options: Record<string, string> = {}) => {
        const argument = options.productId ?? options.purchaseToken;
        if (plugin === "BazaarBilling") log.calls.push(argument ? `${method}:${argument}` : method);
        const handler = answer[`${plugin}.${method}`];
        if (!handler) throw new Error(`${plugin}.${method} is not scripted`);
        return handler(options);
      },
    };
  }, script);
}

export async function readStoreLog(page: Page): Promise<StoreLog> {
  return page.evaluate(() => (window as unknown as { __storeLog: StoreLog }).__storeLog);
}
