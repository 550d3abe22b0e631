/** WCAG contrast of two `#rrggbb` colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour itself when it reaches `minRatio` against every one of `backgrounds`; otherwise the
 * nearest mix of it with black (on light backgrounds) or white (on dark ones) that does.
 * Expects six-digit hexadecimal colours.
 */
export function readableOn(colour: string, backgrounds: readonly string[], minRatio: number): string {
  const meets = (c: string) => backgrounds.every((bg) => contrastRatio(c, bg) >= minRatio);
  if (meets(colour)) return colour;
  const target = luminance(backgrounds[0] ?? "#ffffff") > 0.4 ? "#000000" : "#ffffff";
  for (let share = 0.05; share < 1; share += 0.05) {
    const mixed = mix(colour, target, share);
    if (meets(mixed)) return mixed;
  }
  return target;
}

/** `#rgb` widened to `#rrggbb`, lower case. */
export function sixDigitHex(hex: string): string {
  const digits = hex.replace("#", "").toLowerCase();
  return digits.length === 3 ? `#${[...digits].map((d) => d + d).join("")}` : `#${digits}`;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(sixDigitHex(hex).slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function mix(a: string, b: string, share: number): string {
  const from = channels(a);
  const to = channels(b);
  const out = from.map((c, i) => Math.round(c + ((to[i] ?? c) - c) * share));
  return `#${out.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}
