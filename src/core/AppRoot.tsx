import { useEffect } from "react";
import { BrowserRouter } from "react-router";
import { FeatureUpsellModal } from "../commerce/FeatureUpsellModal";
import { AuthIntentHandler } from "./auth/AuthIntentHandler";
import { LoginModalHost } from "./auth/LoginModalHost";
import { AppRoutes } from "./router/AppRoutes";
import { IosInstallModal } from "./sheets/IosInstallModal";
import { UpdateRequiredModal } from "./sheets/UpdateRequiredModal";
import { checkSignIn, runUpdateCheck, settlePendingPurchases } from "./startup";

/** The root component: the router, the global overlays and the start-up work. */
export function AppRoot() {
  useEffect(() => {
    void checkSignIn().then((signedIn) => (signedIn ? settlePendingPurchases() : undefined));
    void runUpdateCheck();
  }, []);

  return (
    <BrowserRouter>
      <AppRoutes />
      <AuthIntentHandler />
      <LoginModalHost />
      <FeatureUpsellModal />
      <IosInstallModal />
      <UpdateRequiredModal />
    </BrowserRouter>
  );
}
