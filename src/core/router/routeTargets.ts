/**
 * What a link's prefetch asks for each guarded screen: its guard, frame and screen code (the same
 * `import()` as the route table's, so one request serves both) and, where the screen takes one, its
 * first request, held for the screen by `takeRouteData`.
 */
import { useAuthStore } from "../auth/authStore";
import { ROUTE_DATA, type RouteDataKey, startRouteData } from "./routeData";

const authGuard = () => import("../guards/AuthGuard");
const siteLayout = () => import("../layout/SiteLayout");
const credit = () => import("../../commerce/creditApi").then((m) => m.creditApi);

interface Prefetch {
  code: readonly (() => Promise<unknown>)[];
  data?: { key: RouteDataKey; load: () => Promise<unknown> };
}

const ROUTES: Record<string, Prefetch> = {
  "/workflows": { code: [authGuard, () => import("../../workflows/screen/WorkflowRunPage")] },
  "/credit/purchase": {
    code: [authGuard, siteLayout, () => import("../../commerce/plans/CreditPurchasePage")],
    data: { key: ROUTE_DATA.subscriptionPlans, load: () => credit().then((c) => c.getSubscriptionPlans()) },
  },
  "/account": {
    code: [authGuard, siteLayout, () => import("../../commerce/account/AccountPage")],
    data: { key: ROUTE_DATA.userSubscriptions, load: () => credit().then((c) => c.getUserSubscriptions()) },
  },
  "/expert": {
    code: [
      () => import("../guards/ExpertGuard"),
      siteLayout,
      () => import("../../consult/expert/ExpertQueuePage"),
    ],
  },
  "/workspace": {
    code: [
      () => import("../guards/WorkspaceGuard"),
      () => import("../../workspace/shell/WorkspaceLayout"),
      () => import("../../workspace/screens/OverviewPage"),
    ],
  },
};

export function prefetchRoute(to: string): void {
  const { isAuthenticated, isLoading, authUser } = useAuthStore.getState();
  const route = ROUTES[to.split(/[?#]/)[0] ?? ""];
  if (!route || !isAuthenticated) return;
  // A failed fetch shows when the route itself asks for the code.
  for (const load of route.code) load().catch(() => undefined);
  // The guard's own rule: the check has answered with a signed-in user.
  if (route.data && !isLoading && authUser !== null) startRouteData(null, route.data.key, route.data.load);
}
