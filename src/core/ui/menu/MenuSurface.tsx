import type { HTMLAttributes, Ref } from "react";
import "./MenuSurface.css";

export interface MenuSurfaceProps extends HTMLAttributes<HTMLDivElement> {
  /** Tighter inner padding, for short menus of a few rows. */
  compact?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The raised panel of a menu (`role="menu"` when it is one). Where it sits and what
 * closes it belong to the menu that owns it (through `className`, `style` and its own handlers).
 */
export function MenuSurface({ compact = false, className, ref, ...rest }: MenuSurfaceProps) {
  let classes = compact ? "tz-menu tz-menu--compact" : "tz-menu";
  if (className) classes += ` ${className}`;
  return <div ref={ref} className={classes} {...rest} />;
}
