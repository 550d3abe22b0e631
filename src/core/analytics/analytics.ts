import { appConfig } from "../../config/appConfig";

type Params = Record<string, unknown>;

function queue(): unknown[][] {
  const w = window as unknown as { dataLayer?: unknown[][] };
  w.dataLayer ??= [];
  return w.dataLayer;
}

export function loadAnalytics(): void {}

export function trackEvent(name: string, params: Params = {}): void {
  if (typeof window === "undefined") return;
  queue().push(["event", name, { platform: appConfig.platform, ...params }]);
}

export function trackPageView(path: string, title: string): void {
  trackEvent("page_view", { page_path: path, page_title: title });
}

export function setAnalyticsUser(_userId: string | null, _extra: Params = {}): void {}

export function captureFirstAttribution(): void {}

export function readFirstAttribution(): { source: string; medium: string; campaign: string } {
  return { source: "", medium: "", campaign: "" };
}
