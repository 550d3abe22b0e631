import type { CSSProperties } from "react";

export type MizStyle = CSSProperties & { "--miz"?: string; "--miz-tile"?: string };

/** A style with the desk colour set as `--miz`; an entry of the given style wins over it. */
export function mizStyle(color: string, style?: CSSProperties): MizStyle {
  return { "--miz": color, ...style };
}
