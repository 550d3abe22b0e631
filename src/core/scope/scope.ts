/**
 * An answer belongs to what asked for it. A scope lives as long as the thing that
 * asked (one load, one opening of a dialog, one visit of a run, one mounted screen);
 * an async answer checks it before it writes state, shows a toast or navigates, and
 * requests that take a signal get the scope's, so ending the scope also cancels them.
 */

export interface Scope {
  /** Aborted when the scope ends. */
  readonly signal: AbortSignal;
  /** True until the scope, or the scope it was begun within, ends. */
  isActive(): boolean;
  end(): void;
}

/** A scope that ends by itself when `within` ends. */
export function createScope(within?: Scope): Scope {
  const controller = new AbortController();
  const end = () => controller.abort();
  if (within) {
    if (!within.isActive()) end();
    else {
      within.signal.addEventListener("abort", end, { once: true });
      // A long-lived outer scope does not keep the listeners of the scopes that ended inside it.
      controller.signal.addEventListener("abort", () => within.signal.removeEventListener("abort", end), {
        once: true,
      });
    }
  }
  return {
    signal: controller.signal,
    isActive: () => !controller.signal.aborted,
    end,
  };
}

/**
 * A line of scopes for one thing that is asked for again and again: each `begin`
 * ends the scope before it, so only the newest answer writes.
 */
export interface LatestScope {
  begin(within?: Scope): Scope;
  /** The newest scope while it is active, else null. */
  current(): Scope | null;
  /** Ends the newest scope without beginning another. */
  end(): void;
}

export function createLatest(): LatestScope {
  let newest: Scope | null = null;
  return {
    begin(within) {
      newest?.end();
      newest = createScope(within);
      return newest;
    },
    current: () => (newest?.isActive() ? newest : null),
    end() {
      newest?.end();
      newest = null;
    },
  };
}

/**
 * Single flight for a press: `run` calls the action only while no action of the
 * same guard is pending, checked and taken at once, so presses that arrive before
 * any render still start one action. An ignored press answers undefined and
 * touches nothing of the press it let through.
 */
export interface PressGuard {
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
  isPending(): boolean;
}

export function createPressGuard(onChange?: (pending: boolean) => void): PressGuard {
  let pending = false;
  return {
    async run(action) {
      if (pending) return undefined;
      pending = true;
      onChange?.(true);
      try {
        return await action();
      } finally {
        pending = false;
        onChange?.(false);
      }
    },
    isPending: () => pending,
  };
}
