/**
 * The app's own store-billing plugin of the Android shell. Inside the shell the
 * native plugin answers; everywhere else the web fallback below does.
 */
import { registerPlugin, WebPlugin } from "@capacitor/core";

export interface StorePurchase {
  productId: string;
  purchaseToken: string;
}

export interface BazaarBillingPlugin {
  getStore(): Promise<{ store: string }>;
  purchase(options: { productId: string }): Promise<{ purchaseToken: string }>;
  consume(options: { purchaseToken: string }): Promise<{ consumed: boolean }>;
  getPurchases(): Promise<{ purchases: StorePurchase[] }>;
}

class BazaarBillingWeb extends WebPlugin implements BazaarBillingPlugin {
  async getStore(): Promise<{ store: string }> {
    return { store: "web" };
  }

  async purchase(_options: { productId: string }): Promise<{ purchaseToken: string }> {
    throw new Error("BAZAAR_UNAVAILABLE");
  }

  async consume(_options: { purchaseToken: string }): Promise<{ consumed: boolean }> {
    return { consumed: false };
  }

  async getPurchases(): Promise<{ purchases: StorePurchase[] }> {
    return { purchases: [] };
  }
}

export const BazaarBilling = registerPlugin<BazaarBillingPlugin>("BazaarBilling", {
  web: () => new BazaarBillingWeb(),
});
