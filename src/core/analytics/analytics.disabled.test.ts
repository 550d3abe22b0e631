/*
 * With enabled mocked to false, only the script tag is left out: the three calls still queue four
 * commands, because setAnalyticsUser queues one for the id and one for the properties.
 */
import { setAnalyticsUser, trackEvent, trackPageView } from "./analytics";

vi.mock("../../config/appConfig", () => ({
  appConfig: { platform: "web", analytics: { enabled: false, gaId: "G-OFF" } },
}));

it("with the tag switched off adds no script yet still queues every command", () => {
  trackEvent("login", { method: "otp" });
  trackPageView("/assist", "میز کار");
  setAnalyticsUser("7");
  expect(document.querySelectorAll("script")).toHaveLength(0);
  const names = (window.dataLayer ?? []).map((e) => Array.from(e as ArrayLike<unknown>).slice(0, 2));
  expect(names).toEqual([
    ["event", "login"],
    ["event", "page_view"],
    ["set", { user_id: "7" }],
    ["set", "user_properties"],
  ]);
});
