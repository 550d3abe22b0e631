/*
 * Reports a click on a call to action as one `cta_click` event, its id and place limited to fixed
 * unions.
 */
import { trackEvent } from "../analytics/analytics";

export type CtaId =
  | "header_pricing"
  | "header_app_section"
  | "header_login"
  | "ios_add_to_home"
  | "download_apk_direct"
  | "download_apk_bazaar";

export type CtaLocation = "header" | "footer" | "banner";

export function trackCta(ctaId: CtaId, location: CtaLocation): void {
  trackEvent("cta_click", { cta_id: ctaId, location });
}
