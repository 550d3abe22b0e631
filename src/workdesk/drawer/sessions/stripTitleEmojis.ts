// Pictographs, regional indicators (flags), skin-tone modifiers, variation
// selectors, the zero-width joiner and the enclosing keycap. U+200C, the
// non-joiner inside Persian words, is not among them.
const EMOJI_PIECES =
  /\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}\u{1F3FB}-\u{1F3FF}]|[\uFE00-\uFE0F]|\u200D|\u20E3/gu;

/** The title without emoji; a title of nothing but emoji is given back as stored. */
export function stripTitleEmojis(title: unknown): string {
  if (typeof title !== "string") return typeof title === "number" ? String(title) : "";
  const stripped = title
    .replace(EMOJI_PIECES, "")
    .replace(/\s{2,}/g, " ")
    .trim();
  return stripped === "" ? title : stripped;
}
