/** The screen's data loads: desks and prices when it opens, the account's data whenever who is signed in changes. */
import { useEffect } from "react";
import { chatStore } from "../../chat";

const quiet = () => undefined;

export function useOpeningLoads() {
  useEffect(() => {
    const s = chatStore.getState();
    s.loadModes().catch(quiet);
    s.loadMessageCost().catch(quiet);
  }, []);
}

/** Entitlements for anyone; the conversation list and the instructions for a signed-in user or a guest. */
export function useAccountLoads(isAuthenticated: boolean, isGuest: boolean) {
  useEffect(() => {
    const s = chatStore.getState();
    void s.loadEntitlements();
    if (isAuthenticated || isGuest) {
      s.loadSessions().catch(quiet);
      s.loadPreferences().catch(quiet);
    }
  }, [isAuthenticated, isGuest]);
}
