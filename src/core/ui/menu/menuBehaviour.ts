/**
 * What every menu and select-like list does: arrow keys, Home and End move
 * between its items, Escape closes it, a press outside closes it, and focus
 * lands on the first item when it opens.
 */
import { type KeyboardEvent, type RefObject, useEffect, useRef } from "react";

/** The items of a menu; a select-like list names its own. */
const MENU_ITEMS =
  '[role="menuitem"]:not(:disabled), [role="menuitemcheckbox"]:not(:disabled), [role="menuitemradio"]:not(:disabled)';

interface OutsidePressOptions {
  /** Presses to let pass, such as those on a dialog the menu opened. */
  ignore?: () => boolean;
  /** The event that counts as a press; "pointerdown" unless a menu needs the mouse's own. */
  event?: "pointerdown" | "mousedown";
}

/** Closes an open menu on a press outside all of its areas (its surface, and its toggle where that stands apart). */
export function useOutsidePress(
  open: boolean,
  areas: RefObject<HTMLElement | null> | readonly RefObject<HTMLElement | null>[],
  onClose: () => void,
  { ignore, event = "pointerdown" }: OutsidePressOptions = {},
): void {
  const latest = useRef({ areas, onClose, ignore });
  latest.current = { areas, onClose, ignore };
  useEffect(() => {
    if (!open) return;
    const press = (pressed: Event) => {
      const { areas: current, onClose: close, ignore: skip } = latest.current;
      if (skip?.()) return;
      const target = pressed.target;
      const list = Array.isArray(current) ? current : [current as RefObject<HTMLElement | null>];
      if (target instanceof Node && list.some((area) => area.current?.contains(target))) return;
      close();
    };
    document.addEventListener(event, press);
    return () => document.removeEventListener(event, press);
  }, [open, event]);
}

/** Puts focus on the first item of a menu that has just opened. */
export function useFocusFirstItem(
  open: boolean,
  menu: RefObject<HTMLElement | null>,
  items = MENU_ITEMS,
): void {
  useEffect(() => {
    if (open) menu.current?.querySelector<HTMLElement>(items)?.focus();
  }, [open, menu, items]);
}

/**
 * Arrow keys move between the items (in right-to-left reading, Left is next),
 * Home and End go to the first and the last; answers whether the key was one of them.
 */
export function moveInMenu(event: KeyboardEvent, menu: HTMLElement | null, items = MENU_ITEMS): boolean {
  if (!menu) return false;
  const list = [...menu.querySelectorAll<HTMLElement>(items)];
  if (list.length === 0) return false;
  const at = list.indexOf(document.activeElement as HTMLElement);
  let next: number | null = null;
  if (event.key === "ArrowDown" || event.key === "ArrowLeft") next = at < 0 ? 0 : (at + 1) % list.length;
  else if (event.key === "ArrowUp" || event.key === "ArrowRight")
    next = at < 0 ? list.length - 1 : (at - 1 + list.length) % list.length;
  else if (event.key === "Home") next = 0;
  else if (event.key === "End") next = list.length - 1;
  if (next === null) return false;
  event.preventDefault();
  list[next]?.focus();
  return true;
}

/**
 * The keys of an open menu: Escape closes it, the others move between its items.
 * Handled on the menu's own container, so Escape inside a dialog opened over it never reaches here.
 */
export function handleMenuKeys(
  event: KeyboardEvent,
  menu: HTMLElement | null,
  onEscape: () => void,
  items = MENU_ITEMS,
): void {
  if (event.key === "Escape") {
    event.preventDefault();
    event.stopPropagation();
    onEscape();
    return;
  }
  moveInMenu(event, menu, items);
}
