/*
 * Scans the screens for serious accessibility findings: each entry of `walks` gives one test per
 * theme, which opens the page as the entry's phone and hands its walk a callback that scans each
 * state reported.
 */
import { expect, test } from "@playwright/test";
import { blockOutside, resetMock, seriousViolations } from "./helpers";
import { openAs, walks } from "./screenStates";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, reducedMotion: "reduce" });

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

for (const theme of ["light", "dark"] as const) {
  for (const { name, phone, exclude, walk } of walks) {
    test(`${name} in the ${theme} theme has no serious accessibility finding`, async ({ page }) => {
      await openAs(page, phone, theme);
      await walk(page, async (state) => {
        // Soft, so a finding is recorded under its state's name and the walk still goes on.
        expect.soft(await seriousViolations(page, undefined, exclude), state).toEqual([]);
      });
    });
  }
}
