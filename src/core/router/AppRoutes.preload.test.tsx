import { render } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { useAuthStore } from "../auth/authStore";
import { AppRoutes } from "./AppRoutes";

// The guards' code never arrives: whatever loads meanwhile was asked for beside them, not after them.
const { loaded, marker, never } = vi.hoisted(() => {
  const loaded: string[] = [];
  const { createElement } = require("react") as typeof import("react");
  return {
    loaded,
    never: () => new Promise<never>(() => {}),
    marker: (name: string) => {
      loaded.push(name);
      return { default: () => createElement("i", { "data-screen": name }) };
    },
  };
});

vi.mock("../guards/AuthGuard", never);
vi.mock("../guards/ExpertGuard", never);
vi.mock("../guards/WorkspaceGuard", never);
vi.mock("../layout/SiteLayout", () => marker("site"));
vi.mock("../../workspace/WorkspaceLayout", () => marker("workspace-layout"));
vi.mock("../../commerce/AccountPage", () => marker("AccountPage"));
vi.mock("../../workflows/WorkflowRunPage", () => marker("WorkflowRunPage"));
vi.mock("../../consult/ExpertQueuePage", () => marker("ExpertQueuePage"));
vi.mock("../../workspace/OverviewPage", () => marker("OverviewPage"));
vi.mock("../../workspace/UsersPage", () => marker("UsersPage"));
vi.mock("../../workspace/UserDetailPage", () => marker("UserDetailPage"));

// A module's code is evaluated once a file: the visitor goes first, and each case looks for its own.
describe("the code behind a guard", () => {
  it("is not sent to a visitor, whom the guard asks to sign in", async () => {
    useAuthStore.setState({ isAuthenticated: false });
    render(
      <MemoryRouter initialEntries={["/account"]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(loaded).toEqual([]);
  });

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
});
