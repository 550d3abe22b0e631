import { appConfig } from "../config/appConfig";
import { useAuthStore } from "./auth/authStore";
import { updateNudgeStore } from "./overlays/updateNudgeStore";

/**
 * Start-up work of the app root that later features plug into. Each step
 * is awaited by nothing; failures are swallowed by the step itself.
 */

/** Reads the sign-in state without creating a guest; resolves true when a non-guest user is signed in. */
export async function checkSignIn(): Promise<boolean> {
  const auth = useAuthStore.getState();
  await auth.checkAuthStatus({ mintGuest: false });
  const { isAuthenticated, isGuest } = useAuthStore.getState();
  return isAuthenticated && !isGuest;
}

/** Settles store purchases left pending by an earlier run; the results are not used here. */
export async function settlePendingPurchases(): Promise<void> {
  try {
    // Only a store's build has purchases to settle (a browser's channel is "web"): elsewhere the
    // store billing code, with the server calls it brings, is never loaded at the start.
    const { getStoreChannel } = await import("./native/storeChannel");
    const channel = await getStoreChannel();
    if (channel !== "cafebazaar" && channel !== "myket") return;
    // Only a signed-in start needs the store billing code; it loads then.
    const { reconcilePendingStorePurchases } = await import("../commerce/checkout/storeBilling");
    await reconcilePendingStorePurchases();
  } catch {
    // Settlement never fails the start; what is left is settled at the next one.
  }
}

/**
 * Inside the native shell, compares the installed version with the server's and
 * opens the update notice, forced or optional. On the web nothing is asked.
 */
export async function runUpdateCheck(): Promise<void> {
  if (appConfig.platform !== "android") return;
  try {
    // Only the shell asks; a browser never loads the version code.
    const { decideUpdate, getAppVersionInfo, getNativeAppVersion, isUpdateNudgeDismissed, isUsableVersion } =
      await import("./overlays/appVersion");
    const installed = await getNativeAppVersion();
    if (!isUsableVersion(installed)) return;
    const decision = decideUpdate(installed, await getAppVersionInfo(), isUpdateNudgeDismissed);
    if (decision) updateNudgeStore.getState().open(decision.latestVersion, decision.isForced);
  } catch {
    // No notice when the check cannot be made.
  }
}
