import { type ComponentType, lazy } from "react";
import { ScreenLoadError } from "./ScreenLoadError";

/**
 * `React.lazy` over a module's default export. A chunk that fails to load
 * (offline, a deploy replaced it) resolves to a reload view instead of
 * leaving the page blank.
 */
// biome-ignore lint/suspicious/noExplicitAny: component props vary per screen
export function lazyScreen<P extends Record<string, any>>(
  load: () => Promise<{ default: ComponentType<P> }>,
) {
  return lazy(() =>
    load().catch((error: unknown) => {
      console.warn("Screen load failed:", error);
      return { default: ScreenLoadError as unknown as ComponentType<P> };
    }),
  );
}
