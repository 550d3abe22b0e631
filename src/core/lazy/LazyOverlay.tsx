import { type ReactNode, useEffect } from "react";
import { isTopLayer, openLayer } from "../sheets/modalStack";
import { PartLoadFailed, PartLoading } from "./LazyPartViews";
import { type LazyPart, useLazyPart } from "./lazyPart";

export interface LazyOverlayProps<T> {
  part: LazyPart<T>;
  /** Asked for: the load starts, and the waiting or failure view shows until the part is there. */
  open: boolean;
  /** Closes what was asked for from the failure view; without it that view cannot be closed. */
  onClose?: () => void;
  /** The part once loaded; it stays mounted from then on and follows `open` itself. */
  children: (module: T) => ReactNode;
}

/** A sheet, dialog or panel loaded on first need: the press that asked for it acts once it is there. */
export function LazyOverlay<T>({ part, open, onClose, children }: LazyOverlayProps<T>) {
  const state = useLazyPart(part, open);
  const waiting = open && state.status !== "ready" && state.status !== "failed";
  // Escape while the part loads takes back what was asked, as it would close the part itself:
  // the waiting view is the topmost layer, so a sheet under it stays open.
  useEffect(() => {
    if (!waiting || !onClose) return;
    const layer = { name: "loading-part" };
    const closeLayer = openLayer(layer);
    const key = (event: KeyboardEvent) => {
      if (event.key === "Escape" && isTopLayer(layer)) onClose();
    };
    document.addEventListener("keydown", key);
    return () => {
      document.removeEventListener("keydown", key);
      closeLayer();
    };
  }, [waiting, onClose]);
  if (state.status === "ready") return children(state.module);
  if (!open) return null;
  return state.status === "failed" ? <PartLoadFailed onClose={onClose} /> : <PartLoading />;
}
