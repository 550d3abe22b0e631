/** The agents of the shown desk: asked for once per desk, and with the desks again after a sign-in. */
import { useEffect, useMemo, useRef } from "react";
import { chatStore } from "../../chat";
import type { Id } from "../../chat/types";

const quiet = () => undefined;

export interface DeskAgents {
  /** Asks for the desk's agents unless they were the last asked for; none clears them. */
  requestAgentsFor: (modeId: Id | null) => void;
  /** Asks for the desk's agents even when they were the last asked for. */
  requestAgentsAgain: (modeId: Id) => void;
  /** Asks again for the agents asked for last, if any. */
  requestLastAgain: () => void;
}

export function useDeskAgents(): DeskAgents {
  // The desk whose agents were asked for last.
  const agentsDesk = useRef<string | null>(null);
  return useMemo(() => {
    const requestAgentsFor = (modeId: Id | null) => {
      const key = modeId === null ? null : String(modeId);
      if (agentsDesk.current === key) return;
      agentsDesk.current = key;
      if (modeId === null) chatStore.getState().clearAgents();
      else chatStore.getState().loadModeAgents(modeId).catch(quiet);
    };
    return {
      requestAgentsFor,
      requestAgentsAgain: (modeId) => {
        agentsDesk.current = null;
        requestAgentsFor(modeId);
      },
      requestLastAgain: () => {
        const desk = agentsDesk.current;
        agentsDesk.current = null;
        if (desk !== null) requestAgentsFor(desk);
      },
    };
  }, []);
}

/** Locks of desks and agents depend on who asks: after a sign-in they are asked again. */
export function useDesksAfterSignIn(isAuthenticated: boolean, isGuest: boolean, agents: DeskAgents) {
  const signInState = `${isAuthenticated}|${isGuest}`;
  const firstSignInState = useRef(signInState);
  useEffect(() => {
    if (signInState === firstSignInState.current) return;
    firstSignInState.current = "";
    chatStore.getState().loadModes().catch(quiet);
    agents.requestLastAgain();
  }, [signInState, agents]);
}

/** The agents follow the shown desk: the chosen one on the landing, the conversation's under its address. */
export function useShownDeskAgents(modeId: Id | null, agents: DeskAgents) {
  useEffect(() => {
    agents.requestAgentsFor(modeId);
  }, [modeId, agents]);
}
