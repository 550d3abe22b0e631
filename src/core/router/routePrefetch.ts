/**
 * A link's prefetch: the pointer or the focus reaching an in-app link to a guarded screen asks for
 * the screen's code and its first request for a signed-in user, never for a visitor (who would get
 * the sign-in form there). The list of what to ask is itself fetched on the first such hover.
 */
import { useAuthStore } from "../auth/authStore";

/** Handlers for a link or button that goes to `to`. */
export function routePrefetch(to: string) {
  const start = () => {
    if (!useAuthStore.getState().isAuthenticated) return;
    import("./routeTargets").then(
      (targets) => targets.prefetchRoute(to),
      () => undefined,
    );
  };
  return { onPointerEnter: start, onFocus: start };
}
