/**
 * Settings of the open conversation changed from the workdesk: its desk (for a
 * conversation created without one) and its agent (its instruction: preferenceSettings.ts). Failures
 * become the shown error through `toChatError`; nothing else changes.
 */
import { createAppError } from "../../../core/errors/appError";
import type { ChatSession, Id, Preference } from "../../chat/types";
import { toChatError } from "../sending/toChatError";
import type { WorkdeskStore } from "../workdeskStore";
import { sameId } from "../workdeskView";

interface SettingsChat {
  preferences: readonly Preference[];
  setSessionMode(sessionId: Id, modeId: Id): Promise<void>;
  loadModeAgents(modeId: Id): Promise<void>;
  setSessionAgent(sessionId: Id, agentId: Id): Promise<void>;
  unsetSessionAgent(sessionId: Id, agentId: Id): Promise<void>;
  setSessionPreference(sessionId: Id, preferenceId: Id): Promise<void>;
  unsetSessionPreference(sessionId: Id, preferenceId: Id): Promise<void>;
}

export interface SettingsEnv {
  page: WorkdeskStore;
  chat: () => SettingsChat;
  /** The held conversation when it is the one the address names; none on the landing. */
  openSession: () => ChatSession | null;
}

/** Gives the open conversation the desk picked for it. */
export async function confirmPendingMode(env: SettingsEnv): Promise<void> {
  const { pendingModeId } = env.page.getState();
  const session = env.openSession();
  if (pendingModeId === null || !session) return;
  env.page.setState({ modeSetError: null, chatError: null });
  try {
    await env.chat().setSessionMode(session.id, pendingModeId);
  } catch (error) {
    const shown = toChatError(error, "MODE_SET_FAILED");
    env.page.setState({ modeSetError: shown, chatError: shown, chatErrorFor: session.id });
    return;
  }
  env.page.setState({ pendingModeId: null });
  try {
    await env.chat().loadModeAgents(pendingModeId);
  } catch (error) {
    env.page.setState({ agentError: createAppError("AGENT_LOAD_FAILED", { originalError: error }) });
  }
}

/** Sets or clears the agent of the open conversation. */
export async function selectConversationAgent(env: SettingsEnv, agentId: Id | null): Promise<void> {
  const session = env.openSession();
  if (!session || env.page.getState().agentSaving) return;
  const current = session.agent_id;
  const hasAgent = current !== null && current !== undefined;
  if (agentId === null ? !hasAgent : sameId(agentId, current)) return;
  env.page.setState({ agentError: null, chatError: null, agentSaving: true });
  try {
    if (agentId === null) await env.chat().unsetSessionAgent(session.id, current as Id);
    else await env.chat().setSessionAgent(session.id, agentId);
  } catch (error) {
    const shown = toChatError(error, "AGENT_SET_FAILED");
    env.page.setState({ agentError: shown, chatError: shown, chatErrorFor: session.id });
  } finally {
    env.page.setState({ agentSaving: false });
  }
}
