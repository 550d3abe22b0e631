import { expect, type Page, test } from "@playwright/test";
import { blockOutside, resetMock, seriousViolations, signInViaApi } from "./helpers";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, reducedMotion: "reduce" });

const USER = "09120000001";
const EXPERT = "09120000002";
const STAFF = "09120000003";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

async function openIn(page: Page, theme: "light" | "dark", phone: string | null, path: string) {
  if (phone) await signInViaApi(page, phone);
  else await page.goto("/assist");
  await page.evaluate((mode) => localStorage.setItem("tarsimo_theme_mode", mode), theme);
  await page.goto(path);
  await page.waitForLoadState("networkidle");
}

const screens: Array<[string, string | null, string, string?]> = [
  ["the visitor's workdesk", null, "/assist"],
  ["the user's workdesk", USER, "/assist"],
  ["the plan page", USER, "/credit/purchase"],
  ["the account screen", USER, "/account"],
  ["the workflows", USER, "/workflows"],
  ["a workflow run", USER, "/workflows/wr-seed-1"],
  ["the personalisation page", USER, "/assist/preferences"],
  ["the expert desk", EXPERT, "/expert"],
  ["the console overview", STAFF, "/workspace"],
  ["the console's users", STAFF, "/workspace/users"],
  ["the console's conversations", STAFF, "/workspace/conversations"],
  ["the studio", STAFF, "/workspace/studio"],
  // The lab dims the records after the chosen one on purpose.
  ["the model lab", STAFF, "/workspace/lab", ".tz-lab-record.is-after"],
];

for (const theme of ["light", "dark"] as const) {
  for (const [name, phone, path, exclude] of screens) {
    test(`${name} in the ${theme} theme has no serious accessibility finding`, async ({ page }) => {
      await openIn(page, theme, phone, path);
      expect(await seriousViolations(page, undefined, exclude)).toEqual([]);
    });
  }
}
