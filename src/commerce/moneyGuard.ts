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

/** Calls back when the page is shown again from the back-forward cache. */
function onPageRestored(callback: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  const listener = (event: PageTransitionEvent) => {
    if (event.persisted) callback();
  };
  window.addEventListener("pageshow", listener);
  return () => window.removeEventListener("pageshow", listener);
}

/** For a screen's own busy flags, which reset with the guard. */
export function usePageRestored(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => onPageRestored(() => latest.current()), []);
}

export function createMoneyGuard(): MoneyGuard {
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
  onPageRestored(guard.release);
  return guard;
}

/** Whether the guard holds a pending action, for disabling the action's button. */
export function useMoneyGuardPending(guard: MoneyGuard): boolean {
  return useSyncExternalStore(guard.subscribe, guard.isPending, guard.isPending);
}
