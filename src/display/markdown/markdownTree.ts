/**
 * From a message's pieces of Markdown to the HTML trees the view draws: the text repairs, one parse
 * for a run of new pieces, and one pass over each tree that sets what the view's elements need
 * (direction, link filter, code and table boxes), so that they are drawn as plain elements.
 */
import type { Element, ElementContent, Root as HastRoot, RootContent } from "hast";
import type { RootContent as MdastContent, Root as MdastRoot } from "mdast";
import { toHast } from "mdast-util-to-hast";
import { linkActionMarkers } from "./actionLinks";
import { type BlockDirection, countLetters, directionOfCounts, type LetterCounts } from "./blockDirection";
import type { MarkdownPiece } from "./markdownBlocks";
import { limitMarkdownNesting } from "./nestingLimit";
import { normalizeNumberedLists } from "./numberedLists";
import { parseMarkdown } from "./parseMarkdown";
import { safeHref } from "./safeHref";

/** What a piece draws: a block, the first or a later piece of a cut list, or a long table's head or rows. */
export type PiecePart = "plain" | "listHead" | "continuedList" | "tableHead" | "tableRows";

function shownText(text: string, withActions: boolean): string {
  const repaired = normalizeNumberedLists(limitMarkdownNesting(text));
  return withActions ? linkActionMarkers(repaired) : repaired;
}

/** The direction the view itself runs in (its box says so), which its blocks take unless they give another. */
export const VIEW_DIRECTION: BlockDirection = "rtl";
const DIRECTED = new Set(["p", "li", "h1", "h2", "h3", "h4", "h5", "h6", "blockquote", "td", "th"]);

function hasLanguage(className: unknown): boolean {
  const names = Array.isArray(className) ? className.join(" ") : String(className ?? "");
  return /(?:^|\s)language-/.test(names);
}

/**
 * One pass, children first: raw HTML shown as text, images as links to the picture (as text inside a
 * link), addresses through the link filter, code left to right, tables in a scroll box, and each block
 * in the direction of most of its letters, counted once per text node.
 */
function finish(
  parent: HastRoot | Element,
  inLink: boolean,
  directions: Map<Element, BlockDirection>,
): LetterCounts {
  const total: LetterCounts = { letters: 0, rtl: 0 };
  const children = parent.children;
  for (let i = 0; i < children.length; i++) {
    let child = children[i]!;
    if (child.type === "raw") {
      child = { type: "text", value: child.value };
      children[i] = child;
    }
    if (child.type === "text") {
      const counts = countLetters(child.value);
      total.letters += counts.letters;
      total.rtl += counts.rtl;
      continue;
    }
    if (child.type !== "element") continue;
    if (child.tagName === "img") {
      const src = typeof child.properties.src === "string" ? child.properties.src : "";
      const alt = typeof child.properties.alt === "string" ? child.properties.alt : "";
      child =
        inLink || !src
          ? { type: "text", value: alt }
          : {
              type: "element",
              tagName: "a",
              properties: { href: src, className: ["tz-md-image-link"] },
              children: [{ type: "text", value: alt || src }],
            };
      children[i] = child;
      if (child.type === "text") {
        const counts = countLetters(child.value);
        total.letters += counts.letters;
        total.rtl += counts.rtl;
        continue;
      }
    }
    const element = child;
    const counts = finish(element, inLink || element.tagName === "a", directions);
    total.letters += counts.letters;
    total.rtl += counts.rtl;
    const props = element.properties;
    switch (element.tagName) {
      case "a":
        if (typeof props.href === "string") props.href = safeHref(props.href);
        break;
      case "pre": {
        const code = element.children.find((c): c is Element => c.type === "element");
        const tagged = hasLanguage(code?.properties.className);
        element.properties = { ...props, dir: "ltr", className: [tagged ? "tz-md-codeblock" : "tz-md-pre"] };
        break;
      }
      case "code":
        element.properties = {
          ...props,
          dir: "ltr",
          className: hasLanguage(props.className) ? props.className : ["tz-md-code"],
        };
        break;
      case "table":
        children[i] = {
          type: "element",
          tagName: "div",
          properties: { className: ["tz-md-table"] },
          children: [element],
        };
        break;
      default:
        if (DIRECTED.has(element.tagName)) directions.set(element, directionOfCounts(counts));
    }
  }
  return total;
}

/**
 * Writes each block's direction where it differs from the one it sits in: the view runs right to left,
 * and an element that gives no direction takes its parent's, so the others need none written
 * (each one written costs the browser a pass over the element's content).
 */
function writeDirections(
  parent: HastRoot | Element,
  inherited: BlockDirection,
  directions: Map<Element, BlockDirection>,
) {
  for (const child of parent.children) {
    if (child.type !== "element") continue;
    const own = directions.get(child);
    if (own && own !== inherited) child.properties = { dir: own, ...child.properties };
    const given = child.properties.dir;
    writeDirections(child, given === "ltr" || given === "rtl" ? given : inherited, directions);
  }
}

const isWhitespace = (node: RootContent) => node.type === "text" && node.value.trim() === "";

/** The HTML tree of one piece's syntax tree. */
function pieceTree(mdast: MdastRoot, part: PiecePart): HastRoot {
  const tree = toHast(mdast, { allowDangerousHtml: true }) as HastRoot;
  const directions = new Map<Element, BlockDirection>();
  finish(tree, false, directions);
  writeDirections(tree, VIEW_DIRECTION, directions);
  if (part === "listHead" || part === "continuedList") {
    // The list the piece opens with goes on, flush, from the one before it; a piece off screen is
    // left undrawn by the browser until it comes near.
    const first = tree.children.find((c): c is Element => c.type === "element");
    if (first && (first.tagName === "ul" || first.tagName === "ol")) {
      const names = Array.isArray(first.properties.className) ? first.properties.className : [];
      const added = part === "continuedList" ? ["tz-md-list-cont", "tz-md-list-piece"] : ["tz-md-list-piece"];
      first.properties = { ...first.properties, className: [...names, ...added] };
    }
  }
  if (part === "tableHead" || part === "tableRows") {
    // A piece of a long table gives its row groups to the one table the pieces share.
    const box = tree.children.find((c): c is Element => c.type === "element");
    const table = box?.children.find((c): c is Element => c.type === "element" && c.tagName === "table");
    const groups = (table?.children ?? []).filter(
      (c: ElementContent) =>
        !isWhitespace(c) && !(part === "tableRows" && c.type === "element" && c.tagName === "thead"),
    );
    return { type: "root", children: groups };
  }
  return tree;
}

/** One piece parsed on its own. */
export function parsePiece(text: string, part: PiecePart, withActions: boolean): HastRoot {
  return pieceTree(parseMarkdown(shownText(text, withActions)), part);
}

/**
 * Blocks that stand apart, parsed as one text (blank lines between them) and the syntax tree cut back
 * at their bounds; null when a node of the whole reaches across a bound, where the blocks must be
 * parsed each alone.
 */
function parseRun(texts: readonly string[]): MdastRoot[] | null {
  const bounds: number[] = [];
  let joined = "";
  for (const text of texts) {
    if (joined) joined += "\n\n";
    bounds.push(joined.length);
    joined += text;
  }
  const roots: MdastRoot[] = texts.map(() => ({ type: "root", children: [] }));
  let at = 0;
  for (const node of parseMarkdown(joined).children as MdastContent[]) {
    const start = node.position?.start.offset;
    const end = node.position?.end.offset;
    if (start === undefined || end === undefined) return null;
    while (at + 1 < bounds.length && bounds[at + 1]! <= start) at += 1;
    if (end > bounds[at]! + texts[at]!.length) return null;
    roots[at]!.children.push(node);
  }
  return roots;
}

/** The trees a message was drawn from: for each piece, one tree, or one for each piece of a long table's rows. */
export interface PieceTrees {
  withActions: boolean;
  pieces: readonly MarkdownPiece[];
  trees: HastRoot[][];
}

function partOf(piece: MarkdownPiece, index: number): PiecePart {
  if (piece.tablePieces) return index === 0 ? "tableHead" : "tableRows";
  if (piece.continuesList) return "continuedList";
  return piece.listPiece ? "listHead" : "plain";
}

const textsOf = (piece: MarkdownPiece): readonly string[] => piece.tablePieces ?? [piece.text];

/**
 * The tree of every piece: a piece whose place, kind and text are those it had when last drawn keeps
 * its very tree (so that its block is not drawn again), the others are parsed; a run of new plain
 * blocks, as when a stored message opens, is parsed once as a whole.
 */
export function pieceTrees(
  pieces: readonly MarkdownPiece[],
  withActions: boolean,
  previous: PieceTrees | null,
): PieceTrees {
  const old = previous?.withActions === withActions ? previous : null;
  const trees: HastRoot[][] = [];
  // Places of the new plain blocks not yet parsed, one after another.
  let run: number[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const shown = run.map((at) => shownText(pieces[at]!.text, withActions));
    const roots = run.length > 1 ? parseRun(shown) : null;
    run.forEach((at, i) => {
      trees[at] = [pieceTree(roots ? roots[i]! : parseMarkdown(shown[i]!), "plain")];
    });
    run = [];
  };
  pieces.forEach((piece, at) => {
    const before = old?.pieces[at];
    const texts = textsOf(piece);
    const kept = before && partOf(before, 0) === partOf(piece, 0) ? textsOf(before) : null;
    if (kept && texts.length === kept.length && texts.every((text, i) => text === kept[i])) {
      flush();
      trees[at] = old!.trees[at]!;
      return;
    }
    if (partOf(piece, 0) === "plain") {
      run.push(at);
      return;
    }
    flush();
    trees[at] = texts.map((text, i) =>
      kept?.[i] === text ? old!.trees[at]![i]! : parsePiece(text, partOf(piece, i), withActions),
    );
  });
  flush();
  return { withActions, pieces, trees };
}
