/** Device and display detection, and the X-TZ-Client header built from them. */
import { appConfig } from "../../config/appConfig";
import { getStoreChannel, type StoreChannel } from "../native/storeChannel";

/**
 * In both types the empty string means "could not be determined"; such a value fails HEADER_VALUE
 * and its pair is dropped.
 */
export type DeviceKind = "android" | "ios" | "desktop" | "";
export type DisplayMode = "standalone" | "browser" | "";

const MOBILE_AGENT = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini|Mobile|Tablet/i;
/**
 * Leaves out spaces, ";" and "=", which would break the "key=value; key=value" form, and rejects
 * empty values and those over 64 characters.
 */
const HEADER_VALUE = /^[A-Za-z0-9._-]{1,64}$/;

function hasNavigator(): boolean {
  return typeof navigator !== "undefined";
}

function mediaMatches(query: string): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(query).matches
    : false;
}

export function isIosDevice(): boolean {
  if (!hasNavigator()) return false;
  if (/iPad|iPhone|iPod/.test(navigator.userAgent ?? "")) return true;
  // An iPad that presents itself as a Mac still reports several touch points.
  return navigator.platform === "MacIntel" && (navigator.maxTouchPoints ?? 0) > 1;
}

export function getDeviceKind(): DeviceKind {
  // The build's platform decides before the user agent is looked at.
  if (appConfig.platform === "android") return "android";
  if (!hasNavigator()) return "";
  // Asked before the desktop fallback, since an iPad posing as a Mac has no iPad in its user
  // agent.
  if (isIosDevice()) return "ios";
  if (/android/i.test(navigator.userAgent ?? "")) return "android";
  return "desktop";
}

export function getDisplayMode(): DisplayMode {
  try {
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return "";
    // iOS Safari's own navigator.standalone covers home-screen apps where the media query does not
    // match.
    const standalone =
      window.matchMedia("(display-mode: standalone)").matches ||
      (navigator as Navigator & { standalone?: boolean }).standalone === true;
    return standalone ? "standalone" : "browser";
  } catch {
    return "";
  }
}

export function isMobileDevice(): boolean {
  if (typeof window === "undefined" || !hasNavigator()) return false;
  try {
    // Either sign is enough; if the media query throws, the user agent decides alone.
    return mediaMatches("(pointer: coarse)") || MOBILE_AGENT.test(navigator.userAgent ?? "");
  } catch {
    return MOBILE_AGENT.test(navigator.userAgent ?? "");
  }
}

/**
 * Stays empty until the channel answers, so earlier requests go out without a store pair.
 */
let primedChannel: StoreChannel | "" = "";
let primeStarted = false;

/** Asks the store channel once, for the header of later requests; never awaited. */
export function primeStoreChannel(): void {
  if (primeStarted) return;
  // Set before the answer arrives, so calls made meanwhile, or after a failure, do not ask again.
  primeStarted = true;
  getStoreChannel().then(
    (channel) => {
      primedChannel = channel;
    },
    () => {
      // The store pair is simply left out.
    },
  );
}

export function clientHeaderValue(): string {
  const display = appConfig.platform === "android" ? "" : getDisplayMode();
  const pairs: Array<[string, string]> = [
    ["store", primedChannel],
    ["device", getDeviceKind()],
    ["display", display],
  ];
  // With no channel yet on a desktop browser, the empty store is filtered out and "device=desktop;
  // display=browser" remains.
  return pairs
    .filter(([, value]) => HEADER_VALUE.test(value))
    .map(([key, value]) => `${key}=${value}`)
    .join("; ");
}

export function clientHeaders(): Record<string, string> {
  if (typeof window === "undefined") return {};
  const value = clientHeaderValue();
  return value ? { "X-TZ-Client": value } : {};
}
