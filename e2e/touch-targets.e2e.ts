import { expect, type Page, test } from "@playwright/test";
import { blockOutside, resetMock, signInViaApi } from "./helpers";
import { smallTargetsOfPage } from "./targets";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, reducedMotion: "reduce" });

const USER = "09120000001";
const EXPERT = "09120000002";
const STAFF = "09120000003";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

async function settle(page: Page, path: string) {
  await page.goto(path);
  await page.waitForLoadState("networkidle");
}

const screens: Array<[string, string | null, string]> = [
  ["the visitor's workdesk", null, "/assist"],
  ["the user's workdesk", USER, "/assist"],
  ["the plan page", USER, "/credit/purchase"],
  ["the account screen", USER, "/account"],
  ["the workflows", USER, "/workflows"],
  ["the personalisation page", USER, "/assist/preferences"],
  ["the expert desk", EXPERT, "/expert"],
  ["the console overview", STAFF, "/workspace"],
  ["the console's users", STAFF, "/workspace/users"],
  ["the console's conversations", STAFF, "/workspace/conversations"],
  ["the studio", STAFF, "/workspace/studio"],
  ["the model lab", STAFF, "/workspace/lab"],
];

for (const [name, phone, path] of screens) {
  test(`every control a finger presses on ${name} is at least 44 px high`, async ({ page }) => {
    if (phone) await signInViaApi(page, phone);
    await settle(page, path);
    expect(await smallTargetsOfPage(page)).toEqual([]);
  });
}

test("the workdesk's drawer, plan sheet and credit sheet keep 44 px controls", async ({ page }) => {
  await signInViaApi(page, USER);
  await settle(page, "/assist");
  await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
  await expect(page.getByRole("button", { name: "گفتگوی جدید" }).first()).toBeVisible();
  expect(await smallTargetsOfPage(page)).toEqual([]);
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: "خرید اشتراک" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(await smallTargetsOfPage(page)).toEqual([]);
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: /^موجودی:/ }).click();
  await expect(page.getByRole("dialog").getByText("اعتبار موجود")).toBeVisible();
  expect(await smallTargetsOfPage(page)).toEqual([]);
});

test("a workflow run, its document panel and its workbook keep 44 px controls", async ({ page }) => {
  await signInViaApi(page, USER);
  await settle(page, "/workflows/wr-seed-1");
  expect(await smallTargetsOfPage(page)).toEqual([]);
  await page.getByRole("button", { name: "مشاهدهٔ سند" }).click();
  const panel = page.getByRole("dialog");
  await expect(panel.getByRole("tab", { name: "سند" })).toHaveAttribute("aria-selected", "true");
  expect(await smallTargetsOfPage(page)).toEqual([]);
  await panel.getByRole("tab", { name: "دفترچه" }).click();
  await page.waitForLoadState("networkidle");
  expect(await smallTargetsOfPage(page)).toEqual([]);
});
