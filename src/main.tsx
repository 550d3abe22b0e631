import { StrictMode } from "react";
import { appConfig } from "./config/appConfig";
import { AppRoot } from "./core/AppRoot";
import { mountRoot } from "./core/mountRoot";
import "./styles/global.css";

// 1. The fetch wrapper that signs API requests: installFetchAuth(appConfig.api.baseUrl) goes here
//    once token storage exists.
// 2. The store channel question, not awaited: primeStoreChannel() goes here once the HTTP client exists.

// 3. The Android marker that the stylesheet reads (safe-area tokens).
if (appConfig.platform === "android") document.documentElement.setAttribute("data-native", "android");

// 4. Mount, or hydrate prerendered markup.
const container = document.getElementById("root");
if (container) {
  mountRoot(
    container,
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
