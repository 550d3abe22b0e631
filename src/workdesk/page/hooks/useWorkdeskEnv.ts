/*
 * Bundles store getters, navigation, tracking and the login prompt into one object for code that
 * keeps running across awaits. The object is rebuilt only when the page store or the scroll flags
 * change, while the address and the navigate function reach it through refs. Its view and
 * openSession share one derivation, run afresh on each call.
 */
import { useMemo, useRef } from "react";
import { useNavigate } from "react-router";
import { trackEvent } from "../../../core/analytics/analytics";
import { useAuthStore } from "../../../core/auth/authStore";
import { loginPromptStore } from "../../../core/auth/loginPromptStore";
import { chatStore } from "../../chat";
import type { SendEnv } from "../sending/sending";
import type { SettingsEnv } from "../settings/conversationSettings";
import type { ScrollFlags, WorkdeskStore } from "../workdeskStore";
import { deriveWorkdesk } from "../workdeskView";

/**
 * What the send and settings chains read while they run: the stores and the address as they are
 * now, never as they were when the chain started.
 */
export function useWorkdeskEnv(
  page: WorkdeskStore,
  scroll: ScrollFlags,
  routeSessionId: string | null,
): SendEnv & SettingsEnv {
  const navigate = useNavigate();
  const routeRef = useRef(routeSessionId);
  // Written on every render, so a chain started earlier reads the new address without the memo
  // depending on it.
  routeRef.current = routeSessionId;
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  return useMemo<SendEnv & SettingsEnv>(() => {
    const current = () => {
      const s = chatStore.getState();
      const p = page.getState();
      return deriveWorkdesk({
        routeSessionId: routeRef.current,
        held: s.currentSession,
        loadFailedId: p.loadFailedId,
        selectedModeId: p.selectedModeId,
        modeConfirmed: p.modeConfirmed,
        restoringRememberedMode: false,
        modes: s.modes,
        isStreaming: s.isStreaming,
        creatingConversation: p.creatingConversation,
      });
    };
    return {
      page,
      // Callers should call this again after an await; a state object kept from before is an old
      // snapshot.
      chat: () => chatStore.getState(),
      auth: () => useAuthStore.getState(),
      view: () => ({ ...current(), routeSessionId: routeRef.current }),
      openSession: () => current().routeSession,
      scroll,
      // Goes through the ref at call time; handing over navigateRef.current itself would fix the
      // function of the render that built the object.
      navigate: (path) => navigateRef.current(path),
      track: trackEvent,
      openLoginPrompt: (options) => loginPromptStore.getState().open(options),
    };
  }, [page, scroll]);
}
