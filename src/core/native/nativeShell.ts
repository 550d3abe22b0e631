/**
 * The Android shell's own app-information plugin, loaded on demand and only
 * inside the shell; every failure reads as "nothing".
 */
import { isNativeRuntime } from "../../config/nativeRuntime";

function isNativeShell(): boolean {
  return isNativeRuntime();
}

/** The installed app's version text, or null on the web or when the shell cannot tell. */
export async function readInstalledAppVersion(): Promise<string | null> {
  if (!isNativeShell()) return null;
  try {
    const { App } = await import("@capacitor/app");
    const { version } = await App.getInfo();
    return typeof version === "string" && version ? version : null;
  } catch {
    return null;
  }
}
