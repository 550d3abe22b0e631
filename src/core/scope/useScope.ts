import { useEffect, useRef, useState } from "react";
import {
  createLatest,
  createPressGuard,
  createScope,
  type LatestScope,
  type PressGuard,
  type Scope,
} from "./scope";

/**
 * The component's own scope: active while it is mounted. The object is stable;
 * a remount (as React's strict mode does) starts a fresh scope behind it.
 */
export function useScope(): Scope {
  const inner = useRef<Scope | null>(null);
  if (inner.current === null) inner.current = createScope();
  const [scope] = useState<Scope>(() => ({
    get signal() {
      return (inner.current as Scope).signal;
    },
    isActive: () => (inner.current as Scope).isActive(),
    end: () => inner.current?.end(),
  }));
  useEffect(() => {
    if (!inner.current?.isActive()) inner.current = createScope();
    return () => inner.current?.end();
  }, []);
  return scope;
}

/** A line of scopes (see `createLatest`) whose newest scope also ends when the component unmounts. */
export function useLatest(): LatestScope {
  const [latest] = useState(createLatest);
  useEffect(() => () => latest.end(), [latest]);
  return latest;
}

/** A press guard whose pending state also drives a render (a disabled button, a spinner). */
export function usePressGuard(): PressGuard & { pending: boolean } {
  const [pending, setPending] = useState(false);
  const [guard] = useState(() => createPressGuard(setPending));
  return { run: guard.run, isPending: guard.isPending, pending };
}
