import { type RefObject, useEffect, useRef } from "react";

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface OverlayEntry {
  container: RefObject<HTMLElement | null>;
  keys: RefObject<Readonly<Record<string, () => void>>>;
}

// Open overlays, topmost last: only the topmost one hears the keyboard.
const stack: OverlayEntry[] = [];

function onKeyDown(event: KeyboardEvent) {
  const top = stack.at(-1);
  if (!top) return;
  const handler = top.keys.current[event.key];
  if (handler) {
    event.preventDefault();
    event.stopPropagation();
    handler();
    return;
  }
  const container = top.container.current;
  if (event.key !== "Tab" || !container) return;
  const focusable = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = focusable[0];
  const last = focusable.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  const outside = !container.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Behaviour of a full-page overlay (a lightbox, a profile card): focus moves in
 * and returns when it closes, Tab stays inside, and its keys (Escape first) are
 * handled here and go no further, so that only the topmost layer reacts.
 */
export function useOverlay(
  containerRef: RefObject<HTMLElement | null>,
  keys: Readonly<Record<string, () => void>>,
): void {
  const keysRef = useRef(keys);
  keysRef.current = keys;

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    containerRef.current?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const entry: OverlayEntry = { container: containerRef, keys: keysRef };
    stack.push(entry);
    if (stack.length === 1) window.addEventListener("keydown", onKeyDown, true);
    return () => {
      stack.splice(stack.indexOf(entry), 1);
      if (stack.length === 0) window.removeEventListener("keydown", onKeyDown, true);
      if (previous?.isConnected) previous.focus();
    };
  }, [containerRef]);
}
