import { useCallback, useEffect, useRef, useState } from "react";

/**
 * Keeps a credit action from starting twice: a second run while one is pending
 * does nothing. The guard lets go when the page comes back from the
 * back-forward cache, where a pending action can never finish.
 */
export function useMoneyGuard(): { pending: boolean; run: (action: () => Promise<void>) => Promise<void> } {
  const held = useRef(false);
  const [pending, setPending] = useState(false);

  useEffect(() => {
    const onShow = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      held.current = false;
      setPending(false);
    };
    window.addEventListener("pageshow", onShow);
    return () => window.removeEventListener("pageshow", onShow);
  }, []);

  const run = useCallback(async (action: () => Promise<void>) => {
    if (held.current) return;
    held.current = true;
    setPending(true);
    try {
      await action();
    } finally {
      held.current = false;
      setPending(false);
    }
  }, []);

  return { pending, run };
}
