/**
 * Analytics through the tag's page-global command queue. Commands are queued whether or not
 * the tag script ever arrives; the tag reads the queue when it loads. Nothing here ever throws
 * towards its caller.
 */
import { appConfig } from "../../config/appConfig";
import { settings } from "../../config/settings";
import { readStored, readStoredJson, writeStored } from "../storage/safeStorage";

declare global {
  interface Window {
    dataLayer?: unknown[];
  }
}

export type AnalyticsParams = Record<string, unknown>;

export interface FirstAttribution {
  source: string;
  medium: string;
  campaign: string;
  landing: string;
  ts: number;
}

export type AttributionSummary = Pick<FirstAttribution, "source" | "medium" | "campaign">;

export const ATTRIBUTION_KEY = "tz_first_attribution";

let tagRequested = false;

// The tag only reads `arguments` objects from the queue, not plain arrays.
function gtag(..._command: unknown[]): void {
  if (typeof window === "undefined") return;
  window.dataLayer ??= [];
  // biome-ignore lint/complexity/noArguments: the tag's queue convention
  window.dataLayer.push(arguments);
}

function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // analytics never fails towards its caller
  }
}

export function loadAnalytics(): void {
  quietly(() => {
    if (tagRequested || !appConfig.analytics.enabled || typeof window === "undefined") return;
    tagRequested = true;
    const id = appConfig.analytics.gaId;
    const src = new URL(`${settings.gaHost}/gtag/js`);
    src.searchParams.set("id", id);
    const script = document.createElement("script");
    script.async = true;
    script.src = src.toString();
    document.head.appendChild(script);
    gtag("js", new Date());
    gtag("config", id, { send_page_view: false });
  });
}

export function trackEvent(name: string, params: AnalyticsParams = {}): void {
  quietly(() => {
    loadAnalytics();
    gtag("event", name, { platform: appConfig.platform, ...params });
  });
}

/** path is already normalised ("/assist/chat/:id"), so the location carries the placeholder too. */
export function trackPageView(path: string, title: string): void {
  quietly(() => {
    captureFirstAttribution();
    loadAnalytics();
    const origin = typeof window === "undefined" ? "" : window.location.origin;
    gtag("event", "page_view", {
      page_path: path,
      page_location: `${origin}${path}`,
      page_title: title,
      platform: appConfig.platform,
      landing_source: readFirstAttribution().source,
    });
  });
}

export function setAnalyticsUser(userId: string | null, extra: AnalyticsParams = {}): void {
  quietly(() => {
    loadAnalytics();
    gtag("set", { user_id: userId ?? undefined });
    const first = readFirstAttribution();
    gtag("set", "user_properties", {
      platform: appConfig.platform,
      first_source: first.source,
      first_campaign: first.campaign,
      ...extra,
    });
  });
}

function referrerClass(): string {
  const referrer = document.referrer;
  if (!referrer) return "direct";
  try {
    const host = new URL(referrer).hostname;
    if (host !== "" && host.includes(window.location.hostname)) return "internal";
    return host || "referral";
  } catch {
    return "referral";
  }
}

/** Stores the first-touch record once per browser; later visits never change it. */
export function captureFirstAttribution(): void {
  if (typeof window === "undefined") return;
  quietly(() => {
    if (readStored(ATTRIBUTION_KEY) !== null) return;
    const query = new URLSearchParams(window.location.search);
    const record: FirstAttribution = {
      source: query.get("utm_source") || referrerClass(),
      medium: query.get("utm_medium") ?? "",
      campaign: query.get("utm_campaign") ?? "",
      landing: window.location.pathname,
      ts: Date.now(),
    };
    writeStored(ATTRIBUTION_KEY, JSON.stringify(record));
  });
}

export function readFirstAttribution(): AttributionSummary {
  const empty = { source: "", medium: "", campaign: "" };
  if (typeof window === "undefined") return empty;
  const stored = readStoredJson(ATTRIBUTION_KEY);
  if (typeof stored !== "object" || stored === null) return empty;
  const field = (key: keyof AttributionSummary) => {
    const value = (stored as Record<string, unknown>)[key];
    return typeof value === "string" ? value : "";
  };
  return { source: field("source"), medium: field("medium"), campaign: field("campaign") };
}
