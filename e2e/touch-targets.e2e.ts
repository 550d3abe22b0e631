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
