import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import SiteLayout from "./SiteLayout";

describe("SiteLayout", () => {
  it.each([
    ["/account", true],
    ["/assist/preferences", false],
  ])("on %s frames the page with the strip and header, the footer shown: %s", (path, footer) => {
    render(
      <MemoryRouter initialEntries={[path]}>
        <SiteLayout>
          <p>محتوا</p>
        </SiteLayout>
      </MemoryRouter>,
    );
    expect(screen.getByRole("region", { name: "دانلود اپلیکیشن اندروید" })).toBeInTheDocument();
    expect(screen.getByRole("banner")).toBeInTheDocument();
    expect(screen.getByRole("main")).toHaveTextContent("محتوا");
    expect(screen.queryByRole("contentinfo") !== null).toBe(footer);
  });
});
