import { expect, test } from "@playwright/test";
import { blockOutside, requests, resetMock } from "./helpers";
import { poseAsAndroidStore, readStoreLog } from "./scriptedStore";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

test.describe("posing as the Cafe Bazaar build", () => {
  test("an option without a Cafe Bazaar code is refused in Persian, and nothing is sent", async ({
    page,
  }) => {
    await poseAsAndroidStore(page, { store: "cafebazaar", purchase: { token: "tok-unused" } });
    await page.goto("/fixtures/checkout.html");
    await page.getByRole("button", { name: "خرید طرح ویژه سالانه" }).click();

    await expect(page.getByRole("alert")).toHaveText("این پلن در نسخهٔ بازار در دسترس نیست.");
    // The page asked the scripted store which build it is, so it took the store path.
    expect((await readStoreLog(page)).calls).toEqual(["getStore"]);
    expect(await requests("/api/v1/accounts/credit/purchase-subscription/")).toEqual([]);
  });
});
