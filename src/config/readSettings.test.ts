import { readSettings } from "./readSettings";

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
});
