/** The one colour check for desk and agent metadata: only `#rgb` and `#rrggbb` are accepted. */
const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

export function isHexColor(value: unknown): value is string {
  return typeof value === "string" && HEX_COLOUR.test(value);
}

/** A metadata colour, trimmed, when it passes the check; otherwise the fallback. */
export function safeColour(value: unknown, fallback: string): string {
  const trimmed = typeof value === "string" ? value.trim() : value;
  return isHexColor(trimmed) ? trimmed : fallback;
}
