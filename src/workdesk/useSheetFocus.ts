/*
 * Traps Tab within a panel while it is open, using one document-level key listener whose cleanup
 * undoes everything the effect set up. The caller must attach the returned ref to the panel, which
 * needs to be mounted when isOpen turns true.
 */
import { useEffect, useRef } from "react";

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps keyboard focus inside an open sheet and gives it back to where it was
 * when the sheet closes; the page under the sheet does not scroll meanwhile.
 */
export function useSheetFocus<T extends HTMLElement>(isOpen: boolean) {
  const ref = useRef<T>(null);

  useEffect(() => {
    if (!isOpen) return;
    const panel = ref.current;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The inline value is remembered so that cleanup restores what was there instead of clearing
    // it.
    const overflow = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    panel?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || !panel) return;
      // Queried on each Tab, so controls added or disabled since opening are taken into account.
      const items = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE));
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      document.body.style.overflow = overflow;
      if (before?.isConnected) before.focus();
    };
  }, [isOpen]);

  return ref;
}
