import { useCallback, useEffect, useState } from "react";
import { createMoneyGuard, onPageRestored, useMoneyGuardPending } from "../core/money/moneyGuard";

/**
 * A money guard owned by one screen: a second run while one is pending does
 * nothing, and the guard lets go when the page comes back from the back-forward cache.
 */
export function useMoneyGuard(): { pending: boolean; run: (action: () => Promise<void>) => Promise<void> } {
  const [guard] = useState(() => createMoneyGuard({ releaseOnPageRestored: false }));
  useEffect(() => onPageRestored(guard.release), [guard]);
  const pending = useMoneyGuardPending(guard);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      await guard.run(action);
    },
    [guard],
  );
  return { pending, run };
}
