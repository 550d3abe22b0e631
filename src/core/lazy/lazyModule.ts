/**
 * Code loaded on its first call: `loaded` is the module once it is there, so a caller that finds it
 * runs it at once, in the same tick; only the first call waits. A failed load rejects, and the next
 * call tries it again.
 */
export interface LazyModule<T> {
  readonly loaded: T | null;
  load: () => Promise<T>;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load: () => {
      if (loaded !== null) return Promise.resolve(loaded);
      pending ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
