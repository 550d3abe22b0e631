/*
 * Renders the console frame with its real overview screen and checks navigation marks, the theme
 * toggle and the counters in their loading, loaded and failed states. Each test sets its stats
 * answer before rendering. Sign-in, the stats store and the theme attribute outlive a single
 * render, so they are set afresh before every test.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { Route } from "react-router";
import { API, server } from "../../test/msw";
import OverviewPage from "../screens/OverviewPage";
import { workspaceStatsStore } from "../screens/workspaceStatsStore";
import { renderAt, signInStaff, staffMember } from "../testing";
import WorkspaceLayout from "./WorkspaceLayout";

// Heavy forms under a loaded machine: no pause between keystrokes, and room beyond the default 5 s.
vi.setConfig({ testTimeout: 20_000 });
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

const STATS = `${API}/api/v1/workspace/overview/stats/`;

/**
 * The lab child is a bare paragraph with the same text as its navigation label, which is why the
 * first test searches inside each navigation.
 */
const consoleRoutes = (
  <Route path="/workspace" element={<WorkspaceLayout />}>
    <Route index element={<OverviewPage />} />
    <Route path="lab" element={<p>آزمایشگاه</p>} />
  </Route>
);

beforeEach(() => {
  signInStaff();
  // Without this, counters loaded by one test would still be in the store when the next one
  // expects the loading state.
  workspaceStatsStore.setState({ stats: null, statsLoading: false, statsError: null });
  document.documentElement.removeAttribute("data-theme");
});

describe("WorkspaceLayout", () => {
  it("marks the active entry in both navigations and links back to the workdesk", async () => {
    server.use(http.get(STATS, () => HttpResponse.json({})));
    renderAt("/workspace/lab", consoleRoutes);
    // getAllByRole throws when nothing matches, so the loop cannot pass by running zero times.
    for (const nav of screen.getAllByRole("navigation", { name: "بخش‌های کارگاه" })) {
      const current = within(nav)
        .getAllByRole("link")
        .filter((l) => l.getAttribute("aria-current") === "page");
      // Comparing the full list demands exactly one current link in each navigation.
      expect(current.map((l) => l.textContent)).toEqual(["آزمایشگاه"]);
    }
    expect(screen.getByRole("link", { name: "بازگشت به میز کار" })).toHaveAttribute("href", "/assist");
    expect(screen.getByText("سارا محمدی")).toBeInTheDocument();
  });

  it("shows U for a nameless user and toggles the stored theme", async () => {
    // Replaces the default member signed in by beforeEach; the name is empty but the user is still
    // staff.
    signInStaff({ ...staffMember, name: "" });
    // Has to be written before the render, because the layout reads the stored mode only once, on
    // mount.
    localStorage.setItem("tarsimo_theme_mode", "dark");
    server.use(http.get(STATS, () => HttpResponse.json({})));
    renderAt("/workspace", consoleRoutes);
    expect(screen.getByText("U")).toBeInTheDocument();
    // Starting from dark, the button is named after the light mode; after the click its name
    // flips, and the stored value and the root attribute both read "light".
    await user.click(screen.getByRole("button", { name: "حالت روشن" }));
    expect(screen.getByRole("button", { name: "حالت تاریک" })).toBeInTheDocument();
    expect(localStorage.getItem("tarsimo_theme_mode")).toBe("light");
    expect(document.documentElement.dataset.theme).toBe("light");
  });
});

describe("OverviewPage", () => {
  it("pulses while loading, then shows missing counters as 0 with their links", async () => {
    server.use(
      http.get(STATS, async () => {
        // Holds the answer back long enough for the loading state to be seen.
        await delay(30);
        // Only one counter is sent, so the others have to be drawn as 0.
        return HttpResponse.json({ total_users: 1234 });
      }),
    );
    const { container } = renderAt("/workspace", consoleRoutes);
    await screen.findByText("نمای کلی");
    // Counted while the answer is still delayed; the title above is already shown by then.
    expect(container.querySelectorAll(".tz-ws-stat .tz-ws-skeleton")).toHaveLength(3);
    // 1234 appears as ۱٬۲۳۴, in Persian digits with the Persian thousands sign.
    expect(await screen.findByRole("link", { name: /کاربران\s*۱٬۲۳۴/ })).toHaveAttribute(
      "href",
      "/workspace/users",
    );
    expect(screen.getByRole("link", { name: /کل گفتگوها\s*۰/ })).toHaveAttribute(
      "href",
      "/workspace/conversations",
    );
  });

  it("shows its fixed failure text with a retry", async () => {
    // The handler reads this on each request, so the retry can succeed without installing a new
    // one.
    let fail = true;
    server.use(
      http.get(STATS, () =>
        fail ? new HttpResponse("پیام سرور", { status: 400 }) : HttpResponse.json({ total_users: 2 }),
      ),
    );
    renderAt("/workspace", consoleRoutes);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("بارگذاری آمار انجام نشد.");
    // The screen uses its own wording for a failure; the text in the server's body must not appear
    // in the alert.
    expect(alert).not.toHaveTextContent("پیام سرور");
    // Set before the click, so that the retry is the first request to succeed.
    fail = false;
    await user.click(within(alert).getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByRole("link", { name: /کاربران\s*۲/ })).toBeInTheDocument();
  });
});
