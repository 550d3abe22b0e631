/*
 * Exercises SiteHeader through the rendered page, first as a visitor and then as a signed-in user.
 * Each test calls renderHeader, which mounts the header in a memory router beside a small probe
 * component, and signed-in tests call signIn first to fill the auth store with a user and mock
 * actions. Results are read from the DOM, the captured analytics events, the zustand stores,
 * localStorage and the window's hash. Those stores are module-wide, so afterEach puts them back to
 * the snapshots taken before the first test.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, type NavigateFunction, useLocation, useNavigate } from "react-router";
import { watchEvents } from "../../test/analyticsEvents";
import { useAuthStore } from "../auth/authStore";
import { loginPromptStore } from "../auth/loginPromptStore";
import { iosInstallStore } from "../overlays/iosInstallStore";
import { SiteHeader } from "./SiteHeader";

/**
 * Taken at import time, before a test has changed the store, and including its original actions,
 * which signIn replaces with mocks.
 */
const initialAuth = useAuthStore.getState();
const initialPrompt = loginPromptStore.getState();
/**
 * Where overwrites this on each render; the empty function only gives the variable a value of the
 * right type until then.
 */
let navigate: NavigateFunction = () => {};

/**
 * Shows the router's current path as text and hands its navigate function to the tests, so that
 * they can change the route from outside the header.
 */
function Where() {
  navigate = useNavigate();
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Starts at /account, so a test that expects a route change must go to another path. The trailing
 * paragraph is a plain target outside the header for the outside-press check.
 */
function renderHeader() {
  const user = userEvent.setup();
  // Set up before the render so that events sent from the first render on are captured.
  const events = watchEvents();
  render(
    <MemoryRouter initialEntries={["/account"]}>
      <SiteHeader />
      <Where />
      <p>بیرون</p>
    </MemoryRouter>,
  );
  return { user, events };
}

/**
 * Call it before renderHeader, so that the header is signed in from its first render. The mocks
 * are returned for counting calls; they leave the store untouched, so the user stays signed in
 * even after a mocked logout.
 */
function signIn(balance = 1234) {
  const refreshUserBalance = vi.fn(async () => {});
  const logout = vi.fn(async () => {});
  useAuthStore.setState({
    isAuthenticated: true,
    userId: "1",
    authUser: {
      id: 1,
      email: "",
      name: "مریم احمدی",
      uid: "u-1",
      balance,
      is_staff: false,
      is_expert: false,
    },
    refreshUserBalance,
    logout,
  });
  return { refreshUserBalance, logout };
}

afterEach(() => {
  // Wrapped in act because a header that is still mounted would re-render on these store changes.
  act(() => {
    // The true replaces the whole state instead of merging, so the mocked actions and the user
    // from signIn go away together.
    useAuthStore.setState(initialAuth, true);
    loginPromptStore.setState(initialPrompt, true);
    iosInstallStore.setState({ isOpen: false });
  });
  // The theme attribute and the hash live on the shared document and window, so unmounting the
  // header would not clear them.
  document.documentElement.removeAttribute("data-theme");
  window.location.hash = "";
});

describe("SiteHeader for a visitor", () => {
  it('offers "ورود", which sends its call-to-action and opens the sign-in dialog', async () => {
    const { user, events } = renderHeader();
    expect(screen.queryByRole("button", { name: "منوی حساب کاربری" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "ورود" }));
    // Comparing the whole list also proves that the event was sent once and not repeated.
    expect(events("cta_click")).toEqual([{ platform: "web", cta_id: "header_login", location: "header" }]);
    expect(events("login_prompted")).toEqual([
      { platform: "web", auth_intent: "chat", prompt_source: "header" },
    ]);
    expect(loginPromptStore.getState().isOpen).toBe(true);
  });

  // Each row fills label, ctaId and hash in that order, both for the test's title and for its
  // arguments.
  it.each([
    ["تعرفه", "header_pricing", "#pricing"],
    ["اپ", "header_app_section", "#download"],
  ])('"%s" sends %s and loads the site home at %s', async (label, ctaId, hash) => {
    const { user, events } = renderHeader();
    await user.click(screen.getByRole("button", { name: label }));
    expect(events("cta_click")).toEqual([{ platform: "web", cta_id: ctaId, location: "header" }]);
    // Read from the real window and not from the Where output, because MemoryRouter keeps its own
    // path in memory and these buttons bypass it.
    expect(window.location.hash).toBe(hash);
  });

  it("the sheet menu offers the workdesk, support, the theme and the download pair, but no sign-out", async () => {
    const { user, events } = renderHeader();
    const toggle = screen.getByRole("button", { name: "فهرست" });
    await user.click(toggle);
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    // The id can be read only after the click, since the header sets aria-controls just while the
    // sheet is open. Queries are then scoped to the sheet, because support, theme and workdesk
    // controls also exist in the wide layout and an unscoped lookup would find two.
    const sheet = document.getElementById(toggle.getAttribute("aria-controls")!)!;
    expect(within(sheet).getByRole("link", { name: "میز کار" })).toHaveAttribute("href", "/assist");
    expect(within(sheet).getByRole("button", { name: "پشتیبانی" })).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "حالت تاریک" })).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "معرفی اپلیکیشن" })).toBeInTheDocument();
    expect(within(sheet).queryByText("خروج")).toBeNull();

    const direct = within(sheet).getByRole("link", { name: /دانلود مستقیم/ });
    expect(direct).toHaveTextContent("۳٫۷ مگابایت");
    expect(direct).toHaveAttribute("href", "https://tarsimo.ir/download/tarsimo.apk");
    // Stops the test environment from trying to follow the download link. The click still bubbles,
    // so the header's own handler runs, tracks the press and closes the sheet.
    direct.addEventListener("click", (e) => e.preventDefault());
    await user.click(direct);
    expect(events("cta_click")).toEqual([
      { platform: "web", cta_id: "download_apk_direct", location: "header" },
    ]);
    expect(toggle).toHaveAttribute("aria-expanded", "false");
  });

  it('the sheet menu\'s "معرفی اپلیکیشن" sends its call-to-action and loads the app section', async () => {
    const { user, events } = renderHeader();
    await user.click(screen.getByRole("button", { name: "فهرست" }));
    await user.click(screen.getByRole("button", { name: "معرفی اپلیکیشن" }));
    expect(events("cta_click")).toEqual([
      { platform: "web", cta_id: "header_app_section", location: "header" },
    ]);
    expect(window.location.hash).toBe("#download");
    expect(screen.getByRole("button", { name: "فهرست" })).toHaveAttribute("aria-expanded", "false");
  });

  it("on an iPhone the sheet menu opens the install guide instead of the package", async () => {
    // Mocked before the render so that the header sees an iPhone from the start.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)",
    );
    const { user, events } = renderHeader();
    await user.click(screen.getByRole("button", { name: "فهرست" }));
    expect(screen.queryByRole("link", { name: /دانلود مستقیم/ })).toBeNull();
    await user.click(screen.getByRole("button", { name: "نصب روی آیفون" }));
    expect(events("cta_click")).toEqual([{ platform: "web", cta_id: "ios_add_to_home", location: "header" }]);
    expect(iosInstallStore.getState().isOpen).toBe(true);
    expect(screen.getByRole("button", { name: "فهرست" })).toHaveAttribute("aria-expanded", "false");
  });

  it("the theme button flips, stores and applies the mode, and names the mode it switches to", async () => {
    const { user } = renderHeader();
    await user.click(screen.getByRole("button", { name: "حالت تاریک" }));
    expect(localStorage.getItem("tarsimo_theme_mode")).toBe("dark");
    expect(document.documentElement).toHaveAttribute("data-theme", "dark");
    // Looked up again by its new name: once dark is on, the label offers light, so the old name no
    // longer matches.
    const back = screen.getByRole("button", { name: "حالت روشن" });
    expect(back).toHaveAttribute("title", "حالت روشن");
    await user.click(back);
    expect(localStorage.getItem("tarsimo_theme_mode")).toBe("light");
  });

  it("loads the support sheet on first use and hands the focus back when it closes", async () => {
    const { user } = renderHeader();
    const opener = screen.getByRole("button", { name: "پشتیبانی" });
    await user.click(opener);
    // findByRole waits here because the sheet arrives through a dynamic import after the click.
    expect(await screen.findByRole("dialog", { name: "پشتیبانی تارسیمو" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opener).toHaveFocus();
  });
});

describe("SiteHeader for a signed-in user", () => {
  it("shows the balance on the user-menu button and refreshes it when the menu opens", async () => {
    const { refreshUserBalance } = signIn();
    const { user } = renderHeader();
    expect(screen.queryByRole("button", { name: "ورود" })).toBeNull();
    const toggle = screen.getByRole("button", { name: "منوی حساب کاربری" });
    expect(toggle).toHaveTextContent("۱٬۲۳۴ اعتبار");
    expect(toggle).toHaveAttribute("aria-haspopup", "menu");
    expect(toggle).toHaveAttribute("aria-expanded", "false");

    await user.click(toggle);
    // A count of exactly one, after both the render and the click, shows that rendering alone does
    // not ask for the balance.
    expect(refreshUserBalance).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    const menu = screen.getByRole("menu", { name: "منوی حساب کاربری" });
    expect(menu).toHaveTextContent("مریم احمدی");
    expect(menu).toHaveTextContent("موجودی: ۱٬۲۳۴ اعتبار");
    // Compared as an ordered list, so an added, missing or moved item fails the test.
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((i) => i.textContent),
    ).toEqual(["میز کار", "حساب کاربری", "خرید اشتراک", "خروج"]);
    expect(within(menu).getByRole("menuitem", { name: "میز کار" })).toHaveFocus();
    // Focus is on the first item, so one step up has to wrap round to the last.
    await user.keyboard("{ArrowUp}");
    expect(within(menu).getByRole("menuitem", { name: "خروج" })).toHaveFocus();
  });

  it("closes the menu on Escape (focus back on its button), an outside press, tabbing out and after an item", async () => {
    signIn();
    const { user } = renderHeader();
    const toggle = screen.getByRole("button", { name: "منوی حساب کاربری" });

    await user.click(toggle);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(toggle).toHaveFocus();

    await user.click(toggle);
    await user.click(screen.getByText("بیرون"));
    expect(screen.queryByRole("menu")).toBeNull();

    await user.click(toggle);
    // End moves the focus to the last item first, so a single Tab leaves the menu instead of
    // landing on another item.
    await user.keyboard("{End}");
    await user.tab();
    expect(screen.queryByRole("menu")).toBeNull();

    await user.click(toggle);
    await user.click(screen.getByRole("menuitem", { name: "خرید اشتراک" }));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByTestId("where")).toHaveTextContent("/credit/purchase");
  });

  it("closes the sheet menu when the route changes elsewhere", async () => {
    const { refreshUserBalance } = signIn();
    const { user } = renderHeader();
    const toggle = screen.getByRole("button", { name: "فهرست" });
    await user.click(toggle);
    // Opening the sheet refreshes the balance too, not only opening the user menu.
    expect(refreshUserBalance).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    // No menu item is pressed here, so the sheet can close only because the header notices the new
    // path.
    act(() => navigate("/expert"));
    expect(toggle).toHaveAttribute("aria-expanded", "false");
  });

  it('the sheet menu holds the account block and signs out through "خروج"', async () => {
    // A zero balance must still be shown as ۰ and not be treated as a missing one.
    const { logout } = signIn(0);
    const { user } = renderHeader();
    await user.click(screen.getByRole("button", { name: "فهرست" }));
    const sheet = document.getElementById(
      screen.getByRole("button", { name: "فهرست" }).getAttribute("aria-controls")!,
    )!;
    expect(sheet).toHaveTextContent("موجودی: ۰ اعتبار");
    expect(within(sheet).getByRole("link", { name: "حساب کاربری" })).toHaveAttribute("href", "/account");
    await user.click(within(sheet).getByRole("button", { name: "خروج" }));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "فهرست" })).toHaveAttribute("aria-expanded", "false");
  });
});
