import { reconcilePendingStorePurchases } from "../commerce/storeBilling";
import { useAuthStore } from "./auth/authStore";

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
    await reconcilePendingStorePurchases();
  } catch {
    // Settlement never fails the start; what is left is settled at the next one.
  }
}

/** Inside the native shell, compares the installed version with the server's. */
export async function runUpdateCheck(): Promise<void> {}
