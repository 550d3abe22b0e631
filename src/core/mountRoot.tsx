import type { ReactNode } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";

/** Attaches to prerendered markup when the container holds some, else renders afresh. */
export function mountRoot(container: Element, app: ReactNode): "hydrated" | "rendered" {
  if (container.hasChildNodes()) {
    hydrateRoot(container, app);
    return "hydrated";
  }
  createRoot(container).render(app);
  return "rendered";
}
