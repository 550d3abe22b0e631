/*
 * Compares the tuned parser with a plain one built from the same libraries, which serves as the
 * expected result for every input. The tuned parser skips table attempts and bare-link searches
 * where its own marks rule them out, so the cases gather places where such a shortcut could miss a
 * construct. A second test repeats the comparison over growing prefixes of one long answer.
 */
import { fromMarkdown } from "mdast-util-from-markdown";
import { gfmFromMarkdown } from "mdast-util-gfm";
import { gfm } from "micromark-extension-gfm";
import { describe, expect, it } from "vitest";
import { buildPersianAnswer } from "../../../fixtures/displayAnswer";
import { parseMarkdown } from "./parseMarkdown";

// The parser with every GitHub extension tried everywhere, as it comes.
const reference = (text: string) =>
  fromMarkdown(text, { extensions: [gfm()], mdastExtensions: gfmFromMarkdown() });

describe("parseMarkdown", () => {
  it.each([
    ["a table with pipes", "| a | b |\n|---|:-:|\n| 1 | 2 |"],
    ["a table whose only mark is an alignment colon", "a\n:-\nb"],
    ["a right-aligned column without pipes", "a\n-:"],
    ["body rows without pipes", "| a |\n| - |\nb\nc"],
    ["a table in a quote, after a paragraph line", "> text\n> a | b\n> -- | --\n> 1 | 2"],
    ["a table in a list item", "- item\n\n  | x | y |\n  |---|---|\n  | 1 | 2 |"],
    ["a pipe that starts no table", "a | b\nc\n\n`x | y`"],
    ["a table after lines without marks", "one\ntwo\n\nthree\n| x | y |\n|---|---|"],
    ["a delimiter row under a line without marks", "head\n|---|"],
    ["CR and CRLF line endings", "a | b\r\n-|-\r\n1 | 2\r\rc\r:-"],
    ["bare links beside a link", "[l](https://x.y) and https://q.r/s, www.a.b."],
    ["a mail address written through a character reference", "write to a&#64;b.cd or x@y.zw"],
    ["xmpp and mailto addresses", "xmpp:a@b.c/d mailto:e@f.gh"],
    ["an address in a link's text stays text", "[see https://x.y](https://z.w) [r] [r]: https://v.u"],
    ["an address in emphasis and in a cell", "*www.a.bc* | x\n-|-\n**u@v.wx** | y"],
    ["addresses in code stay code", "`https://a.b` and\n\n```\nwww.c.d\n```"],
    ["footnotes", "a claim[^1]\n\n[^1]: its source"],
    ["strikethrough beside emphasis", "~~gone~~ ~one~ *a~b* a~~b~~c"],
    ["task list items", "- [ ] open\n- [x] done\n- [X] done too"],
    ["brackets that hold no task", "- [] no\n- [y] no"],
  ])("%s: the same tree as the parser that tries every extension everywhere", (_, text) => {
    // Strict equality covers the source positions on the nodes as well, so a tree of the right
    // shape with shifted offsets still fails.
    expect(parseMarkdown(text)).toStrictEqual(reference(text));
  });

  it("gives the same tree for a long answer, cut at every length a stream passes through", () => {
    const answer = buildPersianAnswer(12_000, true);
    // Lengths run 0, 397, 794 and so on, so a cut may fall inside a table row, a link or a code
    // fence. Parsing in a loop also exercises the table marks, which live in module state and must
    // be rebuilt for each text.
    for (let length = 0; length <= answer.length; length += 397) {
      const text = answer.slice(0, length);
      expect(parseMarkdown(text)).toStrictEqual(reference(text));
    }
  });
});
