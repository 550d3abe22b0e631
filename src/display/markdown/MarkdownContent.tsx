import {
  type ComponentProps,
  createContext,
  Fragment,
  memo,
  type ReactNode,
  useContext,
  useMemo,
} from "react";
import Markdown, { type Components, type ExtraProps } from "react-markdown";
import remarkGfm from "remark-gfm";
import { ActionChip } from "./ActionChip";
import { linkActionMarkers, type MessageAction, readActionHref } from "./actionLinks";
import { blockDirection } from "./blockDirection";
import { limitMarkdownNesting } from "./nestingLimit";
import { normalizeNumberedLists } from "./numberedLists";
import { safeHref } from "./safeHref";
import "./MarkdownContent.css";
import { splitMarkdownPieces } from "./markdownBlocks";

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
  tagName?: string;
  value?: string;
  properties?: Record<string, unknown>;
  children?: HastNode[];
}

function textOf(node: HastNode | undefined): string {
  if (!node) return "";
  if (node.type === "text") return node.value ?? "";
  return (node.children ?? []).map(textOf).join("");
}

/** Markdown images are drawn as links to the picture, never as remote images. */
function rehypeImagesAsLinks() {
  const visit = (node: HastNode, inLink: boolean) => {
    const children = node.children;
    if (!children) return;
    children.forEach((child, i) => {
      if (child.type !== "element") return;
      if (child.tagName === "img") {
        const src = typeof child.properties?.src === "string" ? child.properties.src : "";
        const alt = typeof child.properties?.alt === "string" ? child.properties.alt : "";
        children[i] =
          inLink || !src
            ? { type: "text", value: alt }
            : {
                type: "element",
                tagName: "a",
                properties: { href: src, className: ["tz-md-image-link"] },
                children: [{ type: "text", value: alt || src }],
              };
        return;
      }
      visit(child, inLink || child.tagName === "a");
    });
  };
  return (tree: HastNode) => visit(tree, false);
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

function hasLanguage(className: unknown): boolean {
  const names = Array.isArray(className) ? className.join(" ") : String(className ?? "");
  return /(?:^|\s)language-/.test(names);
}

function CodeBlock({ node, children, ...rest }: ComponentProps<"pre"> & ExtraProps) {
  const code = (node as HastNode | undefined)?.children?.find((c) => c.type === "element");
  const tagged = hasLanguage(code?.properties?.className);
  return (
    <pre {...rest} dir="ltr" className={tagged ? "tz-md-codeblock" : "tz-md-pre"}>
      {children}
    </pre>
  );
}

function Code({ node, className, children, ...rest }: ComponentProps<"code"> & ExtraProps) {
  return (
    <code {...rest} dir="ltr" className={hasLanguage(className) ? className : "tz-md-code"}>
      {children}
    </code>
  );
}

function Table({ node, children, ...rest }: ComponentProps<"table"> & ExtraProps) {
  return (
    <div className="tz-md-table">
      <table {...rest}>{children}</table>
    </div>
  );
}

type DirectedTag = "p" | "li" | "h1" | "h2" | "h3" | "h4" | "h5" | "h6" | "blockquote" | "td" | "th";

/** A block runs in the direction of most of its letters, inline children included. */
function withBlockDirection<T extends DirectedTag>(Tag: T) {
  return function BlockDirected({ node, ...rest }: ComponentProps<T> & ExtraProps) {
    const dir = useMemo(() => blockDirection(textOf(node as HastNode | undefined)), [node]);
    const Element = Tag as "p";
    return <Element dir={dir} {...(rest as ComponentProps<"p">)} />;
  };
}

const remarkPlugins = [remarkGfm];
const rehypePlugins = [rehypeImagesAsLinks];
const components: Components = {
  a: MarkdownLink,
  pre: CodeBlock,
  code: Code,
  table: Table,
  p: withBlockDirection("p"),
  li: withBlockDirection("li"),
  h1: withBlockDirection("h1"),
  h2: withBlockDirection("h2"),
  h3: withBlockDirection("h3"),
  h4: withBlockDirection("h4"),
  h5: withBlockDirection("h5"),
  h6: withBlockDirection("h6"),
  blockquote: withBlockDirection("blockquote"),
  td: withBlockDirection("td"),
  th: withBlockDirection("th"),
};

/** The list a piece of a cut list opens with goes on, flush, from the one before it. */
function continuedList<T extends "ul" | "ol">(Tag: T) {
  return function ContinuedList({ node, className, ...rest }: ComponentProps<T> & ExtraProps) {
    const Element = Tag as "ul";
    const opening = node?.position?.start.line === 1 && node.position.start.column === 1;
    const names = opening ? [className, "tz-md-list-cont"].filter(Boolean).join(" ") : className;
    return <Element className={names} {...(rest as ComponentProps<"ul">)} />;
  };
}
const continuedComponents: Components = { ...components, ul: continuedList("ul"), ol: continuedList("ol") };

/** A piece of a long table gives its row groups to the one table the pieces share; the first, the header too. */
const passThrough = ({ children }: { children?: ReactNode }) => children;
const tableHeadComponents: Components = { ...components, table: passThrough };
const tableRowsComponents: Components = { ...components, table: passThrough, thead: () => null };
const PIECE_COMPONENTS = {
  plain: components,
  continuedList: continuedComponents,
  tableHead: tableHeadComponents,
  tableRows: tableRowsComponents,
};

interface BlockProps {
  text: string;
  withActions: boolean;
  continuesList?: boolean;
  /** What a piece of a long table draws of it. */
  tablePart?: "tableHead" | "tableRows";
}

/** One text parsed whole, as one block. */
export const MarkdownBlock = memo(function MarkdownBlock({
  text,
  withActions,
  continuesList = false,
  tablePart,
}: BlockProps) {
  const shown = useMemo(() => {
    const repaired = normalizeNumberedLists(limitMarkdownNesting(text));
    return withActions ? linkActionMarkers(repaired) : repaired;
  }, [text, withActions]);
  return (
    <Markdown
      remarkPlugins={remarkPlugins}
      rehypePlugins={rehypePlugins}
      components={PIECE_COMPONENTS[tablePart ?? (continuesList ? "continuedList" : "plain")]}
      urlTransform={safeHref}
    >
      {shown}
    </Markdown>
  );
});

/** A long table drawn as one table from its pieces of rows, each parsed on its own: the header shows once. */
function PiecedTable({ pieces, withActions }: { pieces: readonly string[]; withActions: boolean }) {
  return (
    <div className="tz-md-table">
      <table>
        {pieces.map((piece, i) => (
          <MarkdownBlock
            // Pieces are positional: piece i keeps its key while rows are added after it.
            key={`rows-${i}`}
            text={piece}
            withActions={withActions}
            tablePart={i === 0 ? "tableHead" : "tableRows"}
          />
        ))}
      </table>
    </div>
  );
}

function BlockedMarkdown({ text, withActions }: BlockProps) {
  const blocks = useMemo(() => splitMarkdownPieces(text), [text]);
  const out: ReactNode[] = [];
  blocks.forEach((block, i) => {
    // Blocks are positional: block i keeps its key while the text grows after it.
    const key = `block-${i}`;
    out.push(
      <Fragment key={key}>
        {i > 0 ? "\n" : null}
        {block.tablePieces ? (
          <PiecedTable pieces={block.tablePieces} withActions={withActions} />
        ) : (
          <MarkdownBlock text={block.text} withActions={withActions} continuesList={block.continuesList} />
        )}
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
        <div className={isUser ? "tz-md tz-md--user" : "tz-md"}>
          {/* Stored and streaming text are drawn alike, so the blocks drawn while streaming stay when it ends. */}
          <BlockedMarkdown text={content} withActions={withActions} />
        </div>
      </ActionHandlerContext.Provider>
    </LinkRendererContext.Provider>
  );
});
