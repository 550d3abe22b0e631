/*
 * Renders the layout at several addresses and looks the result up by landmark role, so the checks
 * follow what the page exposes to assistive technology rather than class names.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { ScreenPlaceholder } from "./ScreenPlaceholder";
import SiteLayout from "./SiteLayout";

// The mock still draws a footer element outside main, so it carries the contentinfo role that the
// test looks up.
vi.mock("../chrome/SiteFooter", () => ({ SiteFooter: () => <footer>پانویس</footer> }));

describe("SiteLayout", () => {
  it.each([
    ["/assist/preferences", false],
    ["/assist", false],
    ["/account", true],
    ["/credit/purchase", true],
    ["/expert/consultations/3", true],
  ])("on %s shows the footer: %s", (path, footer) => {
    render(
      <MemoryRouter initialEntries={[path]}>
        <SiteLayout>
          <ScreenPlaceholder name="x" />
        </SiteLayout>
      </MemoryRouter>,
    );
    // queryByRole gives null when nothing matches, where getByRole would throw on the assist
    // paths.
    expect(screen.queryByRole("contentinfo") !== null).toBe(footer);
    expect(screen.getByRole("region", { name: "دانلود اپلیکیشن اندروید" })).toBeInTheDocument();
    expect(screen.getByRole("banner")).toBeInTheDocument();
    // one main landmark: the frame's, the screen inside it does not draw another
    expect(screen.getAllByRole("main")).toHaveLength(1);
  });
});
