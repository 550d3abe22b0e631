/**
 * A part of a screen loaded on first need: one shared load per part, its state readable by any
 * component. A failed load stays failed (the browser keeps a failed dynamic import failed for the
 * page), so its view offers a reload instead of a retry.
 */
import { useEffect, useSyncExternalStore } from "react";

export type LazyState<T> =
  { status: "idle" } | { status: "loading" } | { status: "ready"; module: T } | { status: "failed" };

export interface LazyPart<T> {
  /** Starts the load, once; it never rejects. */
  load: () => Promise<void>;
  read: () => LazyState<T>;
  subscribe: (listener: () => void) => () => void;
}

const IDLE = { status: "idle" } as const;
const LOADING = { status: "loading" } as const;
const FAILED = { status: "failed" } as const;

export function lazyPart<T>(importer: () => Promise<T>): LazyPart<T> {
  let state: LazyState<T> = IDLE;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: LazyState<T>) => {
    state = next;
    for (const listener of listeners) listener();
  };
  return {
    load: () => {
      if (!pending) {
        set(LOADING);
        pending = importer().then(
          (module) => set({ status: "ready", module }),
          (error: unknown) => {
            console.warn("Part load failed:", error);
            set(FAILED);
          },
        );
      }
      return pending;
    },
    read: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The part's state; while `wanted`, its load is started. */
export function useLazyPart<T>(part: LazyPart<T>, wanted = false): LazyState<T> {
  const state = useSyncExternalStore(part.subscribe, part.read, part.read);
  useEffect(() => {
    if (wanted) void part.load();
  }, [wanted, part]);
  return state;
}

/** Handlers for the control that opens a part: the pointer or the focus reaching it starts the load. */
export function prefetchOn(part: LazyPart<unknown>) {
  const start = () => void part.load();
  return { onPointerEnter: start, onFocus: start };
}

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Loads the parts once the page is idle after `delayMs`; returns the cancel. */
export function prefetchWhenIdle(parts: readonly LazyPart<unknown>[], delayMs: number): () => void {
  const w = window as IdleWindow;
  let idle: number | null = null;
  const timer = setTimeout(() => {
    const run = () => {
      for (const part of parts) void part.load();
    };
    if (w.requestIdleCallback) idle = w.requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) w.cancelIdleCallback?.(idle);
  };
}
