import { type RefObject, useEffect, useLayoutEffect } from "react";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex !== -1 &&
      !el.closest("[hidden], [inert]") &&
      (typeof el.checkVisibility !== "function" || el.checkVisibility()),
  );
}

/**
 * Focus of an open dialog: it moves inside on opening (unless a field took it
 * already), Tab cycles within the panel while it is the topmost one, and the
 * opener gets it back on closing. Neither move scrolls the page. The page
 * scroll lock is the caller's (`lockPageScroll`).
 */
export function useDialogFocus(open: boolean, panel: RefObject<HTMLElement | null>): void {
  // A layout effect, so the opener is known before a field's own autofocus moves it.
  useLayoutEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      if (opener && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);

  useEffect(() => {
    const root = panel.current;
    if (open && root && !root.contains(document.activeElement)) root.focus({ preventScroll: true });
  }, [open, panel]);

  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const root = panel.current;
      if (event.key !== "Tab" || !root) return;
      // A dialog opened above this one keeps the Tab key for itself.
      const active = document.activeElement;
      if (active && !root.contains(active) && active !== document.body) {
        const topmost = active.closest('[aria-modal="true"]');
        if (topmost && topmost !== root) return;
      }
      const items = focusables(root);
      if (items.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const index = items.indexOf(active as HTMLElement);
      const inside = root.contains(active);
      if (event.shiftKey && (index <= 0 || !inside)) {
        event.preventDefault();
        items.at(-1)!.focus();
      } else if (!event.shiftKey && (index === items.length - 1 || !inside)) {
        event.preventDefault();
        items[0]!.focus();
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [open, panel]);
}
