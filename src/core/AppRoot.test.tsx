import { render, screen, waitFor } from "@testing-library/react";
import { AppRoot } from "./AppRoot";
import { checkSignIn, runUpdateCheck, settlePendingPurchases } from "./startup";

// The workdesk itself loads desks and conversations; the root's own behaviour is what counts here.
vi.mock("../workdesk/AssistPage", () => ({
  default: () => <p>این بخش به‌زودی در دسترس خواهد بود.</p>,
}));

vi.mock("./startup", () => ({
  checkSignIn: vi.fn(),
  settlePendingPurchases: vi.fn(),
  runUpdateCheck: vi.fn(),
}));

const commands = () => (window.dataLayer ?? []).map((e) => Array.from(e as ArrayLike<unknown>));

beforeEach(() => {
  vi.clearAllMocks();
  delete window.dataLayer;
  document.documentElement.removeAttribute("data-theme");
  document.body.innerHTML = '<div id="tz-boot" role="status" aria-label="در حال بارگذاری"></div>';
  window.history.replaceState(null, "", "/");
  vi.mocked(settlePendingPurchases).mockResolvedValue(undefined);
  vi.mocked(runUpdateCheck).mockResolvedValue(undefined);
});

// Storage spies must be gone before the shared clean-up clears the storage.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("AppRoot", () => {
  it("lands on the workdesk and runs its start-up steps after the first page view", async () => {
    localStorage.setItem("tarsimo_theme_mode", "dark");
    vi.mocked(checkSignIn).mockResolvedValue(true);
    render(<AppRoot />);

    expect(await screen.findByText("این بخش به‌زودی در دسترس خواهد بود.")).toBeInTheDocument();
    expect(window.location.pathname).toBe("/assist");
    expect(document.documentElement).toHaveAttribute("data-theme", "dark");
    const pageViews = commands().filter((c) => c[1] === "page_view");
    expect(pageViews.map((c) => (c[2] as { page_path: string }).page_path)).toEqual(["/", "/assist"]);
    expect(JSON.parse(localStorage.getItem("tz_first_attribution")!)).toMatchObject({ landing: "/" });
    expect(document.querySelectorAll('script[src*="/gtag/js"]')).toHaveLength(1);
    await waitFor(() => expect(document.getElementById("tz-boot")).toBeNull());
    await waitFor(() => expect(settlePendingPurchases).toHaveBeenCalledOnce());
    expect(runUpdateCheck).toHaveBeenCalledOnce();
  });

  it.each([
    ["a visitor who is not signed in", () => vi.mocked(checkSignIn).mockResolvedValue(false)],
    ["a failed sign-in check", () => vi.mocked(checkSignIn).mockRejectedValue(new Error("offline"))],
  ])("settles no purchases for %s", async (_name, arrange) => {
    arrange();
    render(<AppRoot />);
    await screen.findByText("این بخش به‌زودی در دسترس خواهد بود.");
    await waitFor(() => expect(checkSignIn).toHaveBeenCalledOnce());
    expect(settlePendingPurchases).not.toHaveBeenCalled();
    expect(runUpdateCheck).toHaveBeenCalledOnce();
  });

  it("boots and renders when every storage call throws", async () => {
    vi.mocked(checkSignIn).mockResolvedValue(false);
    for (const method of ["getItem", "setItem", "removeItem", "key", "clear"] as const) {
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException("denied", "SecurityError");
      });
    }
    render(<AppRoot />);
    expect(await screen.findByText("این بخش به‌زودی در دسترس خواهد بود.")).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute("data-theme", "light");
    await waitFor(() => expect(document.getElementById("tz-boot")).toBeNull());
  });
});
