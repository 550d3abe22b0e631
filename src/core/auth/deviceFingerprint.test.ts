/*
 * Checks how the device fingerprint rates and hashes its signals when the browser offers a working
 * canvas, WebGL, or neither. Each test replaces `getContext` with a table of fake contexts, then
 * reads the result.
 */
import { getDeviceFingerprint, getWebglFingerprint } from "./deviceFingerprint";

function canvasWith(contexts: Record<string, unknown>) {
  // A kind missing from the table gives null, as a browser does for a context it cannot create;
  // `{}` therefore turns off every kind.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    ((kind: string) => contexts[kind] ?? null) as HTMLCanvasElement["getContext"],
  );
  vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockReturnValue("data:image/png;base64,AAAA");
}

const ctx2d = { fillText: vi.fn(), strokeRect: vi.fn() };

describe("device fingerprint", () => {
  it("hashes to 64 hex characters with medium confidence when only the canvas works", async () => {
    canvasWith({ "2d": ctx2d });
    // Only "2d" is in the table, so the graphics signal fails and leaves one working signal:
    // "medium".
    expect(getWebglFingerprint()).toEqual({ value: "no-webgl", ok: false });
    const result = await getDeviceFingerprint();
    expect(result.confidence).toBe("medium");
    expect(result.fingerprint).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each<[string, Record<string, unknown>, { value: string; ok: boolean }]>([
    ["no extension", { getExtension: () => null }, { value: "no-debug", ok: false }],
    [
      "empty names",
      { getExtension: () => ({}), getParameter: () => "" },
      { value: "webgl-empty", ok: false },
    ],
    [
      "a renderer",
      {
        // The constants 1 and 2 come back through `getParameter` as "p1" and "p2", so the expected
        // "p1|p2" also fixes the order, vendor before renderer.
        getExtension: () => ({ UNMASKED_VENDOR_WEBGL: 1, UNMASKED_RENDERER_WEBGL: 2 }),
        getParameter: (p: number) => `p${p}`,
      },
      { value: "p1|p2", ok: true },
    ],
  ])("reads the graphics signal with %s", (_case, gl, expected) => {
    canvasWith({ webgl: gl });
    expect(getWebglFingerprint()).toEqual(expected);
  });

  it("has low confidence with neither signal", async () => {
    canvasWith({});
    await expect(getDeviceFingerprint()).resolves.toMatchObject({ confidence: "low" });
  });
});
