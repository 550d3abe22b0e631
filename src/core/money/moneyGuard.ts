/**
 * Money and credit actions must not start twice. A guard holds one pending
 * action at a time; it also lets go when the page comes back from the
 * back-forward cache, where a pending action left for another page can never
 * finish.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";

export interface MoneyGuard {
  /** Takes the guard; false while an action is pending, and the caller then does nothing. */
  tryStart(): boolean;
  release(): void;
  isPending(): boolean;
  subscribe(listener: () => void): () => void;
  /** Runs an action unless one is pending (then answers undefined), releasing the guard when it ends. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

const restoreCallbacks = new Set<() => void>();

function onPageShow(event: PageTransitionEvent): void {
  if (!event.persisted) return;
  for (const callback of [...restoreCallbacks]) callback();
}

/** Calls back when the page is shown again from the back-forward cache. */
export function onPageRestored(callback: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  // One window listener serves every guard and screen that waits for a restore.
  const entry = () => callback();
  if (restoreCallbacks.size === 0) window.addEventListener("pageshow", onPageShow);
  restoreCallbacks.add(entry);
  return () => {
    if (!restoreCallbacks.delete(entry)) return;
    if (restoreCallbacks.size === 0) window.removeEventListener("pageshow", onPageShow);
  };
}

/** For a screen's own busy flags, which reset with the guard. */
export function usePageRestored(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => onPageRestored(() => latest.current()), []);
}

interface MoneyGuardOptions {
  /**
   * Whether the guard frees itself on a restore for as long as the page lives; a guard
   * owned by one screen passes false and ties the release to its mount instead.
   */
  releaseOnPageRestored?: boolean;
}

export function createMoneyGuard({ releaseOnPageRestored = true }: MoneyGuardOptions = {}): MoneyGuard {
  let pending = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (pending === next) return;
    pending = next;
    for (const listener of listeners) listener();
  };
  const guard: MoneyGuard = {
    tryStart() {
      if (pending) return false;
      set(true);
      return true;
    },
    release: () => set(false),
    isPending: () => pending,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async run(action) {
      if (!guard.tryStart()) return undefined;
      try {
        return await action();
      } finally {
        guard.release();
      }
    },
  };
  if (releaseOnPageRestored) onPageRestored(guard.release);
  return guard;
}

/** Whether the guard holds a pending action, for disabling the action's button. */
export function useMoneyGuardPending(guard: MoneyGuard): boolean {
  return useSyncExternalStore(guard.subscribe, guard.isPending, guard.isPending);
}
