import { useEffect, useRef } from "react";
import { signInDialog } from "../../../core/auth/signInDialog";
import { prefetchWhenIdle } from "../../../core/lazy";
import { loadChatStream } from "../../chat";
import { prefetchTurnCode } from "../sending/sending";
import { loadDeskBrief, loadMessagesView } from "../views/lazyViews";
import { conversationDrawer, instructionDialog, loadBottomNotices } from "../workdeskParts";

const quiet = () => undefined;
const PREFETCH_AFTER_MS = 1500;

/**
 * Fetched while the user reads the landing, once its desks are drawn: the message view, the
 * stream transport and the turn's code, so that the first answer never waits for them, the desk's brief that the first
 * press on a card shows, the bar's error card and credit banner, the drawer, and the sign-in dialog
 * a visitor will need or the instruction dialog a signed-in user may open.
 */
export function useLandingPrefetch(desksSettled: boolean, isVisitor: boolean) {
  const prefetched = useRef(false);
  useEffect(() => {
    if (!desksSettled || prefetched.current) return;
    prefetched.current = true;
    const prefetch = setTimeout(() => {
      void loadMessagesView().catch(quiet);
      void loadChatStream().catch(quiet);
      void prefetchTurnCode().catch(quiet);
      void loadDeskBrief().catch(quiet);
      void loadBottomNotices().catch(quiet);
    }, PREFETCH_AFTER_MS);
    const parts = isVisitor ? [conversationDrawer, signInDialog] : [conversationDrawer, instructionDialog];
    const cancelIdle = prefetchWhenIdle(parts, PREFETCH_AFTER_MS);
    return () => {
      clearTimeout(prefetch);
      cancelIdle();
      prefetched.current = false;
    };
  }, [desksSettled, isVisitor]);
}
