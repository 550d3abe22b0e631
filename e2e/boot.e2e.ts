import { expect, test } from "@playwright/test";
import { blockOutside, resetMock } from "./helpers";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

test("the shell page is Persian and right to left", async ({ page }) => {
  await page.goto("/assist");
  await expect(page.locator("html")).toHaveAttribute("lang", "fa");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
});
