import { type RefObject, useEffect, useRef } from "react";
import { isTopLayer, type ModalLayer, openLayer } from "./modalStack";

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface OverlayEntry extends ModalLayer {
  container: RefObject<HTMLElement | null>;
  keys: RefObject<Readonly<Record<string, () => void>>>;
}

// Open overlays; one of them hears the keyboard only while it is the topmost layer of all.
const overlays: OverlayEntry[] = [];

function onKeyDown(event: KeyboardEvent) {
  const top = overlays.find(isTopLayer);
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
    const entry: OverlayEntry = { name: "overlay", container: containerRef, keys: keysRef };
    overlays.push(entry);
    const closeLayer = openLayer(entry);
    if (overlays.length === 1) window.addEventListener("keydown", onKeyDown, true);
    return () => {
      closeLayer();
      overlays.splice(overlays.indexOf(entry), 1);
      if (overlays.length === 0) window.removeEventListener("keydown", onKeyDown, true);
      if (previous?.isConnected) previous.focus();
    };
  }, [containerRef]);
}
