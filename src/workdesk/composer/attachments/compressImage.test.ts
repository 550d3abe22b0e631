/*
 * Follows the search for a rendering that fits, without a browser canvas. The loader passed to
 * compressImage is a fake that logs each encoding as "width x height @ quality" and takes its byte
 * size from a function, so a test can pick which step fits and then compare the log with the
 * expected path. Sizes are set around the 220 KiB output limit. The two step functions are tested
 * alone first, since the longer paths are built from them.
 */
import { compressImage, edgeSteps, type ImageLoader, qualitySteps } from "./compressImage";

const KiB = 1024;

/**
 * A fake decoder whose encoded size is given per rendering, so the ladder's
 * decisions can be followed without a canvas.
 */
function fakeLoader(width: number, height: number, sizeOf: (w: number, h: number, q: number) => number) {
  // The log and the last drawn size live in this closure, so every call to fakeLoader starts with
  // an empty log.
  const renderings: string[] = [];
  let drawn = { w: 0, h: 0 };
  const released = vi.fn();
  const load: ImageLoader = async () => ({
    width,
    height,
    draw: (w, h) => {
      drawn = { w, h };
    },
    // Encoding takes its size from the preceding draw, as a canvas would; without a draw the log
    // would show 0x0.
    encode: async (q) => {
      renderings.push(`${drawn.w}x${drawn.h}@${q}`);
      return new Blob([new Uint8Array(sizeOf(drawn.w, drawn.h, q))], { type: "image/jpeg" });
    },
    release: released,
  });
  return { load, renderings, released };
}

const file = (type: string, bytes: number) => new Blob([new Uint8Array(bytes)], { type });

describe("the ladder steps", () => {
  // An edge below the smallest step, 1280, leaves no ladder entry, so 1000 becomes its own single
  // step.
  it.each([
    [2048, [2048, 1600, 1280]],
    [1600, [1600, 1280]],
    [1000, [1000]],
  ])("edge %d steps through %j", (edge, steps) => {
    expect(edgeSteps(edge)).toEqual(steps);
  });

  // The asked quality always comes first. 0.82 is also on the ladder but appears once, and 0.7
  // drops both 0.82 and 0.72 because they are higher.
  it.each([
    [0.82, [0.82, 0.72, 0.62, 0.5]],
    [0.9, [0.9, 0.82, 0.72, 0.62, 0.5]],
    [0.7, [0.7, 0.62, 0.5]],
    [0.4, [0.4]],
  ])("quality %d steps through %j", (quality, steps) => {
    expect(qualitySteps(quality)).toEqual(steps);
  });
});

describe("compressImage", () => {
  it("returns a small JPEG within the edge limit as it is, without rendering", async () => {
    const source = file("image/jpeg", 150 * KiB);
    // Release is expected even on this early return, because it runs in the finally block.
    const { load, renderings, released } = fakeLoader(1200, 900, () => 1);
    const result = await compressImage(source, undefined, undefined, load);
    expect(result).toEqual({ blob: source, converted: false, resized: false });
    expect(renderings).toEqual([]);
    expect(released).toHaveBeenCalled();
  });

  it("re-encodes a larger JPEG at its own size, lowering quality until it fits", async () => {
    // At 300 KiB the source is over the limit, so it can't be returned as it is. The third quality
    // gives 210 KiB, which fits, so 0.5 is never tried.
    const sizes: Record<number, number> = { 0.82: 300, 0.72: 260, 0.62: 210, 0.5: 150 };
    const { load, renderings } = fakeLoader(1200, 900, (_w, _h, q) => sizes[q]! * KiB);
    const result = await compressImage(file("image/jpeg", 300 * KiB), 2048, 0.82, load);
    expect(renderings).toEqual(["1200x900@0.82", "1200x900@0.72", "1200x900@0.62"]);
    expect(result.blob.size).toBe(210 * KiB);
    expect(result).toMatchObject({ converted: false, resized: false });
  });

  it("renders a large image first at 2048 on its longer side and keeps the last rendering when none fits", async () => {
    const { load, renderings } = fakeLoader(4000, 3000, () => 400 * KiB);
    const result = await compressImage(file("image/png", 2 * 1024 * KiB), 2048, 0.82, load);
    expect(renderings).toEqual([
      "2048x1536@0.82",
      "2048x1536@0.72",
      "2048x1536@0.62",
      "2048x1536@0.5",
      "1600x1200@0.82",
      "1600x1200@0.72",
      "1600x1200@0.62",
      "1600x1200@0.5",
      "1280x960@0.82",
      "1280x960@0.72",
      "1280x960@0.62",
      "1280x960@0.5",
    ]);
    // The flag compares the source with the last edge used: 4000 is more than 1280.
    expect(result).toMatchObject({ converted: true, resized: true });
  });

  it.each([
    ["under the limit", 200 * KiB],
    ["exactly at the 220 KiB limit", 220 * KiB],
  ])("stops at the first rendering that fits (%s), whatever the edge", async (_name, fitting) => {
    // The edge applies to the longer side, here the height. 2048 gives 1536x2048, where all four
    // qualities stay at 300 KiB; 1600 gives 1200x1600, where the second quality fits, hence six
    // renderings.
    const { load, renderings } = fakeLoader(3000, 4000, (w, _h, q) =>
      w <= 1200 && q <= 0.72 ? fitting : 300 * KiB,
    );
    const result = await compressImage(file("image/webp", 5000 * KiB), 2048, 0.82, load);
    expect(renderings.slice(-2)).toEqual(["1200x1600@0.82", "1200x1600@0.72"]);
    expect(renderings).toHaveLength(6);
    expect(result).toMatchObject({ converted: true, resized: true });
  });

  it("counts an image smaller than the smallest edge step as not resized, even at the last step", async () => {
    const { load, renderings } = fakeLoader(1000, 800, () => 500 * KiB);
    const result = await compressImage(file("image/png", 900 * KiB), 2048, 0.82, load);
    // Never enlarged: one size only, so the four renderings are not repeated per edge step.
    expect(renderings).toEqual(["1000x800@0.82", "1000x800@0.72", "1000x800@0.62", "1000x800@0.5"]);
    expect(result).toMatchObject({ converted: true, resized: false });
  });

  it("makes no more than twelve renderings with a higher starting quality", async () => {
    const { load, renderings } = fakeLoader(4000, 3000, () => 400 * KiB);
    // Starting at 0.9 gives five qualities per edge. Two edges use ten renderings, and the
    // remaining two go to 1280 at 0.9 and 0.82.
    await compressImage(file("image/png", 1000), 2048, 0.9, load);
    expect(renderings).toHaveLength(12);
    expect(renderings.at(-1)).toBe("1280x960@0.82");
  });

  it("keeps at least one pixel on each side of a very thin image", async () => {
    // The scale is 0.2048, so the height of 2 becomes 0.41 and would round to 0 without the
    // minimum of 1.
    const { load, renderings } = fakeLoader(10000, 2, () => 1);
    await compressImage(file("image/png", 1000), 2048, 0.82, load);
    expect(renderings).toEqual(["2048x1@0.82"]);
  });

  it("re-encodes a small JPEG whose longer side exceeds the edge", async () => {
    const { load, renderings } = fakeLoader(3000, 200, () => 20 * KiB);
    const result = await compressImage(file("image/jpeg", 100 * KiB), 2048, 0.82, load);
    // The height is 200 × 2048 / 3000 = 136.5, rounded to 137.
    expect(renderings).toEqual(["2048x137@0.82"]);
    expect(result).toMatchObject({ converted: false, resized: true });
  });

  it("fails and releases the image when an encoding fails", async () => {
    const released = vi.fn();
    const load: ImageLoader = async () => ({
      width: 3000,
      height: 2000,
      draw: () => {},
      encode: () => Promise.reject(new Error("Failed to create blob from canvas")),
      release: released,
    });
    await expect(compressImage(file("image/png", 1000), 2048, 0.82, load)).rejects.toThrow(
      "Failed to create blob from canvas",
    );
    expect(released).toHaveBeenCalled();
  });
});
