/*
 * Walks the same screens as a phone user and measures the controls in each state: their height
 * under a finger, then whether they are drawn faded.
 */
import { expect, test } from "@playwright/test";
import { blockOutside, resetMock } from "./helpers";
import { openAs, walks } from "./screenStates";
import { fadedTargets, smallTargets, smallTargetsOfPage } from "./targets";

// A phone: touch, and no hover, so controls that a pointer would reveal on hover are shown.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, reducedMotion: "reduce" });

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

for (const { name, phone, exclude, walk } of walks) {
  test(`every control a finger presses on ${name} is at least 44 px high and shown in full`, async ({
    page,
  }) => {
    await openAs(page, phone);
    await walk(page, async (state, options) => {
      // `smallTargetsOfPage` scrolls through the page and ends at its top; a state marked `still`
      // is measured without any scrolling.
      const small = options?.still ? await smallTargets(page) : await smallTargetsOfPage(page);
      expect.soft(small, state).toEqual([]);
      // Looks at the current screenful only, which is the top of the page after a scrolled
      // measurement.
      expect.soft(await fadedTargets(page, exclude), `${state}: faded`).toEqual([]);
    });
  });
}
