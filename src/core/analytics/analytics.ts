import { appConfig } from "../../config/appConfig";

declare global {
  interface Window {
    dataLayer?: unknown[];
  }
}

function queue(): unknown[] {
  window.dataLayer ??= [];
  return window.dataLayer;
}

export function loadAnalytics(): void {}

export function trackEvent(name: string, params: Record<string, unknown> = {}): void {
  if (typeof window === "undefined") return;
  queue().push(["event", name, { platform: appConfig.platform, ...params }]);
}

export function trackPageView(_path: string, _title: string): void {}

export function setAnalyticsUser(_userId: string | null, _extra: Record<string, unknown> = {}): void {}

export function captureFirstAttribution(): void {}

export function readFirstAttribution(): { source: string; medium: string; campaign: string } {
  return { source: "", medium: "", campaign: "" };
}
