import { useEffect, useRef } from "react";
import { useLocation, useNavigationType } from "react-router";

/** Starts a newly opened screen at its top; going back or forward keeps the browser's own scroll. */
export function RouteScrollReset() {
  const { pathname } = useLocation();
  const navigationType = useNavigationType();
  const lastPath = useRef(pathname);

  useEffect(() => {
    if (lastPath.current === pathname) return;
    lastPath.current = pathname;
    if (navigationType !== "POP") window.scrollTo(0, 0);
  }, [pathname, navigationType]);

  return null;
}
