import { registerPlugin } from "@capacitor/core";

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

export const BazaarBilling = registerPlugin<BazaarBillingPlugin>("BazaarBilling", {
  web: {
    getStore: async () => ({ store: "web" }),
    purchase: async () => {
      throw new Error("BAZAAR_UNAVAILABLE");
    },
    consume: async () => ({ consumed: false }),
    getPurchases: async () => ({ purchases: [] }),
  },
});
