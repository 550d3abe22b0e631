import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import { ScreenLoadError } from "./ScreenLoadError";

/** A lazy screen whose code can be asked for before it is drawn; both share one request. */
// biome-ignore lint/suspicious/noExplicitAny: component props vary per screen
export type LazyScreen<P extends Record<string, any>> = LazyExoticComponent<ComponentType<P>> & {
  preload: () => Promise<unknown>;
};

/**
 * `React.lazy` over a module's default export. A chunk that fails to load
 * (offline, a deploy replaced it) resolves to a reload view instead of
 * leaving the page blank.
 */
// biome-ignore lint/suspicious/noExplicitAny: component props vary per screen
export function lazyScreen<P extends Record<string, any>>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => {
    pending ??= load().catch((error: unknown) => {
      console.warn("Screen load failed:", error);
      return { default: ScreenLoadError as unknown as ComponentType<P> };
    });
    return pending;
  };
  return Object.assign(lazy(once), { preload: once });
}
