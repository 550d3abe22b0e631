const OPENABLE_SCHEMES = /^(?:https?|mailto|tel)$/i;

/**
 * The link filter of model and user text. Addresses with a scheme open only for
 * http, https, mailto and tel; any other scheme gives "" and the link is drawn as
 * its text. Addresses without a scheme (paths, fragments, "#tz-action:") stay.
 * Tabs, line breaks and leading control characters are dropped first, as the
 * browser's URL parser does, so "java\tscript:" cannot slip through.
 */
export function safeHref(value: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the URL parser strips exactly these
  const url = value.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
  const colon = url.indexOf(":");
  if (colon === -1) return url;
  const firstDelimiter = url.search(/[/?#]/);
  if (firstDelimiter !== -1 && firstDelimiter < colon) return url;
  return OPENABLE_SCHEMES.test(url.slice(0, colon)) ? url : "";
}
