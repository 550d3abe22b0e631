import type { HTMLAttributes } from "react";
import "./IconTile.css";

type IconTileTone = "accent" | "warm" | "muted" | "counsel";

export interface IconTileProps extends HTMLAttributes<HTMLSpanElement> {
  /** The soft fill and icon colour of the tone. */
  tone?: IconTileTone;
}

/** The square tile an icon sits in at the start of a row, card or panel head; hidden from assistive technology. */
export function IconTile({ tone = "accent", className, ...rest }: IconTileProps) {
  const classes = `tz-icon-tile tz-icon-tile--${tone}`;
  return <span aria-hidden="true" className={className ? `${classes} ${className}` : classes} {...rest} />;
}
