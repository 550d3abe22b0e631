import type { CSSProperties } from "react";
import { readableOn, sixDigitHex } from "../../utils/contrast";

export type MizStyle = CSSProperties & {
  "--miz"?: string;
  "--miz-tile"?: string;
  "--miz-on-light"?: string;
  "--miz-on-dark"?: string;
};

// The page and surface colours of each theme (tokens.css), which desk icons are drawn against.
const LIGHT_GROUNDS = ["#f4f7f2", "#ffffff"] as const;
const DARK_GROUNDS = ["#0c1310", "#121c17"] as const;
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * A style with the desk colour set as `--miz`; an entry of the given style wins over it. A hex
 * colour also gets `--miz-on-light` and `--miz-on-dark`: the same colour, moved only as far as needed
 * to reach 3:1 against that theme's page, for icons and strokes drawn in it.
 */
export function mizStyle(color: string, style?: CSSProperties): MizStyle {
  if (!HEX.test(color)) return { "--miz": color, ...style };
  const hex = sixDigitHex(color);
  return {
    "--miz": color,
    "--miz-on-light": readableOn(hex, LIGHT_GROUNDS, 3),
    "--miz-on-dark": readableOn(hex, DARK_GROUNDS, 3),
    ...style,
  };
}
