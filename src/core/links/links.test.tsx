/*
 * Covers which addresses count as the content site, what a press on SiteLink does for each kind,
 * which address goToSiteHome passes on and when useIsIos changes its answer. leaveTo is mocked, so
 * goToSiteHome is checked by its argument without a page load.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { goToSiteHome } from "./goToSiteHome";
import { leaveTo } from "./pageNavigation";
import { isContentSitePath, SiteLink } from "./SiteLink";
import { useIsIos } from "./useIsIos";

vi.mock("./pageNavigation", () => ({ leaveTo: vi.fn() }));

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

describe("SiteLink", () => {
  // Query, fragment and trailing slashes are cut before matching, and a prefix must be the whole
  // path or be followed by a slash: "/introduction" begins with "/intro" but does not match.
  it.each([
    ["/", true],
    ["/#download", true],
    ["/terms?from=app", true],
    ["/blog/first-post", true],
    ["/guide/", true],
    ["/introduction", false],
    ["/intro-page", false],
    ["/assist", false],
    ["/account", false],
    ["https://example.com/terms", false],
  ])("%s is on the content site: %s", (to, expected) => {
    expect(isContentSitePath(to)).toBe(expected);
  });

  it.each([
    ["/blog/first-post", false, "/start"],
    ["/", false, "/start"],
    ["/account", true, "/account"],
  ])("a press on %s is handled by the router: %s", (to, routed, after) => {
    let prevented: boolean | undefined;
    // React handles the click at its root container, below document, so the router has already
    // decided when this runs. The flag is read first, because the listener then prevents the
    // default itself to keep the test environment from navigating.
    const spy = (event: MouseEvent) => {
      prevented = event.defaultPrevented;
      event.preventDefault();
    };
    document.addEventListener("click", spy);
    render(
      <MemoryRouter initialEntries={["/start"]}>
        <Where />
        <SiteLink to={to} replace state={{ from: "x" }}>
          برو
        </SiteLink>
      </MemoryRouter>,
    );
    const link = screen.getByRole("link", { name: "برو" });
    expect(link).toHaveAttribute("href", to);
    expect(link).not.toHaveAttribute("replace");
    fireEvent.click(link);
    document.removeEventListener("click", spy);
    expect(prevented).toBe(routed);
    expect(screen.getByTestId("where")).toHaveTextContent(after);
  });
});

describe("goToSiteHome", () => {
  it.each([
    [undefined, "/"],
    ["download", "/#download"],
  ])("section %s loads %s", (section, url) => {
    goToSiteHome(section);
    expect(leaveTo).toHaveBeenLastCalledWith(url);
  });
});

describe("useIsIos", () => {
  it("draws the non-iPhone form first and switches once on screen", () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)");
    // Collects the answer of each render: the first comes before the effect has run, the last
    // after it has set the state.
    const seen: boolean[] = [];
    function Probe() {
      const isIos = useIsIos();
      seen.push(isIos);
      return null;
    }
    render(<Probe />);
    expect(seen[0]).toBe(false);
    expect(seen.at(-1)).toBe(true);
  });
});
