import type { Root } from "mdast";
import { fromMarkdown } from "mdast-util-from-markdown";
import { gfmFromMarkdown } from "mdast-util-gfm";
import { gfm } from "micromark-extension-gfm";

// Built once: set up per parse, the GitHub extensions cost more than a short block's parse.
const extensions = [gfm()];
const mdastExtensions = gfmFromMarkdown();
// The bare-link pass searches every text node for addresses, mail and xmpp addresses; a text in which
// none can appear, even through an escape or a character reference, is spared it.
const withoutLinkSearch = mdastExtensions.map((extension) => {
  if (!extension.enter || !("literalAutolink" in extension.enter)) return extension;
  const { transforms: _, ...rest } = extension;
  return rest;
});
const MAY_HOLD_BARE_LINK = /https?|www|[@&]/i;

/** Markdown with the GitHub extensions (tables, strikethrough, task lists, bare links) as a syntax tree. */
export function parseMarkdown(text: string): Root {
  return fromMarkdown(text, {
    extensions,
    mdastExtensions: MAY_HOLD_BARE_LINK.test(text) ? mdastExtensions : withoutLinkSearch,
  });
}
