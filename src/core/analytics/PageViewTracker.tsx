import { useEffect, useRef } from "react";
import { useLocation } from "react-router";
import { trackPageView } from "./analytics";
import { pageViewFor } from "./pageViews";

/** Sends one page view per change of the route's path; a query or fragment change sends nothing. */
export function PageViewTracker() {
  const { pathname } = useLocation();
  const lastPath = useRef<string | null>(null);

  useEffect(() => {
    // The ref also keeps a re-run effect (development's strict mode) from sending twice.
    if (lastPath.current === pathname) return;
    lastPath.current = pathname;
    const view = pageViewFor(pathname, document.title);
    if (view) trackPageView(view.path, view.title);
  }, [pathname]);

  return null;
}
