import type { Root } from "mdast";
import { fromMarkdown } from "mdast-util-from-markdown";
import { gfmFromMarkdown } from "mdast-util-gfm";
import { gfm } from "micromark-extension-gfm";

// Built once: set up per parse, the GitHub extensions cost more than a short block's parse.
const extensions = [gfm()];
const mdastExtensions = [gfmFromMarkdown()];

/** Markdown with the GitHub extensions (tables, strikethrough, task lists, bare links) as a syntax tree. */
export function parseMarkdown(text: string): Root {
  return fromMarkdown(text, { extensions, mdastExtensions });
}
