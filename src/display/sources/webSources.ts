import { settings } from "../../config/settings";

/** One page the assistant relied on. */
export interface WebSource {
  url: string;
  title?: string;
  snippet?: string;
}

/** The host of an absolute address without a leading "www.", or "" when it does not parse. */
export function hostnameOf(address: string): string {
  try {
    const host = new URL(address).hostname;
    return host.startsWith("www.") ? host.slice(4) : host;
  } catch {
    return "";
  }
}

export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** The favicon service's address for one host, or null when no service is configured. */
export function faviconAddress(host: string, serviceUrl: string = settings.faviconUrl): string | null {
  if (!serviceUrl || !host) return null;
  return `${serviceUrl}?${new URLSearchParams({ domain: host, sz: "64" })}`;
}

/** The sources in a web search result: a list of sources, or an object with a `sources` list. */
export function readWebSources(result: unknown): WebSource[] {
  const list = Array.isArray(result)
    ? result
    : result && typeof result === "object" && Array.isArray((result as { sources?: unknown }).sources)
      ? ((result as { sources: unknown[] }).sources as unknown[])
      : [];
  const sources: WebSource[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== "object") continue;
    const { url, title, snippet } = entry as Record<string, unknown>;
    if (typeof url !== "string" || !url) continue;
    sources.push({
      url,
      ...(typeof title === "string" ? { title } : {}),
      ...(typeof snippet === "string" ? { snippet } : {}),
    });
  }
  return sources;
}
