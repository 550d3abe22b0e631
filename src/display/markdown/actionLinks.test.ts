/*
 * Checks the action link format in both directions: markers in double brackets become Markdown
 * links, and link addresses are read back into actions. Expected links are spelled out in full, so
 * a changed label, prefix or encoding fails here. One test sends an argument through both
 * functions.
 */
import { describe, expect, it } from "vitest";
import { actionAliases, linkActionMarkers, parseActionHref } from "./actionLinks";

describe("linkActionMarkers", () => {
  it.each([
    ["[[ Document ]]", "[سند](#tz-action:doc)"],
    ["[[خروجی pdf: ۱۲]]", "[خروجی PDF](#tz-action:export:%DB%B1%DB%B2)"],
    ["[[PDF]]", "[خروجی PDF](#tz-action:export)"],
    ["[[پیدیاف]]", "[بارگذاری فایل](#tz-action:file)"],
    ["[[پی\u200cدی\u200cاف]]", "[بارگذاری فایل](#tz-action:file)"],
    ["[[ویس]] و [[عکس]]", "[پیام صوتی](#tz-action:voice) و [بارگذاری تصویر](#tz-action:image)"],
    ["[[doc: a:b]]", "[سند](#tz-action:doc:a%3Ab)"],
    ["[[doc: a (b)]]", "[سند](#tz-action:doc:a%20%28b%29)"],
  ])("%s becomes an action link", (input, expected) => {
    expect(linkActionMarkers(input)).toBe(expected);
  });

  // Whatever cannot be resolved must come back unchanged. The prototype keys find nothing because
  // the aliases are a Map; a plain object would answer for "constructor".
  it.each([
    ["an unknown word", "[[choice]] [[fill]] [[نامه]]"],
    ["a prototype key", "[[constructor]] [[__proto__]]"],
    ["a marker across lines", "[[doc\n]]"],
    ["an empty argument", "[[doc:]]"],
    ["single brackets", "[doc]"],
  ])("leaves %s as written", (_name, input) => {
    expect(linkActionMarkers(input)).toBe(input);
  });

  it("has the 21 aliases", () => {
    expect(actionAliases.size).toBe(21);
  });

  it("encodes brackets so that the argument cannot end the link", () => {
    const out = linkActionMarkers("[[doc: x) (javascript:alert(1) ]]");
    // Takes what lies between the first "(" and the final ")", which is the whole address only
    // while the link has no other brackets around it.
    const href = out.slice(out.indexOf("(") + 1, -1);
    expect(href).not.toMatch(/[()]/);
    expect(parseActionHref(href)).toEqual({ type: "doc", docId: "x) (javascript:alert(1)" });
  });
});

describe("parseActionHref", () => {
  // Only the first colon after the prefix ends the type, so "doc:a%28b%29:c" gives "a(b):c". A
  // trailing colon gives an empty docId, no colon gives none.
  it.each([
    ["#tz-action:voice", { type: "voice" }],
    ["#tz-action:doc:", { type: "doc", docId: "" }],
    ["#tz-action:export:%DB%B1%DB%B2", { type: "export", docId: "۱۲" }],
    ["#tz-action:doc:a%28b%29:c", { type: "doc", docId: "a(b):c" }],
    ["#tz-action:choice:x", { type: "choice", docId: "x" }],
    ["#tz-action:fill", { type: "fill" }],
  ])("%s is an action", (href, action) => {
    expect(parseActionHref(href)).toEqual(action);
  });

  it.each([
    "#tz-action:unknown:1",
    "#tz-action:constructor",
    "#tz-action:",
    "https://example.com/#tz-action:doc",
    "#slot:name:1",
    "#tz-action:doc:%E0%A4%A", // malformed escape
  ])("%s is no action", (href) => {
    expect(parseActionHref(href)).toBeNull();
  });
});
