/*
 * Checks what AppRoutes asks for while a guard's code is still loading: the frame and screen
 * modules, and the screen's first requests. The guard modules never finish loading, so nothing
 * inside a guard is drawn and whatever is recorded was started beside it. Each case sets the auth
 * store, renders one address, and then looks at the names of the evaluated modules or at the API
 * paths that msw saw.
 */
import { render } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { MemoryRouter } from "react-router";
import { API, server } from "../../test/msw";
import { useAuthStore } from "../auth/authStore";
import { AppRoutes } from "./AppRoutes";
import { ROUTE_DATA, takeRouteData } from "./routeData";

// The guards' code never arrives: whatever loads meanwhile was asked for beside them, not after them.
const { loaded, marker, never } = vi.hoisted(() => {
  // Never cleared, so names pile up over the cases. That is why the later ones check that the list
  // contains their names, not that it equals them.
  const loaded: string[] = [];
  // vi.mock calls are moved above the imports, so what their factories use is made in this hoisted
  // block, where the file's own imports are not available yet; hence the require.
  const { createElement } = require("react") as typeof import("react");
  return {
    loaded,
    never: () => new Promise<never>(() => {}),
    marker: (name: string) => {
      // Runs when the module is first imported, not when the screen is drawn, so a name in the
      // list means that its code was asked for.
      loaded.push(name);
      return { default: () => createElement("i", { "data-screen": name }) };
    },
  };
});

// A factory whose promise never settles keeps the guard's import pending for the whole file.
vi.mock("../guards/AuthGuard", never);
vi.mock("../guards/ExpertGuard", never);
vi.mock("../guards/WorkspaceGuard", never);
vi.mock("../layout/SiteLayout", () => marker("site"));
vi.mock("../../workspace/shell/WorkspaceLayout", () => marker("workspace-layout"));
vi.mock("../../commerce/account/AccountPage", () => marker("AccountPage"));
vi.mock("../../commerce/plans/CreditPurchasePage", () => marker("CreditPurchasePage"));
vi.mock("../../workflows/screen/WorkflowRunPage", () => marker("WorkflowRunPage"));
vi.mock("../../consult/expert/ExpertQueuePage", () => marker("ExpertQueuePage"));
vi.mock("../../workspace/screens/OverviewPage", () => marker("OverviewPage"));
vi.mock("../../workspace/screens/UsersPage", () => marker("UsersPage"));
vi.mock("../../workspace/screens/UserDetailPage", () => marker("UserDetailPage"));

// A module's code is evaluated once a file: the visitor goes first, and each case looks for its own.
describe("the code behind a guard", () => {
  it("is not sent to a visitor, whom the guard asks to sign in", async () => {
    // Stored tokens would count as signed in too, so this case also relies on there being none.
    useAuthStore.setState({ isAuthenticated: false });
    render(
      <MemoryRouter initialEntries={["/account"]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    // Nothing signals that a load did not happen, so the test gives one 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(loaded).toEqual([]);
  });

  // /workflows names no site frame because its route is drawn unframed. /workspace/users/u-1
  // splits into the segment users and the detail u-1, which picks the second screen of that entry,
  // UserDetailPage.
  it.each([
    ["/account", ["site", "AccountPage"]],
    ["/workflows", ["WorkflowRunPage"]],
    ["/expert", ["site", "ExpertQueuePage"]],
    ["/workspace", ["workspace-layout", "OverviewPage"]],
    ["/workspace/users/u-1", ["workspace-layout", "UserDetailPage"]],
  ])("on %s is asked for with the guard's for a signed-in user: %j", async (path, expected) => {
    useAuthStore.setState({ isAuthenticated: true });
    render(
      <MemoryRouter initialEntries={[path]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    await vi.waitFor(() => expect(loaded).toEqual(expect.arrayContaining(expected)));
  });

  it("starts the screen's first request beside its code once the user check admits the user", async () => {
    let asked = 0;
    server.use(
      http.get(`${API}/api/v1/accounts/credit/subscription-plans/`, () => {
        asked += 1;
        return HttpResponse.json({ plans: [] });
      }),
    );
    // Signed in with the check still running: enough to preload code, not enough to start
    // requests.
    useAuthStore.setState({ isAuthenticated: true, isLoading: true });
    const { rerender } = render(
      <MemoryRouter initialEntries={["/credit/purchase"]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    await vi.waitFor(() => expect(loaded).toContain("CreditPurchasePage"));
    // The screen's code has been asked for by now, so the missing request is held back by the
    // unanswered check alone.
    expect(asked).toBe(0);
    useAuthStore.setState({
      isLoading: false,
      authUser: { id: 1, email: "", name: "", uid: "u1", balance: 0 },
    });
    rerender(
      <MemoryRouter initialEntries={["/credit/purchase"]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    await vi.waitFor(() => expect(asked).toBe(1));
    // The screen takes that answer; nothing is asked twice.
    const own = vi.fn(async () => ({ plans: [] }));
    // The guard never lets the real screen draw here, so the test takes the data in its place; own
    // would be called if no started answer were held under this key.
    await expect(takeRouteData(ROUTE_DATA.subscriptionPlans, own)).resolves.toEqual({ plans: [] });
    expect(own).not.toHaveBeenCalled();
    expect(asked).toBe(1);
  });

  // Carries neither is_expert nor is_staff; the cases below spread the role they need over it.
  const USER = { id: 1, email: "", name: "", uid: "u1", balance: 0 };

  /** Answers every API call with an empty record and lists the paths asked. */
  function askedPaths() {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/api/v1/*`, ({ request }) => {
        // pathname leaves out the query string, so the expected lists hold bare paths.
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json({});
      }),
    );
    return asked;
  }

  // The last two rows are signed-in users without the role. Beside looks at no role before it
  // calls startScreenData, so their requests have to be held back behind that call.
  it.each([
    ["/workflows", {}, ["/api/v1/workflows/workflows", "/api/v1/workflows/runs"]],
    ["/expert", { is_expert: true }, ["/api/v1/expert/consultations/"]],
    ["/workspace", { is_staff: true }, ["/api/v1/workspace/overview/stats/"]],
    ["/expert", { is_expert: false }, []],
    ["/workspace", { is_staff: false }, []],
  ])(
    "on %s, for a user %j, starts the screen's first lists beside its code: %j",
    async (path, role, expected) => {
      const asked = askedPaths();
      useAuthStore.setState({ isAuthenticated: true, isLoading: false, authUser: { ...USER, ...role } });
      render(
        <MemoryRouter initialEntries={[path]}>
          <AppRoutes />
        </MemoryRouter>,
      );
      await vi.waitFor(() => expect(asked).toEqual(expect.arrayContaining(expected)));
      // Leaves time for a request too many to appear. With an empty expected list the wait above
      // passes at once and would prove nothing alone.
      await new Promise((r) => setTimeout(r, 100));
      // Both sides are sorted because parallel requests may arrive in either order; the expected
      // list is copied first, since sort changes an array in place and this one belongs to the
      // table.
      expect(asked.sort()).toEqual([...expected].sort());
    },
  );

  it("starts the screen's first request when the check answers, while the guard's code is still on its way", async () => {
    const asked = askedPaths();
    useAuthStore.setState({ isAuthenticated: true, isLoading: true, authUser: null });
    render(
      <MemoryRouter initialEntries={["/account"]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    await new Promise((r) => setTimeout(r, 50));
    // isLoading is still true, so Beside's admission test fails even though the user counts as
    // signed in.
    expect(asked).toEqual([]);
    // Nothing draws the route again: the answer of the check alone starts the request.
    useAuthStore.setState({ isLoading: false, authUser: USER });
    // Compares the whole list, so a second request seen at that moment would fail the case as
    // well.
    await vi.waitFor(() => expect(asked).toEqual(["/api/v1/accounts/credit/subscriptions/"]));
  });
});
