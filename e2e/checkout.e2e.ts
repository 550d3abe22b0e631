/*
 * Follows a subscription purchase through both channels: on the web through a payment gateway, and
 * in the Cafe Bazaar build through a scripted store bridge. The bridge is posed before the page
 * loads, because start-up already asks it for the store and, for a signed-in user, for owned
 * purchases. Outcomes are checked on both sides, in the bridge's call log and in the request
 * bodies the server received. A paid item has to be reconciled with the server and consumed in the
 * store.
 */
import { expect, type Page, test } from "@playwright/test";
import { nativeCalls } from "./androidBridge";
import { blockOutside, requests, resetMock, signInViaApi } from "./helpers";
import {
  consumedTokens,
  type PurchaseAnswer,
  poseAsStoreBuild,
  type StoreScript,
  storeCalls,
} from "./scriptedStore";

const USER = "09120000001";
const RECONCILE = "/api/v1/accounts/credit/cafebazaar/reconcile/";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

async function bodiesOf(path: string): Promise<unknown[]> {
  // Bodies come back in the order logged, so comparing the full list also detects a purchase that
  // was sent twice.
  return (await requests(path)).map((r) => JSON.parse(r.body) as unknown);
}

/** The plan page with the basic plan's monthly option chosen. */
async function openCheckoutPage(page: Page) {
  await page.goto("/credit/purchase");
  await page.getByRole("button", { name: "ماهانه" }).click();
  await page.getByRole("button", { name: "طرح پایه", exact: true }).click();
  // Waiting for the summary ensures that the choice has registered before a test presses the pay
  // button.
  await expect(page.locator(".tz-plans-summary")).toContainText("طرح پایه");
}

/** Waits until the start-up's update check has asked the shell for the installed version. */
async function startUpAsked(page: Page) {
  await expect.poll(async () => (await nativeCalls(page, "App", "getInfo")).length).toBeGreaterThan(0);
  // Both signals are needed before claiming that something did not happen at start-up; an earlier
  // look could pass merely because nothing had run yet.
  await expect.poll(() => storeCalls(page)).toContain("getStore");
}

const payButton = (page: Page) => page.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" });

test.describe("settling at start-up, as the Cafe Bazaar build", () => {
  test("a pending purchase is settled once and consumed once; a consultation bought in the store falls back", async ({
    page,
  }) => {
    await signInViaApi(page, USER);
    await poseAsStoreBuild(page, {
      store: "cafebazaar",
      owned: [
        { productId: "tz_basic_month", purchaseToken: "tok-sub" },
        { productId: "tz_consult_call", purchaseToken: "tok-call" },
      ],
    });
    await page.goto("/assist");

    // The bridge's own log, in order: a second settlement running beside the first would list the
    // purchases again before the consumes end, so this exact sequence is never reached.
    await expect.poll(() => storeCalls(page)).toEqual(["getStore", "getPurchases", "consume", "consume"]);
    await startUpAsked(page);
    expect(await consumedTokens(page)).toEqual(["tok-sub", "tok-call"]);
    // Both items go to the credit address first. The consultation appears again in the next check,
    // at its own address, which is the fallback.
    expect(await bodiesOf(RECONCILE)).toEqual([
      { product_id: "tz_basic_month", purchase_token: "tok-sub" },
      { product_id: "tz_consult_call", purchase_token: "tok-call" },
    ]);
    expect(await bodiesOf("/api/v1/consultations/cafebazaar/reconcile/")).toEqual([
      { product_id: "tz_consult_call", purchase_token: "tok-call" },
    ]);
    // Read again after start-up has asked its questions, so a late second listing would be
    // noticed.
    expect((await storeCalls(page)).filter((m) => m === "getPurchases")).toHaveLength(1);
    // The channel the page saw travels with its requests: a missing plugin header would say "web".
    const [reconcile] = await requests(RECONCILE);
    expect(reconcile?.headers["x-tz-client"]).toContain("store=cafebazaar");
  });
});

test("a visitor who is not signed in has nothing settled at start-up", async ({ page }) => {
  await poseAsStoreBuild(page, {
    store: "cafebazaar",
    owned: [{ productId: "tz_basic_month", purchaseToken: "tok-sub" }],
  });
  await page.goto("/assist");
  await expect.poll(() => storeCalls(page)).toContain("getStore");
  // A visitor's sign-in check asks nothing, so it decides before the update check reaches the bridge.
  await startUpAsked(page);
  // The bridge does hold an owned purchase here, so the missing getPurchases call is due to the
  // visitor not being signed in.
  expect(await storeCalls(page)).not.toContain("getPurchases");
  expect(await requests(RECONCILE)).toEqual([]);
});

test.describe("checkout on the web", () => {
  test("a plan bought on the web leaves for the gateway page the stand-in returned, which leads back", async ({
    page,
  }) => {
    await signInViaApi(page, USER);
    await openCheckoutPage(page);

    // Read the stand-in's answer on its way to the page, which leaves before it could be read afterwards.
    let paymentUrl = "";
    // The handler sends the real request, notes the address, and passes the same response on, so
    // the page behaves as if nothing stood between.
    await page.route("**/accounts/credit/purchase-subscription/", async (route) => {
      const response = await route.fetch();
      paymentUrl = ((await response.json()) as { payment_url: string }).payment_url;
      await route.fulfill({ response });
    });
    await payButton(page).click();

    // The click returns before the handler has run, so the address is polled for before it is
    // used.
    await expect.poll(() => paymentUrl).not.toBe("");
    await expect(page).toHaveURL(paymentUrl);
    expect(new URL(paymentUrl).pathname).toMatch(/^\/gateway\/pay\/A\w+$/);
    await expect(page.getByTestId("amount")).toHaveText("مبلغ: ۱۲۰٬۰۰۰ تومان");
    // The page sends the id of the chosen pricing option, not an amount; the gateway page shows
    // the price.
    expect(await bodiesOf("/api/v1/accounts/credit/purchase-subscription/")).toEqual([{ pricing_id: 12 }]);

    await page.getByRole("link", { name: "پرداخت" }).click();
    await expect(page).toHaveURL(/\/payment\/callback\?Authority=A\w+&Status=OK$/);
  });
});

test.describe("checkout as the Cafe Bazaar build", () => {
  // This hook runs after the file-level one, so the sign-in is not undone by the reset.
  test.beforeEach(async ({ page }) => {
    await signInViaApi(page, USER);
  });

  // Both cases end in the same place but settle different tokens: a fresh purchase settles
  // tok-new, while an already owned item settles the old purchase, tok-old. That item is set to be
  // owned after start, so checkout has to settle it.
  const settled: Array<{ name: string; pose: StoreScript; token: string }> = [
    {
      name: "a store purchase is reconciled, consumed and handed to the payment result",
      pose: { store: "cafebazaar", purchase: { token: "tok-new" } },
      token: "tok-new",
    },
    {
      name: "an item the store already owns is settled first and its result shown",
      pose: {
        store: "cafebazaar",
        purchase: "ITEM_ALREADY_OWNED",
        owned: [{ productId: "tz_basic_month", purchaseToken: "tok-old" }],
        ownedAfterStart: true,
      },
      token: "tok-old",
    },
  ];
  for (const { name, pose, token } of settled) {
    test(name, async ({ page }) => {
      await poseAsStoreBuild(page, pose);
      await openCheckoutPage(page);
      await payButton(page).click();

      // The address ends right after callback: unlike the web return, it has no Authority or
      // Status in the query.
      await expect(page).toHaveURL(/\/payment\/callback$/);
      await expect(page.getByText("اشتراک شما فعال شد")).toBeVisible();
      expect(await bodiesOf(RECONCILE)).toEqual([{ product_id: "tz_basic_month", purchase_token: token }]);
      expect(await consumedTokens(page)).toEqual([token]);
    });
  }

  // ITEM_ALREADY_OWNED appears here without an owned list, so there is no old purchase to settle
  // and the user gets a text instead. The settled case above differs in having one.
  const refusals: Array<[PurchaseAnswer, string]> = [
    ["PURCHASE_CANCELLED", "خرید لغو شد."],
    [
      "PURCHASE_FAILED_3",
      "نسخهٔ بازار شما از پرداخت درون‌برنامه‌ای پشتیبانی نمی‌کند. لطفاً بازار را به‌روزرسانی کنید.",
    ],
    [
      "ITEM_ALREADY_OWNED",
      "خرید قبلی شما هنوز تکمیل نشده است. لطفاً چند دقیقه بعد دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.",
    ],
  ];
  for (const [failure, text] of refusals) {
    test(`a purchase refused with ${failure} shows the store's text and the button again`, async ({
      page,
    }) => {
      await poseAsStoreBuild(page, { store: "cafebazaar", purchase: failure });
      await openCheckoutPage(page);
      const buy = payButton(page);
      await buy.click();

      await expect(page.getByRole("alert")).toHaveText(text);
      // The button must be usable again, so that the user can retry after a refusal.
      await expect(buy).toBeEnabled();
      // No purchase token came back, so nothing may be sent for settlement.
      expect(await requests(RECONCILE)).toEqual([]);
    });
  }
});
