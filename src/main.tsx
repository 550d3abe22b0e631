import { StrictMode } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { appConfig } from "./config/appConfig";
import { AppRoot } from "./core/AppRoot";
import { installFetchAuth } from "./core/auth/tokenStorage";
import { primeStoreChannel } from "./core/http/httpClient";
import "./styles/global.css";

installFetchAuth(appConfig.api.baseUrl);
primeStoreChannel();

if (appConfig.platform === "android") document.documentElement.setAttribute("data-native", "android");

const container = document.getElementById("root");
if (container) {
  const app = (
    <StrictMode>
      <AppRoot />
    </StrictMode>
  );
  if (container.hasChildNodes()) hydrateRoot(container, app);
  else createRoot(container).render(app);
}
