/*
 * Checks the route table: which guard and frame surround each screen, and where the redirecting
 * addresses end. Guards, the console frame and screens are replaced by elements that carry their
 * name in a data attribute, while the site frame is the real one. Each table case renders one
 * address in a memory router, waits for the expected screen's marker and reads the nesting from
 * its ancestors; the redirect cases read the router's path instead.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { AppRoutes } from "./AppRoutes";

// Guards, the console frame and the screens stand in as markers, so the table itself is what is tested.
const { marker, guard } = vi.hoisted(() => {
  // Loaded with require because this block runs before the file's imports, ahead of the mock
  // factories that use it.
  const { createElement } = require("react") as typeof import("react");
  return {
    // The object has the shape of a module with a default export, which is what the lazy imports
    // in AppRoutes resolve to.
    marker: (name: string) => ({ default: () => createElement("i", { "data-screen": name }) }),
    // Lets its children through unconditionally, so these cases cover where a guard sits and not
    // whom it admits.
    guard: (name: string) => ({
      default: ({ children }: { children?: import("react").ReactNode }) =>
        createElement("div", { "data-guard": name }, children),
    }),
  };
});

vi.mock("../guards/AuthGuard", () => guard("auth"));
vi.mock("../guards/ExpertGuard", () => guard("expert"));
vi.mock("../guards/WorkspaceGuard", () => guard("workspace"));
vi.mock("../../workspace/shell/WorkspaceLayout", async () => {
  // The console's screens are child routes, so the replaced layout must draw an Outlet; without
  // one no screen under /workspace would appear. The import happens inside the factory because
  // mocks are set up before the file's own imports.
  const { Outlet } = await import("react-router");
  return {
    default: () => (
      <div data-guard="workspace-layout">
        <Outlet />
      </div>
    ),
  };
});
vi.mock("../../commerce/checkout/PaymentCallbackPage", () => marker("PaymentCallbackPage"));
vi.mock("../../workdesk/AssistPage", () => marker("AssistPage"));
vi.mock("../../workflows/screen/WorkflowRunPage", () => marker("WorkflowRunPage"));
vi.mock("../../workdesk/PreferencesPage", () => marker("PreferencesPage"));
vi.mock("../../commerce/account/AccountPage", () => marker("AccountPage"));
vi.mock("../../commerce/plans/CreditPurchasePage", () => marker("CreditPurchasePage"));
vi.mock("../../consult/expert/ExpertQueuePage", () => marker("ExpertQueuePage"));
vi.mock("../../consult/expert/ExpertConsultationPage", () => marker("ExpertConsultationPage"));
vi.mock("../../workspace/screens/OverviewPage", () => marker("OverviewPage"));
vi.mock("../../workspace/screens/ConversationsPage", () => marker("ConversationsPage"));
vi.mock("../../workspace/screens/ConversationDetailPage", () => marker("ConversationDetailPage"));
vi.mock("../../workspace/screens/UsersPage", () => marker("UsersPage"));
vi.mock("../../workspace/screens/UserDetailPage", () => marker("UserDetailPage"));
vi.mock("../../workspace/studio/StudioPage", () => marker("StudioPage"));
vi.mock("../../workspace/lab/LabPage", () => marker("LabPage"));

/**
 * Has to be rendered inside the same router as AppRoutes, since useLocation reads the address from
 * that context.
 */
function Where() {
  return <output data-testid="path">{useLocation().pathname}</output>;
}

/** The chain of guards and frames around the screen, outermost first, then the screen. */
function chain(element: Element): string[] {
  const names: string[] = [];
  // Walks from the screen outwards and puts each name in front of the earlier ones. For /account
  // it meets AccountPage, then site, then auth, which gives auth, site, AccountPage.
  for (let el: Element | null = element; el; el = el.parentElement) {
    if (el instanceof HTMLElement && el.dataset.screen) names.unshift(el.dataset.screen);
    if (el instanceof HTMLElement && el.dataset.guard) names.unshift(el.dataset.guard);
    // The site frame is not mocked and so has no data-guard; its class identifies it.
    if (el.classList.contains("tz-site")) names.unshift("site");
  }
  return names;
}

describe("AppRoutes", () => {
  // The first three addresses expect the screen alone, so wrapping one of them in a guard or the
  // site frame fails its row. /assist/preferences shares their prefix but needs a signed-in user
  // and the frame.
  it.each([
    ["/assist", ["AssistPage"]],
    ["/assist/chat/42", ["AssistPage"]],
    ["/payment/callback", ["PaymentCallbackPage"]],
    ["/workflows", ["auth", "WorkflowRunPage"]],
    ["/workflows/7", ["auth", "WorkflowRunPage"]],
    ["/assist/preferences", ["auth", "site", "PreferencesPage"]],
    ["/account", ["auth", "site", "AccountPage"]],
    ["/credit/purchase", ["auth", "site", "CreditPurchasePage"]],
    ["/expert", ["expert", "site", "ExpertQueuePage"]],
    ["/expert/consultations/3", ["expert", "site", "ExpertConsultationPage"]],
    ["/workspace", ["workspace", "workspace-layout", "OverviewPage"]],
    ["/workspace/conversations", ["workspace", "workspace-layout", "ConversationsPage"]],
    ["/workspace/conversations/s-1", ["workspace", "workspace-layout", "ConversationDetailPage"]],
    ["/workspace/users", ["workspace", "workspace-layout", "UsersPage"]],
    ["/workspace/users/u-1", ["workspace", "workspace-layout", "UserDetailPage"]],
    ["/workspace/studio", ["workspace", "workspace-layout", "StudioPage"]],
    ["/workspace/lab", ["workspace", "workspace-layout", "LabPage"]],
  ])("%s draws %j", async (path, expected) => {
    render(
      <MemoryRouter initialEntries={[path]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    // Guard, frame and screen each load on demand, one after the other.
    const shown = await screen.findByText(
      (_, el) => el?.getAttribute("data-screen") === expected.at(-1),
      {},
      { timeout: 5000 },
    );
    // Exact equality also catches a wrapper that is missing, added or in the wrong order, such as
    // a site frame drawn outside its guard.
    expect(chain(shown)).toEqual(expected);
  });

  // /login and /launch have routes of their own, while /anything/else reaches the catch-all. The
  // /console and /staff routes drop the rest of the path, so /console/users leads to the overview
  // and not to the users screen.
  it.each([
    ["/launch", "/assist"],
    ["/login", "/assist"],
    ["/anything/else", "/assist"],
    ["/console/users", "/workspace"],
    ["/staff", "/workspace"],
  ])("%s leads to %s", async (from, to) => {
    render(
      <MemoryRouter initialEntries={[from]}>
        <AppRoutes />
        <Where />
      </MemoryRouter>,
    );
    expect(await screen.findByTestId("path")).toHaveTextContent(to);
  });
});
