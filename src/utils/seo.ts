/**
 * Page meta for search engines and link previews. The elements live in the
 * shell page; a missing one is skipped, never created, so a screen cannot add
 * tags the shell page chose to leave out.
 */
import { useEffect } from "react";
import { settings } from "../config/settings";

type JsonLdObject = Record<string, unknown>;

export interface PageMeta {
  title?: string;
  description?: string;
  /** Left alone when not given. */
  keywords?: string;
  /** Appended to the site origin for the canonical and share addresses; "/" when not given. */
  canonicalPath?: string;
  jsonLd?: JsonLdObject | readonly JsonLdObject[];
  robots?: string;
}

export const DEFAULT_ROBOTS = "noindex, follow";
export const JSON_LD_ID = "tz-page-json-ld";

/** The public origin of the site, without a trailing slash. */
const siteOrigin: string = settings.siteUrl;

/** Sets the attribute on the first matching element of the head; does nothing when none matches. */
function setHeadAttribute(selector: string, attribute: string, value: string): void {
  const element = document.head.querySelector(selector);
  if (element) element.setAttribute(attribute, value);
}

function pageAddress(canonicalPath = "/", origin = siteOrigin): string {
  return encodeURI(`${origin}${canonicalPath}`);
}

function removeJsonLd(): void {
  document.getElementById(JSON_LD_ID)?.remove();
}

/**
 * Writes the meta of a screen and returns the undo for when it closes: the
 * structured data goes and robots is reset; titles and addresses stay as set.
 */
export function applyPageMeta(meta: PageMeta, origin = siteOrigin): () => void {
  const address = pageAddress(meta.canonicalPath ?? "/", origin);
  const robots = meta.robots ?? DEFAULT_ROBOTS;
  if (meta.title !== undefined) {
    document.title = meta.title;
    setHeadAttribute('meta[name="title"]', "content", meta.title);
    setHeadAttribute('meta[property="og:title"]', "content", meta.title);
    setHeadAttribute('meta[property="twitter:title"]', "content", meta.title);
  }
  if (meta.description !== undefined) {
    setHeadAttribute('meta[name="description"]', "content", meta.description);
    setHeadAttribute('meta[property="og:description"]', "content", meta.description);
    setHeadAttribute('meta[property="twitter:description"]', "content", meta.description);
  }
  setHeadAttribute('meta[name="robots"]', "content", robots);
  setHeadAttribute('meta[property="og:url"]', "content", address);
  setHeadAttribute('meta[property="twitter:url"]', "content", address);
  setHeadAttribute('link[rel="canonical"]', "href", address);
  if (meta.keywords !== undefined) setHeadAttribute('meta[name="keywords"]', "content", meta.keywords);

  removeJsonLd();
  if (meta.jsonLd !== undefined) {
    const list: readonly JsonLdObject[] = Array.isArray(meta.jsonLd)
      ? (meta.jsonLd as readonly JsonLdObject[])
      : [meta.jsonLd as JsonLdObject];
    const script = document.createElement("script");
    script.id = JSON_LD_ID;
    script.type = "application/ld+json";
    // textContent, never markup: the data may carry "</script>" or other tags.
    script.textContent = JSON.stringify(list.length === 1 ? list[0] : list);
    document.head.appendChild(script);
  }

  return () => {
    removeJsonLd();
    setHeadAttribute('meta[name="robots"]', "content", DEFAULT_ROBOTS);
  };
}

/** Applies the meta while the calling screen is shown; again only when a field changes. */
export function usePageMeta(meta: PageMeta): void {
  const key = JSON.stringify(meta);
  useEffect(() => applyPageMeta(JSON.parse(key) as PageMeta), [key]);
}
