/** Stand-in: the analytics operations as no-ops, until the analytics module lands. */
export function loadAnalytics(): void {}

export function trackEvent(_name: string, _params: Record<string, unknown> = {}): void {}

export function trackPageView(_path: string, _title: string): void {}

export function setAnalyticsUser(_userId: string | null, _extra: Record<string, unknown> = {}): void {}

export function captureFirstAttribution(): void {}

export function readFirstAttribution(): { source: string; medium: string; campaign: string } {
  return { source: "", medium: "", campaign: "" };
}
