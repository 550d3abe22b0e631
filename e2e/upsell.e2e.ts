/*
 * Follows a user whose plan lacks an agent or a desk through the upsell dialog to the point where
 * it opens. The first test buys the feature with credits; the second buys a plan through a
 * scripted store build. Both finish by choosing the item that was locked, so a success message
 * alone is not enough. The hook signs the user in, so each test begins with a session.
 */
import { expect, type Page, test } from "@playwright/test";
import { blockOutside, expectNoSeriousViolations, requests, resetMock, signInViaApi } from "./helpers";
import { poseAsStoreBuild, storeCalls } from "./scriptedStore";

const USER = "09120000001";
const DESK = "پرسش و پاسخ حقوقی";
const PURCHASE = "/api/v1/accounts/features/purchase/";

test.use({ reducedMotion: "reduce" });

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
  await signInViaApi(page, USER);
});

async function openDesk(page: Page) {
  await page.goto("/assist");
  await page.getByRole("button", { name: new RegExp(DESK) }).click();
  await expect(page.getByText("پرونده به این میز سپرده شد")).toBeVisible();
}

test("a locked agent in the composer opens the upsell, which buys the feature with credits", async ({
  page,
}) => {
  await openDesk(page);
  await page.getByRole("button", { name: "تنظیم دستیار" }).click();
  await page.getByRole("menuitemradio", { name: /مشاور کار و بیمه/ }).click();

  const upsell = page.getByRole("dialog", { name: "دستیار «مشاور کار و بیمه» در پلن شما فعال نیست" });
  await expect(upsell).toBeVisible();
  await expect(upsell.getByText("برای دسترسی به این دستیار، اشتراک مناسب را تهیه کنید.")).toBeVisible();
  await expect(upsell.getByRole("button", { name: /تهیه اشتراک/ })).toContainText("از ۲۵۵٬۰۰۰ تومان");
  await expectNoSeriousViolations(page, '[role="dialog"]');

  // A double click stands for an impatient user: two presses must still lead to a single purchase,
  // which the request count below checks.
  await upsell.getByRole("button", { name: /خرید فوری با اعتبار/ }).dblclick();
  await expect(page.getByText("قابلیت فعال شد")).toBeVisible();
  await expect(upsell).toBeHidden();
  expect(await requests(PURCHASE)).toHaveLength(1);
  // Compared in full, so any extra field in the purchase body fails too.
  expect(JSON.parse((await requests(PURCHASE))[0]!.body)).toEqual({
    feature_slug: "expert_agents",
    quantity: 1,
  });

  // The agent it unlocked is chosen like any other now (the agent menu stayed open behind the dialog).
  const agent = page.getByRole("menuitemradio", { name: /مشاور کار و بیمه/ });
  // `isVisible` answers at once without waiting, so the menu button is pressed only if the menu is
  // closed; pressing it on an open menu could shut it.
  if (!(await agent.isVisible())) await page.getByRole("button", { name: "تنظیم دستیار" }).click();
  await agent.click();
  // The agent is unlocked, so choosing it must not bring the upsell back.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText("پرونده به این دستیار سپرده شد")).toBeVisible();
});

test("a locked desk's upsell leads to a plan, whose store checkout leaves the dialog behind", async ({
  page,
}) => {
  // The pose counts from the next page load, so it stands before `goto`. The script answers the
  // purchase with a token, which makes the store side succeed.
  await poseAsStoreBuild(page, { store: "cafebazaar", purchase: { token: "tok-upsell" } });
  await page.goto("/assist");
  await page.getByRole("button", { name: /تحلیل پرونده/ }).click();
  const upsell = page.getByRole("dialog", { name: "میز «تحلیل پرونده» در پلن شما فعال نیست" });
  await upsell.getByRole("button", { name: /تهیه اشتراک/ }).click();
  // The plan view still names the desk that brought the user here.
  await expect(upsell.getByText("«میز تحلیل پرونده»")).toBeVisible();

  // The upsell sells every option, so a plan without a Cafe Bazaar code is refused at checkout.
  await upsell.getByRole("button", { name: /طرح سازمانی/ }).click();
  await upsell.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" }).click();
  // The refusal appears inside the dialog, which stays open for another choice.
  await expect(upsell.getByRole("alert")).toHaveText("این پلن در نسخهٔ بازار در دسترس نیست.");
  // The refusal must come before the store is involved: other billing methods may have been
  // called, but not `purchase`.
  expect(await storeCalls(page)).not.toContain("purchase");

  // The second plan offers the chosen period too, so the period stays.
  await upsell.getByRole("button", { name: /طرح ویژه/ }).click();
  // The yearly period was in force under the refused plan and must still be pressed after the
  // change of plan.
  await expect(upsell.getByRole("button", { name: "سالانه" })).toHaveAttribute("aria-pressed", "true");
  await upsell.getByRole("button", { name: "ماهانه (۱۵٪)" }).click();
  await upsell.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" }).click();
  // The scripted token takes the page straight to the callback address, with no payment page of
  // the store in between.
  await expect(page).toHaveURL(/\/payment\/callback$/);
  await expect(page.getByText("اشتراک شما فعال شد")).toBeVisible();
  // The dialog must not survive the move to the callback page.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // What the plan lists is open now.
  await page.getByRole("button", { name: "رفتن به میز کار" }).click();
  // The same desk that opened the upsell at the start must now be handed the case.
  await page.getByRole("button", { name: /تحلیل پرونده/ }).click();
  await expect(page.getByText("پرونده به این میز سپرده شد")).toBeVisible();
});
