/*
 * Checks how raw build variables turn into settings, and how settings turn into the list of frame
 * sources. The cases hand small plain objects to the reader, so they touch no real environment and
 * share no state. The tables set the untrimmed push switch against the trimmed, case-blind guest
 * switch.
 */
import { frameSources, readSettings } from "./readSettings";

describe("readSettings", () => {
  it("falls back on defaults for missing or blank values and drops trailing slashes", () => {
    const s = readSettings({ VITE_API_BASE_URL: " https://api.example.ir/ ", VITE_GA_ID: "   " });
    expect(s.apiBaseUrl).toBe("https://api.example.ir");
    expect(s.gaId).toBe("G-TZ00000000");
    expect(s.siteUrl).toBe("https://tarsimo.ir");
  });

  it.each([
    [undefined, "true"],
    ["false", "false"],
    [" false", " false"],
    ["", "true"],
  ])("keeps the push switch %j as %j", (value, expected) => {
    expect(readSettings({ VITE_PUSH_DISABLED: value }).pushDisabled).toBe(expected);
  });

  it.each([
    ["true", true],
    [" YES ", true],
    ["1", true],
    ["on", true],
    ["false", false],
    ["enabled", false],
    [undefined, false],
  ])("reads the guest switch %j as %s", (value, on) => {
    expect(readSettings({ VITE_GUEST_LOGIN: value }).guestLogin).toBe(on);
  });

  // In the last row both CDN addresses reduce to one origin and collapse into a single entry.
  // `javascript:` and `ftp:` parse as addresses but fail the protocol check, and "nonsense" does
  // not parse at all.
  it.each([
    [undefined, []],
    ["https://cdn.test/files/, http://media.test:8080", ["https://cdn.test", "http://media.test:8080"]],
    ["https://cdn.test https://cdn.test/x javascript:alert(1) ftp://f.test nonsense", ["https://cdn.test"]],
  ])("reads the media origins %j as %j", (value, origins) => {
    expect(readSettings({ VITE_MEDIA_ORIGINS: value }).mediaOrigins).toEqual(origins);
  });

  it("names the app, blob, the API, the media origins and the footer's map as frame sources", () => {
    expect(frameSources(readSettings({ VITE_API_BASE_URL: "https://api.example.ir/" }))).toBe(
      "'self' blob: https://api.example.ir",
    );
    // Only the map's origin is kept, so its path and query do not appear.
    const settings = readSettings({
      VITE_API_BASE_URL: "http://127.0.0.1:8787",
      VITE_MEDIA_ORIGINS: "https://cdn.test",
      VITE_MAP_EMBED_URL: "https://maps.test/embed?q=1",
    });
    expect(frameSources(settings)).toBe(
      "'self' blob: http://127.0.0.1:8787 https://cdn.test https://maps.test",
    );
  });
});
