/**
 * Stand-in: events go to the page's command queue only; replaced by the real
 * module (tag loading, attribution) at merge.
 */
import { appConfig } from "../../config/appConfig";

type Params = Record<string, unknown>;

function push(...args: unknown[]): void {
  if (typeof window === "undefined") return;
  const w = window as unknown as { dataLayer?: unknown[] };
  w.dataLayer ??= [];
  w.dataLayer.push(args);
}

export function loadAnalytics(): void {}

export function trackEvent(name: string, params: Params = {}): void {
  push("event", name, { platform: appConfig.platform, ...params });
}

export function trackPageView(path: string, title: string): void {
  push("event", "page_view", { page_path: path, page_title: title, platform: appConfig.platform });
}

export function setAnalyticsUser(userId: string | null, extra: Params = {}): void {
  push("set", { user_id: userId ?? undefined });
  push("set", "user_properties", { platform: appConfig.platform, ...extra });
}

export function captureFirstAttribution(): void {}

export function readFirstAttribution(): { source: string; campaign: string } {
  return { source: "", campaign: "" };
}
