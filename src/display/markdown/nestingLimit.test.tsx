/*
 * Checks the nesting limit twice: through the rendered component, where thousands of quote or list
 * markers on one line must still produce their text, and directly on the string function, where
 * the exact position of the inserted backslash matters. The rendered cases count nested elements
 * in the DOM, so they also hold the parser and renderer to the limit.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MarkdownContent } from "./MarkdownContent";
import { limitMarkdownNesting } from "./nestingLimit";

const depthOf = (root: Element, tag: string): number => {
  let depth = 0;
  let node = root.querySelector(tag);
  while (node) {
    depth += 1;
    // Steps one level down per pass: the same tag directly inside, inside a list item, or inside
    // an item's paragraph. No match ends the count, so a missing tag gives 0.
    node = node.querySelector(`:scope > ${tag}, :scope > li > ${tag}, :scope > li > p > ${tag}`);
  }
  return depth;
};

describe("deeply nested Markdown", () => {
  it.each([
    ["block quotes without spaces", `${">".repeat(3990)} عمق`, "blockquote"],
    ["spaced block quotes", `${"> ".repeat(1990)}عمق`, "blockquote"],
    ["bullet lists", `${"- ".repeat(1990)}عمق`, "ul"],
    ["numbered lists", `${"1. ".repeat(1300)}عمق`, "ol"],
  ])("%s render without exhausting the stack, at most 32 levels deep", (_name, text, tag) => {
    const { container } = render(<MarkdownContent content={text} />);
    expect(container.textContent).toContain("عمق");
    const depth = depthOf(container, tag);
    expect(depth).toBeGreaterThan(0);
    expect(depth).toBeLessThanOrEqual(32);
  });

  it("a streamed deep reply renders too", () => {
    render(<MarkdownContent content={`سلام\n\n${">".repeat(3000)} پایان`} />);
    expect(screen.getByText(/پایان/)).toBeInTheDocument();
  });

  it.each([
    ["ordinary nesting", "> > نقل\n\n- الف\n  - ب"],
    ["a thematic break of many dashes", "- ".repeat(60)],
    ["fenced code", `\`\`\`\n${">".repeat(100)}\n\`\`\``],
  ])("%s stays as written", (_name, text) => {
    expect(limitMarkdownNesting(text)).toBe(text);
  });

  it("escapes only the first marker past the limit", () => {
    // Of 40 markers, 32 stay, the 33rd gets the backslash and the last 7 follow it unchanged.
    expect(limitMarkdownNesting(`${">".repeat(40)} x`)).toBe(`${">".repeat(32)}\\${">".repeat(8)} x`);
    expect(limitMarkdownNesting(`${"- ".repeat(40)}x`)).toBe(`${"- ".repeat(32)}\\${"- ".repeat(8)}x`);
    // The backslash goes before the dot, since escaping a digit would not disarm a numbered
    // marker.
    expect(limitMarkdownNesting(`${"12. ".repeat(40)}x`)).toBe(
      `${"12. ".repeat(32)}12\\. ${"12. ".repeat(7)}x`,
    );
  });
});
