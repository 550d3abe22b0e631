import { useEffect, useRef } from "react";
import { BrowserRouter } from "react-router";
import { captureFirstAttribution, loadAnalytics } from "./analytics/analytics";
import { PageViewTracker } from "./analytics/PageViewTracker";
import { AuthIntentHandler } from "./auth/AuthIntentHandler";
import { LoginModalHost } from "./auth/LoginModalHost";
import { dismissBootScreen } from "./boot/bootScreen";
import { ErrorBoundary } from "./errors/ErrorBoundary";
import { FeatureUpsellHost, IosInstallHost, UpdateNoticeHost } from "./overlayHosts";
import { AppRoutes } from "./router/AppRoutes";
import { RouteScrollReset } from "./router/RouteScrollReset";
import { checkSignIn, runUpdateCheck, settlePendingPurchases } from "./startup";
import { applyThemeMode, getThemeMode } from "./theme/themeMode";
import { ToastViewport } from "./toast/ToastViewport";

function step(run: () => void): void {
  try {
    run();
  } catch (error) {
    // one failing step (a refused storage, say) never keeps the others from running
    console.warn("Start-up step failed:", error);
  }
}

/** The start-up work, once per page load; the children's own first effects have run by now. */
function startUp(): void {
  step(() => applyThemeMode(getThemeMode()));
  step(dismissBootScreen);
  step(captureFirstAttribution);
  step(loadAnalytics);
  // Sign-in (and the purchases it unlocks) and the update check overlap; neither is awaited.
  void checkSignIn()
    .then((signedIn) => (signedIn ? settlePendingPurchases() : undefined))
    .catch(() => undefined);
  void runUpdateCheck().catch(() => undefined);
}

/** The root component: the router, the global overlays and the start-up work. */
export function AppRoot() {
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startUp();
  }, []);

  return (
    <BrowserRouter>
      <RouteScrollReset />
      <PageViewTracker />
      {/* a notice that fails to draw leaves the page as it is */}
      <ErrorBoundary fallback={null}>
        <ToastViewport />
      </ErrorBoundary>
      <AppRoutes />
      <AuthIntentHandler />
      <LoginModalHost />
      <FeatureUpsellHost />
      <IosInstallHost />
      <UpdateNoticeHost />
    </BrowserRouter>
  );
}
