import type { HTMLAttributes, KeyboardEvent, Ref } from "react";
import { handleMenuKeys, moveInMenu } from "./menuBehaviour";
import "./MenuSurface.css";

export interface MenuSurfaceProps extends HTMLAttributes<HTMLDivElement> {
  /** Tighter inner padding, for short menus of a few rows. */
  compact?: boolean;
  /** Arrow keys, Home and End move between the menu's items (the one menu behaviour). */
  navigable?: boolean;
  /** Escape closes the menu through this, and the other keys move between its items. */
  onEscape?: () => void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The raised panel of a menu (`role="menu"` when it is one). It takes the shared menu keys when told
 * (`navigable`, `onEscape`); where it sits and what else closes it belong to the menu that owns it.
 */
export function MenuSurface({
  compact = false,
  navigable = false,
  onEscape,
  className,
  onKeyDown,
  ref,
  ...rest
}: MenuSurfaceProps) {
  let classes = compact ? "tz-menu tz-menu--compact" : "tz-menu";
  if (className) classes += ` ${className}`;
  const keys = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented) return;
    if (onEscape) handleMenuKeys(event, event.currentTarget, onEscape);
    else if (navigable) moveInMenu(event, event.currentTarget);
  };
  // The owner gives the surface its role (a menu), which the keys belong to.
  // biome-ignore lint/a11y/noStaticElementInteractions: the role comes with the owner's props
  return <div ref={ref} className={classes} onKeyDown={keys} {...rest} />;
}
