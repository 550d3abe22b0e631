/*
 * Renders the download strip and checks its two outward effects together: whether the region is on
 * the page, and the CSS variable on the root element that carries its height. Dismissal goes
 * through local storage, including storage that throws on read or write. The link and button tests
 * compare the analytics events and, on an iPhone, the state of the install guide's store.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { watchEvents } from "../../test/analyticsEvents";
import { iosInstallStore } from "../overlays/iosInstallStore";
import { BANNER_DISMISSED_KEY } from "./bannerOffset";
import { DownloadBanner } from "./DownloadBanner";

/**
 * The variable sits on the document element, outside the rendered tree, so unmounting the
 * component does not remove it by itself.
 */
const offset = () => document.documentElement.style.getPropertyValue("--tz-banner-h");
const region = () => screen.queryByRole("region", { name: "دانلود اپلیکیشن اندروید" });

// The root element's style and the module-level store both outlive a render, so they are reset for
// the next test.
afterEach(() => {
  document.documentElement.style.removeProperty("--tz-banner-h");
  iosInstallStore.setState({ isOpen: false });
});

describe("DownloadBanner", () => {
  // Only the exact text "1" counts as dismissed; "true" still shows the strip.
  it.each([
    ["nothing stored", null, true],
    ["another value", "true", true],
    ["dismissed", "1", false],
  ])("%s: shown %s", (_case, stored, shown) => {
    if (stored !== null) localStorage.setItem(BANNER_DISMISSED_KEY, stored);
    render(<DownloadBanner />);
    expect(region() !== null).toBe(shown);
    expect(offset()).toBe(shown ? "2.75rem" : "0rem");
  });

  // A read failure must not break the page, so the strip is simply shown.
  it("storage that cannot be read counts as not dismissed", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    render(<DownloadBanner />);
    expect(region()).toBeInTheDocument();
  });

  it("its close stores the key, hides the strip at once and zeroes the offset", async () => {
    const user = userEvent.setup();
    render(<DownloadBanner />);
    await user.click(screen.getByRole("button", { name: "بستن" }));
    expect(localStorage.getItem(BANNER_DISMISSED_KEY)).toBe("1");
    expect(region()).toBeNull();
    expect(offset()).toBe("0rem");
  });

  // Hiding depends on the component's state, not on the stored key, so a full storage loses only
  // the memory of the dismissal.
  it("still hides when the key cannot be stored", async () => {
    const user = userEvent.setup();
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    render(<DownloadBanner />);
    await user.click(screen.getByRole("button", { name: "بستن" }));
    expect(region()).toBeNull();
    expect(offset()).toBe("0rem");
  });

  // Without the effect's cleanup, a page without the strip would keep an empty gap of 2.75rem.
  it("zeroes the offset when it leaves the page", () => {
    const { unmount } = render(<DownloadBanner />);
    expect(offset()).toBe("2.75rem");
    unmount();
    expect(offset()).toBe("0rem");
  });

  it("offers the package and the store page, each sending its call-to-action", async () => {
    const user = userEvent.setup();
    const events = watchEvents();
    render(<DownloadBanner />);
    const direct = screen.getByRole("link", { name: "دانلود" });
    const bazaar = screen.getByRole("link", { name: "کافه‌بازار" });
    expect(direct).toHaveAttribute("href", "https://tarsimo.ir/download/tarsimo.apk");
    expect(direct).toHaveAttribute("download");
    expect(bazaar).toHaveAttribute("target", "_blank");
    expect(bazaar).toHaveAttribute("rel", "noopener noreferrer");
    // Cancelling the default action stops the navigation, while the click handlers still run and
    // send their events.
    for (const link of [direct, bazaar]) link.addEventListener("click", (e) => e.preventDefault());
    await user.click(direct);
    await user.click(bazaar);
    expect(events("cta_click")).toEqual([
      { platform: "web", cta_id: "download_apk_direct", location: "banner" },
      { platform: "web", cta_id: "download_apk_bazaar", location: "banner" },
    ]);
  });

  // The user agent is replaced before rendering, since the component picks its variant from it.
  it("on an iPhone offers the install guide instead", async () => {
    const user = userEvent.setup();
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)",
    );
    const events = watchEvents();
    render(<DownloadBanner />);
    // The find query waits, so the test also holds if the iPhone variant appears only after the
    // first render.
    await user.click(await screen.findByRole("button", { name: "راهنمای نصب" }));
    expect(screen.getByRole("region", { name: "نصب روی آیفون" })).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: "دانلود" })).toBeNull();
    expect(iosInstallStore.getState().isOpen).toBe(true);
    expect(events("cta_click")).toEqual([{ platform: "web", cta_id: "ios_add_to_home", location: "banner" }]);
  });
});
