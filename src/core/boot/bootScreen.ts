import { appConfig } from "../../config/appConfig";

const BOOT_ID = "tz-boot";
const BOOT_OUT_MS = 220;

/** Inside the native shell, hides the native splash with a short fade; every failure is ignored. */
async function hideNativeSplash(): Promise<void> {
  if (appConfig.platform !== "android") return;
  try {
    const { SplashScreen } = await import("@capacitor/splash-screen");
    await SplashScreen.hide({ fadeOutDuration: 200 });
  } catch {
    // the shell hides its splash on its own in the end
  }
}

/**
 * After two animation frames (the first real frame is then painted), fades the boot overlay
 * out and removes it, and hides the native splash with it.
 */
export function dismissBootScreen(): void {
  if (typeof window === "undefined") return;
  requestAnimationFrame(() => {
    requestAnimationFrame(() => {
      const overlay = document.getElementById(BOOT_ID);
      if (overlay) {
        overlay.classList.add("tz-boot-out");
        setTimeout(() => overlay.remove(), BOOT_OUT_MS);
      }
      void hideNativeSplash();
    });
  });
}
