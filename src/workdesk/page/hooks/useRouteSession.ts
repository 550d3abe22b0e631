import { useCallback, useEffect, useRef } from "react";
import { chatStore } from "../../chat";
import type { WorkdeskStore } from "../workdeskStore";

/**
 * Loads the conversation the address names when it is not held. Each id (with its staff user)
 * is asked once; a failure waits for the error view's retry, which calls the returned load.
 */
export function useRouteSession(
  page: WorkdeskStore,
  routeSessionId: string | null,
  staffUserId: string | undefined,
  heldIsRoute: boolean,
) {
  const routeRef = useRef(routeSessionId);
  routeRef.current = routeSessionId;
  const askedLoad = useRef<string | null>(null);
  const loadRouteSession = useCallback(
    (id: string, userId: string | undefined) => {
      askedLoad.current = `${id}|${userId ?? ""}`;
      page.setState({ loadFailedId: null, loadFailure: null });
      chatStore
        .getState()
        .loadSession(id, userId)
        .catch((error: unknown) => {
          if (routeRef.current !== id) return;
          page.setState({
            loadFailedId: id,
            loadFailure: error instanceof Error ? error.message : String(error),
          });
        });
    },
    [page],
  );
  useEffect(() => {
    if (routeSessionId === null) {
      askedLoad.current = null;
      return;
    }
    if (heldIsRoute || askedLoad.current === `${routeSessionId}|${staffUserId ?? ""}`) return;
    loadRouteSession(routeSessionId, staffUserId);
  }, [routeSessionId, staffUserId, heldIsRoute, loadRouteSession]);
  return loadRouteSession;
}
