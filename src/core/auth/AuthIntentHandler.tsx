import { useEffect, useRef } from "react";
import { useLocation, useNavigate } from "react-router";
import { useAuthStore } from "./authStore";
import { copyFor, isLoginIntent, loginPromptStore } from "./loginPromptStore";

/**
 * Opens the sign-in dialog when the content site links in with "?auth=<intent>",
 * once the start-up status check has settled; draws nothing.
 */
export function AuthIntentHandler() {
  const location = useLocation();
  const navigate = useNavigate();
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const isGuest = useAuthStore((s) => s.isGuest);
  const openPrompt = loginPromptStore((s) => s.open);
  const handled = useRef(false);

  useEffect(() => {
    const params = new URLSearchParams(location.search);
    const requested = params.get("auth");
    if (requested === null) {
      handled.current = false;
      return;
    }
    if (isLoading || handled.current) return;
    handled.current = true;

    const intent = isLoginIntent(requested) ? requested : "chat";
    const afterSignIn = copyFor(intent).afterSignIn;
    params.delete("auth");
    const rest = params.toString();
    // A redirect route (such as "/login") may already have moved on, dropping the query;
    // writing the old address back would undo that redirect.
    const stillHere =
      window.location.pathname === location.pathname && window.location.search === location.search;
    if (stillHere) {
      navigate(
        { pathname: location.pathname, search: rest ? `?${rest}` : "", hash: location.hash },
        { replace: true, state: location.state },
      );
    }

    if (isAuthenticated || isGuest) {
      if (afterSignIn && isAuthenticated) navigate(afterSignIn);
      return;
    }
    openPrompt({
      intent,
      source: "content_site",
      onSuccess: afterSignIn ? () => navigate(afterSignIn) : undefined,
    });
  }, [location, navigate, isLoading, isAuthenticated, isGuest, openPrompt]);

  return null;
}
