import type { Parent, Root, RootContent } from "mdast";
import { fromMarkdown, type Options } from "mdast-util-from-markdown";
import { gfmFromMarkdown } from "mdast-util-gfm";
import { gfm } from "micromark-extension-gfm";

type SyntaxExtension = NonNullable<Options["extensions"]>[number];
type Construct = Exclude<NonNullable<NonNullable<SyntaxExtension["flow"]>[string]>, readonly unknown[]>;
type TokenizeContext = ThisParameterType<Construct["tokenize"]>;

/**
 * Lines of the text being parsed on which a table's head or delimiter row may stand: a table needs a
 * pipe, or a delimiter cell with an alignment colon (`:-`, `-:`), in one of its first two lines.
 * Set for each parse, which runs synchronously.
 */
let tableLines = new Uint8Array(0);
const TABLE_MARK = /\||:-|-:/;

function markTableLines(text: string) {
  const lines = text.split(/\r\n|\r|\n/);
  // Lines count from 1, as the parser counts them; one more for the line after the last.
  tableLines = new Uint8Array(lines.length + 2);
  lines.forEach((line, i) => {
    if (TABLE_MARK.test(line)) tableLines[i + 1] = 1;
  });
}

/** Whether the rows before the place are a table's, which a following row goes on. */
function afterTableRow(context: TokenizeContext): boolean {
  const events = context.events;
  let index = events.length - 1;
  while (index > -1) {
    const type = events[index]![1].type;
    if (type !== "lineEnding" && type !== "linePrefix") break;
    index--;
  }
  // The table's own token types, which the core parser's types do not list.
  const tail: string | null = index > -1 ? events[index]![1].type : null;
  return tail === "tableHead" || tail === "tableRow";
}

/**
 * The table construct tries every line that starts a block as a head row and reads it to its end
 * before the next line can refuse it: about a fifth of a long answer's parse. It is tried only where a
 * table can start (by the marks above) or go on, which gives the same tree.
 */
function onlyWhereTablesCan(table: Construct): Construct {
  return {
    ...table,
    tokenize(effects, ok, nok) {
      const line = this.now().line;
      if (!tableLines[line] && !tableLines[line + 1] && !afterTableRow(this)) return nok;
      return table.tokenize.call(this, effects, ok, nok);
    },
  };
}

// Built once: set up per parse, the GitHub extensions cost more than a short block's parse.
const extensions: SyntaxExtension[] = (() => {
  const all = gfm();
  const flow = all.flow?.null;
  const constructs = Array.isArray(flow) ? flow : flow ? [flow] : [];
  return [
    {
      ...all,
      flow: {
        ...all.flow,
        null: constructs.map((construct) =>
          construct.name === "table" ? onlyWhereTablesCan(construct) : construct,
        ),
      },
    },
  ];
})();

const gfmTree = gfmFromMarkdown();
// The bare-link pass (addresses, mail and xmpp addresses written without link syntax) is run here on
// the text nodes that may hold one, not by the parser over every text node.
const linkSearch = gfmTree.flatMap((extension) => extension.transforms ?? []);
const mdastExtensions = gfmTree.map((extension) => {
  if (!extension.transforms) return extension;
  const { transforms: _, ...rest } = extension;
  return rest;
});

// Every bare link begins with a protocol, `www.` or holds an `@`; in the source it may be written
// through a character reference.
const SOURCE_MAY_HOLD_BARE_LINK = /https?|www|[@&]/i;
const TEXT_MAY_HOLD_BARE_LINK = /https?:\/\/|www\.|@/i;

/** The bare-link pass over the text nodes outside links that may hold a bare link. */
function findBareLinks(parent: Parent) {
  const children = parent.children as RootContent[];
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (child.type === "text") {
      if (!TEXT_MAY_HOLD_BARE_LINK.test(child.value)) continue;
      const alone: Root = { type: "root", children: [child] };
      for (const transform of linkSearch) transform(alone);
      children.splice(i, 1, ...alone.children);
      i += alone.children.length - 1;
    } else if (child.type !== "link" && child.type !== "linkReference" && "children" in child) {
      findBareLinks(child as Parent);
    }
  }
}

/** Markdown with the GitHub extensions (tables, strikethrough, task lists, bare links) as a syntax tree. */
export function parseMarkdown(text: string): Root {
  markTableLines(text);
  const tree = fromMarkdown(text, { extensions, mdastExtensions });
  tableLines = new Uint8Array(0);
  if (SOURCE_MAY_HOLD_BARE_LINK.test(text)) findBareLinks(tree);
  return tree;
}
