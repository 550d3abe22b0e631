/*
 * Runs applyPageMeta against a small copy of the shell page's head and reads the tags back from
 * the jsdom-style document. The head is rebuilt before each test and emptied after it, because the
 * function edits the shared document in place. The cases cover which tags are written, how the
 * address is built, what happens to absent tags and omitted fields, the single structured data
 * script, and what the returned undo reverts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyPageMeta, DEFAULT_ROBOTS, JSON_LD_ID } from "./seo";

/**
 * Holds no keywords tag on purpose of the cases below: one shows that it is not created, another
 * inserts it by hand.
 */
const SHELL = `
  <title>تارسیمو</title>
  <meta name="title" content="تارسیمو" />
  <meta name="description" content="d" />
  <meta name="robots" content="index" />
  <meta property="og:title" content="t" />
  <meta property="og:description" content="d" />
  <meta property="og:url" content="u" />
  <meta property="twitter:title" content="t" />
  <meta property="twitter:description" content="d" />
  <meta property="twitter:url" content="u" />
  <link rel="canonical" href="u" />`;

/**
 * Gives undefined when no element matches and null when the element lacks the attribute, so a
 * missing tag can't pass for one with empty content.
 */
const content = (selector: string) => document.head.querySelector(selector)?.getAttribute("content");

beforeEach(() => {
  document.head.innerHTML = SHELL;
});
afterEach(() => {
  document.head.innerHTML = "";
});

describe("applyPageMeta", () => {
  it("writes the title, descriptions, robots and the page address of the canonical path into every tag", () => {
    applyPageMeta({
      title: "میز کار",
      description: "شرح",
      canonicalPath: "/assist",
      robots: "index, follow",
    });
    expect(document.title).toBe("میز کار");
    for (const selector of [
      'meta[name="title"]',
      'meta[property="og:title"]',
      'meta[property="twitter:title"]',
    ])
      expect(content(selector)).toBe("میز کار");
    for (const selector of [
      'meta[name="description"]',
      'meta[property="og:description"]',
      'meta[property="twitter:description"]',
    ])
      expect(content(selector)).toBe("شرح");
    expect(content('meta[name="robots"]')).toBe("index, follow");
    // The expected origin is the site address that settings supplies in the test run;
    // applyPageMeta gets no origin argument here.
    expect(content('meta[property="og:url"]')).toBe("https://tarsimo.test/assist");
    expect(content('meta[property="twitter:url"]')).toBe("https://tarsimo.test/assist");
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute("href")).toBe(
      "https://tarsimo.test/assist",
    );
  });

  // encodeURI turns the blank into %20 and the Persian letters into UTF-8 escapes, but keeps "/",
  // "?" and "=", so the query survives.
  it.each([
    ["no path gives the root", undefined, "https://tarsimo.test/"],
    [
      "characters outside the URI set are encoded, slashes kept",
      "/میز کار/a?b=1",
      "https://tarsimo.test/%D9%85%DB%8C%D8%B2%20%DA%A9%D8%A7%D8%B1/a?b=1",
    ],
  ])("%s", (_name, canonicalPath, expected) => {
    applyPageMeta({ canonicalPath });
    expect(content('meta[property="og:url"]')).toBe(expected);
  });

  it("defaults robots and never creates a tag the shell page lacks", () => {
    // The tag has to go before the call, since applyPageMeta looks each element up while it runs.
    document.head.querySelector('meta[property="twitter:url"]')?.remove();
    applyPageMeta({ title: "t", keywords: "حقوق" });
    expect(content('meta[name="robots"]')).toBe(DEFAULT_ROBOTS);
    expect(document.head.querySelector('meta[property="twitter:url"]')).toBeNull();
    expect(document.head.querySelector('meta[name="keywords"]')).toBeNull();
  });

  it("sets keywords only when given", () => {
    document.head.insertAdjacentHTML("beforeend", '<meta name="keywords" content="قبلی" />');
    // The first call omits keywords and must leave the old text; only the second, which passes
    // them, may overwrite it.
    applyPageMeta({ title: "t" });
    expect(content('meta[name="keywords"]')).toBe("قبلی");
    applyPageMeta({ title: "t", keywords: "تازه" });
    expect(content('meta[name="keywords"]')).toBe("تازه");
  });

  it.each([
    ["one object", { "@type": "WebPage" }, { "@type": "WebPage" }],
    ["a list of one is written as its object", [{ "@type": "WebPage" }], { "@type": "WebPage" }],
    ["a list of two stays a list", [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ])("structured data: %s", (_name, jsonLd, written) => {
    applyPageMeta({ jsonLd });
    // Repeated to show that the earlier script is removed before a new one is appended; otherwise
    // two elements would share the id.
    applyPageMeta({ jsonLd });
    const scripts = document.head.querySelectorAll(`#${JSON_LD_ID}`);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]?.getAttribute("type")).toBe("application/ld+json");
    expect(JSON.parse(scripts[0]?.textContent ?? "")).toEqual(written);
  });

  it("keeps markup in the structured data as text", () => {
    applyPageMeta({ jsonLd: { name: "</script><img src=x onerror=alert(1)>" } });
    expect(document.head.querySelector("img")).toBeNull();
    // Parsing the text back proves the closing tag in the name neither cut the JSON short nor
    // became an element.
    expect(JSON.parse(document.getElementById(JSON_LD_ID)?.textContent ?? "").name).toContain("<img");
  });

  it("on close removes the structured data and resets robots, keeping the titles", () => {
    const undo = applyPageMeta({ title: "میز کار", robots: "index", jsonLd: { a: 1 } });
    // Robots was "index" until here. The undo writes the default rather than the value found
    // before the call, and it leaves the title alone.
    undo();
    expect(document.getElementById(JSON_LD_ID)).toBeNull();
    expect(content('meta[name="robots"]')).toBe("noindex, follow");
    expect(document.title).toBe("میز کار");
  });
});
