import type { Root as HastRoot } from "hast";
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
import { type MarkdownSplit, splitMarkdown, TABLE_PIECE_ROWS } from "./markdownBlocks";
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
  const trees = shown.trees;
  const out: ReactNode[] = [];
  blocks.forEach((block, i) => {
    // Blocks are positional: block i keeps its key while the text grows after it.
    const key = `block-${i}`;
    if (!block.tablePieces) {
      out.push(<DrawnTree key={key} tree={trees.trees[i]![0]!} afterLine={i > 0} />);
      return;
    }
    out.push(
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
      </Fragment>,
    );
  });
  return out;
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
