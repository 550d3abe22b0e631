/*
 * Two effects work in turn through the page store: the first raises the banner, and the second
 * sees it shown and fetches the top-up time.
 */
import { useEffect } from "react";
import { loadCreditApi } from "../../../commerce";
import type { WorkdeskStore } from "../workdeskStore";

interface CreditFacts {
  isAuthenticated: boolean;
  isGuest: boolean;
  balance: number;
  hasMessages: boolean;
  shown: boolean;
}

/** A signed-in user with no credit left in a conversation sees the banner, with the next top-up time when known. */
export function useCreditBanner(page: WorkdeskStore, facts: CreditFacts) {
  const { isAuthenticated, isGuest, balance, hasMessages, shown } = facts;
  useEffect(() => {
    // The shown flag is not a dependency, so a closed banner stays closed until one of these facts
    // changes.
    if (isAuthenticated && !isGuest && balance <= 0 && hasMessages) page.setState({ showCreditBanner: true });
  }, [isAuthenticated, isGuest, balance, hasMessages, page]);

  useEffect(() => {
    if (!shown || isGuest) return;
    // Closing the banner clears the time; this flag keeps a late answer from writing it back.
    let live = true;
    loadCreditApi()
      .then(({ creditApi }) => creditApi.getNextTopup())
      .then((answer) => {
        if (live) page.setState({ nextTopupAt: answer.next_topup_at ?? null });
      })
      .catch(() => {
        if (live) page.setState({ nextTopupAt: null });
      });
    return () => {
      live = false;
    };
  }, [shown, isGuest, page]);
}
