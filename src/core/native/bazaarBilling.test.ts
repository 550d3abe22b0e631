/*
 * Pins what each billing call gives outside the Android shell: asking for the store, consuming and
 * listing all resolve with plain answers, while purchase rejects, so its callers need a catch.
 */
import { BazaarBilling } from "./bazaarBilling";
import { getStoreChannel } from "./storeChannel";

describe("BazaarBilling on the web", () => {
  it("answers with its fallback", async () => {
    await expect(BazaarBilling.getStore()).resolves.toEqual({ store: "web" });
    await expect(BazaarBilling.purchase({ productId: "p1" })).rejects.toThrow("BAZAAR_UNAVAILABLE");
    await expect(BazaarBilling.consume({ purchaseToken: "t" })).resolves.toEqual({ consumed: false });
    await expect(BazaarBilling.getPurchases()).resolves.toEqual({ purchases: [] });
    await expect(getStoreChannel()).resolves.toBe("web");
  });
});
