import type { Element, Root as HastRoot } from "hast";
import { type Components, type ExtraProps, toJsxRuntime } from "hast-util-to-jsx-runtime";
import {
  type ComponentProps,
  createContext,
  Fragment,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from "react";
import { jsx, jsxs } from "react/jsx-runtime";
import { ActionChip } from "./ActionChip";
import { type MessageAction, readActionHref } from "./actionLinks";
import "./MarkdownContent.css";
import { type MarkdownPiece, type MarkdownSplit, splitMarkdown, TABLE_PIECE_ROWS } from "./markdownBlocks";
import { type PieceTrees, parsePiece, pieceTrees, VIEW_DIRECTION } from "./markdownTree";

export interface MarkdownContentProps {
  content: string;
  /** The text sits in a user bubble and takes its tone. */
  isUser?: boolean;
  onAction?: (action: MessageAction) => void;
  /**
   * Draws a link before the view's own rules; `undefined` leaves it to them. Addresses
   * reach it after the link filter, which keeps fragment targets as they are.
   */
  renderLink?: LinkRenderer;
}

interface MarkdownLinkInfo {
  href: string;
  /** The link's text, as plain text. */
  text: string;
  children: ReactNode;
}

export type LinkRenderer = (link: MarkdownLinkInfo) => ReactNode | undefined;

type ActionHandler = (action: MessageAction) => void;
const ActionHandlerContext = createContext<ActionHandler | null>(null);
const LinkRendererContext = createContext<LinkRenderer | null>(null);

interface HastNode {
  type: string;
  value?: string;
  children?: HastNode[];
}

function textOf(node: HastNode | undefined): string {
  if (!node) return "";
  if (node.type === "text") return node.value ?? "";
  return (node.children ?? []).map(textOf).join("");
}

function MarkdownLink({ node, href, children, ...rest }: ComponentProps<"a"> & ExtraProps) {
  const onAction = useContext(ActionHandlerContext);
  const renderLink = useContext(LinkRendererContext);
  if (renderLink && href) {
    const drawn = renderLink({ href, text: textOf(node as HastNode | undefined), children });
    if (drawn !== undefined) return <>{drawn}</>;
  }
  const action = readActionHref(href);
  if (action === "malformed") return <>{children}</>;
  if (action) {
    if (!onAction) return <>{children}</>;
    return <ActionChip action={action} label={textOf(node as HastNode | undefined)} onAction={onAction} />;
  }
  // An empty address is one the link filter refused: the link shows as its text.
  if (!href) return <>{children}</>;
  return (
    <a {...rest} href={href} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}

// Every other element is finished in its tree (markdownTree.ts) and drawn as a plain element.
const components: Components = { a: MarkdownLink };

const LINE_BREAK = { type: "text", value: "\n" } as const;

/**
 * One piece's finished tree, drawn; memoised on the tree, which stays the same while its text does.
 * `afterLine` puts the line break the whole text has between blocks before it.
 */
const DrawnTree = memo(function DrawnTree({
  tree,
  afterLine = false,
}: {
  tree: HastRoot;
  afterLine?: boolean;
}) {
  const drawn: HastRoot = afterLine ? { type: "root", children: [LINE_BREAK, ...tree.children] } : tree;
  return toJsxRuntime(drawn, { Fragment, jsx, jsxs, components, passKeys: true, passNode: true });
});

/** One text parsed whole, as one block: what the blocks of the view must add up to. */
export const MarkdownBlock = memo(function MarkdownBlock({
  text,
  withActions,
}: {
  text: string;
  withActions: boolean;
}) {
  const tree = useMemo(() => parsePiece(text, "plain", withActions), [text, withActions]);
  return <DrawnTree tree={tree} />;
});

/** Blocks a run holds before it may close (see `runsOf`). */
const RUN_BLOCKS = 8;
/** Kinds drawn with a margin above them, which would not join the one below the block before across runs. */
const TOP_MARGINED = new Set(["h1", "h2", "h3", "h4", "h5", "h6", "hr"]);

const firstElement = (node: { children: readonly unknown[] }) =>
  node.children.find((c): c is Element => (c as Element).type === "element");

/**
 * Whether a run may start at this block. A closed run holds its blocks' margins inside it, so a run
 * starts only where the gap before a block is the block before's own margin below: at a block with
 * no margin above, its own or one its first elements bring up, that is not a list's next piece
 * (which draws flush with the piece before it).
 */
function startsRun(piece: MarkdownPiece, tree: HastRoot): boolean {
  if (piece.continuesList) return false;
  let element = firstElement(tree);
  for (let depth = 0; element && depth < 4; depth++) {
    if (TOP_MARGINED.has(element.tagName)) return false;
    element = firstElement(element);
  }
  return true;
}

/** A closed run's height before it was first drawn, from its text: about 45 characters a line. */
const runHeight = (pieces: readonly MarkdownPiece[]) => {
  const characters = pieces.reduce((sum, piece) => sum + piece.text.length, 0);
  return `auto ${Math.ceil((characters / 45) * 1.8 + pieces.length * 0.75)}em`;
};

/** The blocks cut into runs: a run closes from RUN_BLOCKS blocks on, before the next block that may start one. */
function runsOf(pieces: readonly MarkdownPiece[], trees: PieceTrees): number[] {
  const starts: number[] = [];
  let start = -RUN_BLOCKS;
  pieces.forEach((piece, i) => {
    if (i === 0 || (i - start >= RUN_BLOCKS && startsRun(piece, trees.trees[i]![0]!))) {
      start = i;
      starts.push(i);
    }
  });
  return starts;
}

function drawBlock(block: MarkdownPiece, i: number, trees: PieceTrees): ReactNode {
  // Blocks are positional: block i keeps its key while the text grows after it.
  const key = `block-${i}`;
  if (!block.tablePieces) return <DrawnTree key={key} tree={trees.trees[i]![0]!} afterLine={i > 0} />;
  return (
    <Fragment key={key}>
      {i > 0 ? "\n" : null}
      {/* A long table drawn as one table from its pieces of rows: the header shows once. */}
      <div
        className="tz-md-table tz-md-table--long"
        // The browser leaves a long table off screen undrawn until it comes near; this is its height till then.
        style={{
          containIntrinsicBlockSize: `auto ${block.tablePieces.length * TABLE_PIECE_ROWS * 2.6}em`,
        }}
      >
        <table>
          {block.tablePieces.map((_, j) => (
            // Pieces are positional: piece j keeps its key while rows are added after it.
            <DrawnTree key={`rows-${j}`} tree={trees.trees[i]![j]!} />
          ))}
        </table>
      </div>
    </Fragment>
  );
}

interface RunProps {
  blocks: readonly MarkdownPiece[];
  trees: PieceTrees;
  /** The run's blocks: `blocks[start]` up to `blocks[end]`, which is not in it. */
  start: number;
  end: number;
  closed: boolean;
}

/** A run is drawn again only when one of its blocks changed: a growing text leaves its closed runs as they are. */
function sameRun(before: RunProps, now: RunProps): boolean {
  if (before.start !== now.start || before.end !== now.end || before.closed !== now.closed) return false;
  for (let i = now.start; i < now.end; i++) {
    if (before.blocks[i] !== now.blocks[i] || before.trees.trees[i] !== now.trees.trees[i]) return false;
  }
  return true;
}

const Run = memo(function Run({ blocks, trees, start, end, closed }: RunProps) {
  const drawn: ReactNode[] = [];
  for (let i = start; i < end; i++) drawn.push(drawBlock(blocks[i]!, i, trees));
  return (
    <div
      className={closed ? "tz-md-run tz-md-run--closed" : "tz-md-run"}
      style={closed ? { containIntrinsicBlockSize: runHeight(blocks.slice(start, end)) } : undefined}
    >
      {drawn}
    </div>
  );
}, sameRun);

function BlockedMarkdown({ text, withActions }: { text: string; withActions: boolean }) {
  // What was last drawn: the split, which a growing text goes on from, and the trees its blocks keep.
  const drawn = useRef<{ split: MarkdownSplit; trees: PieceTrees } | null>(null);
  const shown = useMemo(() => {
    const split = splitMarkdown(text, drawn.current?.split ?? null);
    return { split, trees: pieceTrees(split.pieces, withActions, drawn.current?.trees ?? null) };
  }, [text, withActions]);
  useEffect(() => {
    drawn.current = shown;
  }, [shown]);
  const blocks = shown.split.pieces;
  const starts = runsOf(blocks, shown.trees);
  // The blocks in runs of a few: a closed run (the text has gone on past it) is skipped by the browser as
  // one box while far out of sight. The last run, where the text grows and a reader lands, is drawn always.
  return starts.map((start, r) => {
    const end = starts[r + 1] ?? blocks.length;
    // Runs are positional too: a run keeps its key, and its blocks, while the text grows after it.
    return (
      <Run
        key={`run-${start}`}
        blocks={blocks}
        trees={shown.trees}
        start={start}
        end={end}
        closed={end < blocks.length}
      />
    );
  });
}

/** Model or user text drawn as Markdown, with Persian numbered lists repaired and action chips. */
export const MarkdownContent = memo(function MarkdownContent({
  content,
  isUser = false,
  onAction,
  renderLink,
}: MarkdownContentProps) {
  const withActions = onAction !== undefined;
  return (
    <LinkRendererContext.Provider value={renderLink ?? null}>
      <ActionHandlerContext.Provider value={onAction ?? null}>
        <div className={isUser ? "tz-md tz-md--user" : "tz-md"} dir={VIEW_DIRECTION}>
          {/* Stored and streaming text are drawn alike, so the blocks drawn while streaming stay when it ends. */}
          <BlockedMarkdown text={content} withActions={withActions} />
        </div>
      </ActionHandlerContext.Provider>
    </LinkRendererContext.Provider>
  );
});
