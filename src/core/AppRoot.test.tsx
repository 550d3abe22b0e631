import { render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { storeTokens } from "../test/jwt";
import { API, server } from "../test/msw";
import { resetScriptedStore, scriptedStore } from "../test/scriptedBilling";
import { AppRoot } from "./AppRoot";

// The workdesk itself loads desks and conversations; the root's own behaviour is what counts here.
vi.mock("../workdesk/AssistPage", () => ({
  default: () => <p>این بخش به‌زودی در دسترس خواهد بود.</p>,
}));

// The native store and its channel are the platform's; the start-up steps themselves run as written.
vi.mock("./native/bazaarBilling", async () => ({
  BazaarBilling: (await import("../test/scriptedBilling")).scriptedBazaarBilling,
}));
vi.mock("./native/storeChannel", async (original) => ({
  ...(await original<typeof import("./native/storeChannel")>()),
  getStoreChannel: vi.fn(async () => "cafebazaar"),
}));

const ME = `${API}/api/v1/accounts/auth/me/`;
const RECONCILE = `${API}/api/v1/accounts/credit/cafebazaar/reconcile/`;
const me = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: "مریم",
  email: "",
  uid: "u1",
  balance: 10,
  is_staff: false,
  is_expert: false,
  is_guest: false,
  ...over,
});

let asked: string[];
/** The sign-in check answers as given; the store owns one unsettled purchase. */
function arrangeStart(check: (() => Response) | null) {
  if (check) storeTokens("access-1");
  scriptedStore.owned = [{ productId: "tz_plan_month", purchaseToken: "tok-left" }];
  server.use(
    http.get(ME, () => {
      asked.push("me");
      return check ? check() : new HttpResponse(null, { status: 500 });
    }),
    http.post(`${API}/api/v1/accounts/auth/token/refresh/`, () => {
      asked.push("refresh");
      return HttpResponse.json({ detail: "no" }, { status: 401 });
    }),
    http.post(RECONCILE, () => {
      asked.push("reconcile");
      return HttpResponse.json({ success: true, plan_name: "ماهانه", amount: 1 });
    }),
    http.get(`${API}/api/v1/app/version-info/`, () => {
      asked.push("version-info");
      return HttpResponse.json({});
    }),
  );
}

const commands = () => (window.dataLayer ?? []).map((e) => Array.from(e as ArrayLike<unknown>));

beforeEach(() => {
  vi.clearAllMocks();
  asked = [];
  resetScriptedStore();
  delete window.dataLayer;
  document.documentElement.removeAttribute("data-theme");
  document.body.innerHTML = '<div id="tz-boot" role="status" aria-label="در حال بارگذاری"></div>';
  window.history.replaceState(null, "", "/");
});

// Storage spies must be gone before the shared clean-up clears the storage.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("AppRoot", () => {
  it("lands on the workdesk and runs its start-up steps after the first page view", async () => {
    localStorage.setItem("tarsimo_theme_mode", "dark");
    arrangeStart(() => HttpResponse.json(me()));
    render(<AppRoot />);

    expect(await screen.findByText("این بخش به‌زودی در دسترس خواهد بود.")).toBeInTheDocument();
    expect(window.location.pathname).toBe("/assist");
    expect(document.documentElement).toHaveAttribute("data-theme", "dark");
    const pageViews = commands().filter((c) => c[1] === "page_view");
    expect(pageViews.map((c) => (c[2] as { page_path: string }).page_path)).toEqual(["/", "/assist"]);
    expect(JSON.parse(localStorage.getItem("tz_first_attribution")!)).toMatchObject({ landing: "/" });
    expect(document.querySelectorAll('script[src*="/gtag/js"]')).toHaveLength(1);
    await waitFor(() => expect(document.getElementById("tz-boot")).toBeNull());
    // Signed in: the store's purchases are settled once.
    await waitFor(() => expect(scriptedStore.consumed).toEqual(["tok-left"]));
    expect(scriptedStore.getPurchasesCalls).toBe(1);
    expect(asked.filter((a) => a === "reconcile")).toHaveLength(1);
    // The update check ran too: on the web it asks nothing.
    expect(asked).not.toContain("version-info");
  });

  it.each([
    ["a visitor who is not signed in", null, []],
    ["a guest", () => HttpResponse.json(me({ is_guest: true })), ["me"]],
    ["a sign-in check the server refuses", () => new HttpResponse(null, { status: 401 }), ["me", "refresh"]],
  ])("settles no purchases for %s", async (_name, check, calls) => {
    arrangeStart(check);
    render(<AppRoot />);
    await screen.findByText("این بخش به‌زودی در دسترس خواهد بود.");
    // The sign-in check has settled once the boot view is gone and the state is no longer loading.
    await waitFor(() => expect(document.getElementById("tz-boot")).toBeNull());
    await waitFor(() => expect(asked).toEqual(calls));
    expect(scriptedStore.getPurchasesCalls).toBe(0);
    expect(asked).not.toContain("reconcile");
    expect(asked).not.toContain("version-info");
  });

  it("boots and renders when every storage call throws", async () => {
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
