/**
 * What is asked for a guarded screen before it draws: its guard, frame and screen code (the same
 * `import()` as the route table's, so one request serves both) and its first requests, held for the
 * screen by `takeRouteData`. Fetched by the route table once the check admits a user, and by a
 * link's prefetch; a visitor's first load carries none of it.
 */
import { type AuthUser, useAuthStore } from "../auth/authStore";
import { ROUTE_DATA, type RouteDataKey, startRouteData } from "./routeData";

const authGuard = () => import("../guards/AuthGuard");
const siteLayout = () => import("../layout/SiteLayout");
const credit = () => import("../../commerce/creditApi").then((m) => m.creditApi);
const workflows = () => import("../../workflows/workflowApi").then((m) => m.workflowApi);

interface ScreenData {
  key: RouteDataKey;
  load: () => Promise<unknown>;
  /** The guard's own rule where it asks more than a signed-in user. */
  admits?: (user: AuthUser) => boolean;
}

/** The guarded screens by their address: the code a link asks ahead and the screen's first requests. */
const ROUTES: Record<string, { code: readonly (() => Promise<unknown>)[]; data: readonly ScreenData[] }> = {
  "/workflows": {
    code: [authGuard, () => import("../../workflows/screen/WorkflowRunPage")],
    data: [
      { key: ROUTE_DATA.workflowCatalog, load: () => workflows().then((api) => api.listWorkflows()) },
      { key: ROUTE_DATA.workflowRuns, load: () => workflows().then((api) => api.listRuns()) },
    ],
  },
  "/credit/purchase": {
    code: [authGuard, siteLayout, () => import("../../commerce/plans/CreditPurchasePage")],
    data: [{ key: ROUTE_DATA.subscriptionPlans, load: () => credit().then((c) => c.getSubscriptionPlans()) }],
  },
  "/account": {
    code: [authGuard, siteLayout, () => import("../../commerce/account/AccountPage")],
    data: [{ key: ROUTE_DATA.userSubscriptions, load: () => credit().then((c) => c.getUserSubscriptions()) }],
  },
  "/expert": {
    code: [
      () => import("../guards/ExpertGuard"),
      siteLayout,
      () => import("../../consult/expert/ExpertQueuePage"),
    ],
    data: [
      {
        key: ROUTE_DATA.expertQueue,
        load: () =>
          import("../../consult/consultationApi").then(({ consultationApi }) =>
            consultationApi.expertList({ pageSize: 50 }),
          ),
        admits: (user) => user.is_expert === true,
      },
    ],
  },
  "/workspace": {
    code: [
      () => import("../guards/WorkspaceGuard"),
      () => import("../../workspace/shell/WorkspaceLayout"),
      () => import("../../workspace/screens/OverviewPage"),
    ],
    data: [
      {
        key: ROUTE_DATA.consoleStats,
        load: () =>
          import("../../workspace/workspaceApi").then(({ workspaceApi }) => workspaceApi.getStats()),
        admits: (user) => Boolean(user.is_staff),
      },
    ],
  },
};

const pathOf = (to: string) => to.split(/[?#]/)[0] ?? "";

/** Starts the screen's first requests once the check has answered with a user its guard admits. */
export function startScreenData(visit: string | null, to: string): void {
  const { isAuthenticated, isLoading, authUser } = useAuthStore.getState();
  if (!isAuthenticated || isLoading || authUser === null) return;
  for (const data of ROUTES[pathOf(to)]?.data ?? []) {
    if (data.admits?.(authUser) ?? true) startRouteData(visit, data.key, data.load);
  }
}

export function prefetchRoute(to: string): void {
  const route = ROUTES[pathOf(to)];
  if (!route || !useAuthStore.getState().isAuthenticated) return;
  // A failed fetch shows when the route itself asks for the code.
  for (const load of route.code) load().catch(() => undefined);
  startScreenData(null, to);
}
