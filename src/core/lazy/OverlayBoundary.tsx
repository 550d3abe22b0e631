import type { ReactNode } from "react";
import { createAppError } from "../errors/appError";
import { ErrorBoundary } from "../errors/ErrorBoundary";
import { PartLoadFailed } from "./LazyPartViews";

const drawFailure = createAppError("UNKNOWN");

interface OverlayBoundaryProps {
  /** Whether the overlay is asked for: its failure view shows only then, and each opening starts afresh. */
  open: boolean;
  /** Closes the overlay from its failure view; without it that view offers only the reload. */
  onClose?: () => void;
  children: ReactNode;
}

/** An overlay of the app root that fails to draw shows its own failure view; the page under it stays. */
export function OverlayBoundary({ open, onClose, children }: OverlayBoundaryProps) {
  return (
    <ErrorBoundary
      fallback={open ? <PartLoadFailed error={drawFailure} onClose={onClose} /> : null}
      resetKeys={[open]}
    >
      {children}
    </ErrorBoundary>
  );
}
