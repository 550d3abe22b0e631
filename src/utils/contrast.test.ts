/*
 * Pins the contrast formula with two pairs and checks that an adjusted colour reaches 3:1 on both
 * backgrounds of its page.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, readableOn } from "./contrast";

const LIGHT = ["#f4f7f2", "#ffffff"];
const DARK = ["#0c1310", "#121c17"];

describe("contrast", () => {
  it("measures as WCAG does", () => {
    // White over black is (1 + 0.05) / (0 + 0.05) = 21, the top of the scale.
    expect(contrastRatio("#000000", "#ffffff")).toBeCloseTo(21, 5);
    expect(contrastRatio("#b45309", "#fdf0dc")).toBeCloseTo(4.47, 2);
  });

  it.each([
    ["a dark blue on the dark page is lightened", "#1e3a8a", DARK],
    ["a pale yellow on the light page is darkened", "#fde68a", LIGHT],
    ["a teal that already reads on the light page stays", "#0f766e", LIGHT],
  ])("%s to 3:1", (_name, colour, backgrounds) => {
    const ink = readableOn(colour, backgrounds, 3);
    for (const bg of backgrounds) expect(contrastRatio(ink, bg)).toBeGreaterThanOrEqual(3);
    // A colour that already passes on both must come back unchanged.
    if (backgrounds.every((bg) => contrastRatio(colour, bg) >= 3)) expect(ink).toBe(colour);
  });
});
