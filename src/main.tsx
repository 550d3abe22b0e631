import { StrictMode } from "react";
import { appConfig } from "./config/appConfig";
import { AppRoot } from "./core/AppRoot";
import { installFetchAuth } from "./core/auth/tokenStorage";
import { primeStoreChannel } from "./core/http/httpClient";
import { mountRoot } from "./core/mountRoot";
import { registerStorePurchaseSettler } from "./core/native/storeSettlers";
import "./styles/global.css";

// 1. Every request to the API origin carries the bearer header from now on.
installFetchAuth(appConfig.api.baseUrl);
// 2. Ask the store channel; not awaited: until it answers, requests carry no store pair.
primeStoreChannel();

// 3. The Android marker that the stylesheet reads (safe-area tokens).
if (appConfig.platform === "android") document.documentElement.setAttribute("data-native", "android");

// 4. A consultation bought in the store settles through the consultations, whose code loads only then.
registerStorePurchaseSettler(() =>
  import("./consult/consultationApi").then(
    ({ consultationApi }) =>
      (channel, purchase) =>
        consultationApi.reconcileIab(channel, purchase),
  ),
);

// 5. Mount, or hydrate prerendered markup.
const container = document.getElementById("root");
if (container) {
  mountRoot(
    container,
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
