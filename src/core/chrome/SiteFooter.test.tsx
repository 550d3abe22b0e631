/*
 * Renders the footer inside a memory router, which its links need, and checks link order,
 * outside-link attributes, lazy media, the rights line and the call-to-action events. The cases
 * for unset addresses skip rendering: they build settings from a plain environment object and pass
 * them to the exported seal function. The iPhone case swaps the user agent and then looks at the
 * install guide's store, which outlives a render and is therefore closed after each test.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { readSettings } from "../../config/readSettings";
import { watchEvents } from "../../test/analyticsEvents";
import { iosInstallStore } from "../overlays/iosInstallStore";
import { footerSeals, footerYear, SiteFooter } from "./SiteFooter";

/**
 * Event watching starts before the render, so nothing sent while mounting is missed. The footer is
 * found by its contentinfo landmark role.
 */
function renderFooter() {
  const user = userEvent.setup();
  const events = watchEvents();
  render(
    <MemoryRouter initialEntries={["/account"]}>
      <SiteFooter />
    </MemoryRouter>,
  );
  return { user, events, footer: screen.getByRole("contentinfo") };
}

afterEach(() => iosInstallStore.setState({ isOpen: false }));

describe("SiteFooter", () => {
  it("lists the quick links and the legal links in order", () => {
    renderFooter();
    const nav = screen.getByRole("navigation", { name: "دسترسی سریع" });
    // Comparing whole pairs in one array fixes the address, the text and the order together, and
    // also fails on an extra or missing link.
    expect(
      within(nav)
        .getAllByRole("link")
        .map((a) => [a.getAttribute("href"), a.textContent]),
    ).toEqual([
      ["/", "هوش مصنوعی حقوقی"],
      ["/intro", "معرفی تارسیمو"],
      ["/legal-ai", "راهنمای هوش مصنوعی حقوقی"],
      ["/ai-lawyer", "وکیل هوش مصنوعی"],
      ["/guide", "راهنمای ابزارها و حالت‌ها"],
      ["/blog", "بلاگ تارسیمو"],
      ["/assist", "میز کار"],
      ["/app", "دانلود اپلیکیشن اندروید"],
      ["/support", "پشتیبانی"],
      ["/terms", "شرایط و ضوابط"],
      ["/privacy", "حریم خصوصی"],
    ]);
  });

  it("opens every outside link in a new tab without referrer or opener", () => {
    const { footer } = renderFooter();
    // The "http" prefix leaves out in-app paths as well as the mailto: and tel: links.
    const outside = within(footer)
      .getAllByRole("link")
      .filter((a) => a.getAttribute("href")?.startsWith("http"));
    const newTab = outside.filter((a) => a.getAttribute("target") === "_blank");
    // Everything outside opens in a new tab except the package, which downloads in place.
    expect(outside.filter((a) => !newTab.includes(a)).map((a) => a.textContent)).toEqual(["دانلود مستقیم"]);
    for (const link of newTab) expect(link).toHaveAttribute("rel", "noopener noreferrer");
    // The pattern is anchored at both ends, so "X" matches only a link with exactly that name, not
    // any name containing the letter.
    expect(within(footer).getAllByRole("link", { name: /^(X|Instagram|YouTube|بله)$/ })).toHaveLength(4);
  });

  it("gives mail and phone links, and loads the seals and the map lazily", () => {
    const { footer } = renderFooter();
    expect(within(footer).getByRole("link", { name: "support@tarsimo.ir" })).toHaveAttribute(
      "href",
      "mailto:support@tarsimo.ir",
    );
    // The visible number uses Persian digits, but the address must carry Latin ones for the phone
    // to dial it.
    expect(within(footer).getByRole("link", { name: "۰۲۱۹۱۰۰۳۰۴۰" })).toHaveAttribute(
      "href",
      "tel:02191003040",
    );
    // Fixed width and height let the browser reserve the space before the lazy images arrive, so
    // the footer does not shift. Attributes are read back as text, hence the quoted numbers.
    for (const [alt, width, height] of [
      ["نماد اعتماد الکترونیکی", "130", "140"],
      ["درگاه پرداخت زرین‌پال", "60", "85"],
    ]) {
      const img = within(footer).getByRole("img", { name: alt });
      expect(img).toHaveAttribute("loading", "lazy");
      expect(img).toHaveAttribute("width", width);
      expect(img).toHaveAttribute("height", height);
    }
    const map = within(footer).getByTitle("موقعیت تارسیمو");
    expect(map).toHaveAttribute("loading", "lazy");
    expect(map).toHaveAttribute("height", "170");
  });

  // A seal needs both its link and its image address. In the second row the first seal has only a
  // link and drops out, while the other has both and stays. An unset map address reads as the
  // empty text.
  it.each([
    ["no address set leaves out both seals and the map", {}, [], ""],
    [
      "a seal without its image is left out",
      {
        VITE_ENAMAD_URL: "http://127.0.0.1:8787/stand-in/trust/enamad",
        VITE_ZARINPAL_URL: "https://z.test/p",
        VITE_ZARINPAL_IMAGE_URL: "https://z.test/s.svg",
      },
      ["درگاه پرداخت زرین‌پال"],
      "",
    ],
    [
      "the map is kept once its address is set",
      { VITE_MAP_EMBED_URL: "http://127.0.0.1:8787/stand-in/map" },
      [],
      "http://127.0.0.1:8787/stand-in/map",
    ],
  ])("%s", (_name, env, alts, map) => {
    const s = readSettings(env);
    expect(footerSeals(s).map((seal) => seal.alt)).toEqual(alts);
    expect(s.mapEmbedUrl).toBe(map);
  });

  it("dates the rights line in the fa-IR calendar", () => {
    const { footer } = renderFooter();
    // The Persian year begins in March, so 1 June 2025 already falls in 1404; the result is also
    // written in Persian digits.
    expect(footerYear(new Date("2025-06-01T12:00:00Z"))).toBe("۱۴۰۴");
    // The year is computed from today's date here, so the test does not expire when the year
    // turns.
    expect(footer).toHaveTextContent(`© ${footerYear()} تارسیمو`);
    expect(footer).toHaveTextContent("ساخته‌شده در ایران");
  });

  it("sends the download call-to-actions from the footer", async () => {
    const { user, events, footer } = renderFooter();
    for (const name of ["دانلود مستقیم", "کافه‌بازار"]) {
      const link = within(footer).getByRole("link", { name });
      // Keeps the click from navigating or downloading, while the footer's own handlers still send
      // their events.
      link.addEventListener("click", (e) => e.preventDefault());
      await user.click(link);
    }
    // The ids match those of the banner; only the location tells the two places apart.
    expect(events("cta_click")).toEqual([
      { platform: "web", cta_id: "download_apk_direct", location: "footer" },
      { platform: "web", cta_id: "download_apk_bazaar", location: "footer" },
    ]);
  });

  it("on an iPhone offers the install guide", async () => {
    // The user agent is an iPad's, so this case shows that tablets get the install guide too.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)");
    const { user, events } = renderFooter();
    // Waiting for the heading first makes the absence check below meaningful: the iOS variant is
    // then already on the page.
    expect(await screen.findByRole("heading", { name: "نصب روی آیفون" })).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: "دانلود مستقیم" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "راهنمای نصب" }));
    expect(iosInstallStore.getState().isOpen).toBe(true);
    expect(events("cta_click")).toEqual([{ platform: "web", cta_id: "ios_add_to_home", location: "footer" }]);
  });
});
