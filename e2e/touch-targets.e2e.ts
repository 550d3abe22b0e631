import { expect, test } from "@playwright/test";
import { blockOutside, resetMock } from "./helpers";
import { openAs, walks } from "./screenStates";
import { smallTargets, smallTargetsOfPage } from "./targets";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, reducedMotion: "reduce" });

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

for (const { name, phone, walk } of walks) {
  test(`every control a finger presses on ${name} is at least 44 px high`, async ({ page }) => {
    await openAs(page, phone);
    await walk(page, async (state, options) => {
      const small = options?.still ? await smallTargets(page) : await smallTargetsOfPage(page);
      expect.soft(small, state).toEqual([]);
    });
  });
}
