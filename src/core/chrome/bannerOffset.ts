import { readStored, writeStored } from "../storage/safeStorage";

export const BANNER_DISMISSED_KEY = "tarsimo_apk_banner_dismissed";
const BANNER_HEIGHT = "2.75rem";

/** Only "1" counts as dismissed; storage that cannot be read counts as not dismissed. */
export function isBannerDismissed(): boolean {
  return readStored(BANNER_DISMISSED_KEY) === "1";
}

/** Not remembered when storage refuses: the strip then shows again on the next load. */
export function rememberBannerDismissed(): void {
  writeStored(BANNER_DISMISSED_KEY, "1");
}

/** The strip's height, which the fixed header and the page body are offset by. */
export function setBannerOffset(shown: boolean): void {
  document.documentElement.style.setProperty("--tz-banner-h", shown ? BANNER_HEIGHT : "0rem");
}
