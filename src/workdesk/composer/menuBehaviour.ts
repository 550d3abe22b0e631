import { type KeyboardEvent, type RefObject, useEffect } from "react";
import { featureUpsellStore } from "../../core/overlays/featureUpsellStore";

const ITEMS =
  '[role="menuitem"]:not(:disabled), [role="menuitemcheckbox"]:not(:disabled), [role="menuitemradio"]:not(:disabled)';

/** Closes an open menu on a press outside its container, unless a dialog the menu opened lies over it. */
export function useOutsidePress(
  open: boolean,
  container: RefObject<HTMLElement | null>,
  onClose: () => void,
) {
  useEffect(() => {
    if (!open) return;
    const press = (event: PointerEvent) => {
      if (featureUpsellStore.getState().isOpen) return;
      if (event.target instanceof Node && container.current?.contains(event.target)) return;
      onClose();
    };
    document.addEventListener("pointerdown", press);
    return () => document.removeEventListener("pointerdown", press);
  }, [open, container, onClose]);
}

/** Puts focus on the first item of a menu that has just opened. */
export function useFocusFirstItem(open: boolean, menu: RefObject<HTMLElement | null>) {
  useEffect(() => {
    if (open) menu.current?.querySelector<HTMLElement>(ITEMS)?.focus();
  }, [open, menu]);
}

/**
 * Arrow keys move between the items (in right-to-left reading, Left is next);
 * Escape closes. Handled on the menu's own container, so Escape inside a dialog
 * opened over it never reaches here.
 */
export function handleMenuKeys(event: KeyboardEvent, menu: HTMLElement | null, onEscape: () => void) {
  if (event.key === "Escape") {
    event.preventDefault();
    event.stopPropagation();
    onEscape();
    return;
  }
  if (!menu) return;
  const items = [...menu.querySelectorAll<HTMLElement>(ITEMS)];
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  let next: number | null = null;
  if (event.key === "ArrowDown" || event.key === "ArrowLeft") next = at < 0 ? 0 : (at + 1) % items.length;
  else if (event.key === "ArrowUp" || event.key === "ArrowRight")
    next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
  else if (event.key === "Home") next = 0;
  else if (event.key === "End") next = items.length - 1;
  if (next === null) return;
  event.preventDefault();
  items[next]!.focus();
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A colour from desk or agent metadata, used only when it is #rgb or #rrggbb. */
export function safeColour(value: unknown, fallback: string): string {
  return typeof value === "string" && HEX_COLOUR.test(value.trim()) ? value.trim() : fallback;
}
