/**
 * The turn itself, loaded with the turn runner on the first send (or by the idle prefetch): the
 * landing's creation of a conversation, the turn in a held one, its retry, and the failure shown.
 */

import { sameId } from "../../../core/edge";
import { createAppError } from "../../../core/errors/appError";
import { offersNoRetry } from "../../chat";
import type { ChatSession, ComposerAttachment, Id } from "../../chat/types";
import {
  conversationPath,
  followAgain,
  INSUFFICIENT_CREDITS,
  openSignInPrompt,
  type SendEnv,
  turnTools,
} from "./sending";
import { toChatError } from "./toChatError";

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function blockedForGuestLimit(env: SendEnv, error: unknown, withEvent: boolean): boolean {
  if (!env.auth().isGuest || messageOf(error) !== INSUFFICIENT_CREDITS) return false;
  if (withEvent) env.track("message_blocked", { reason: "guest_limit" });
  openSignInPrompt(env);
  return true;
}

/** Shows a failed turn of a conversation that exists: the credit banner or the mapped error, kept with that conversation. */
function showTurnFailure(env: SendEnv, error: unknown, sessionId: Id): void {
  if (messageOf(error) === INSUFFICIENT_CREDITS) {
    env.page.setState({
      showCreditBanner: true,
      chatError: createAppError(INSUFFICIENT_CREDITS),
      chatErrorFor: sessionId,
    });
    void env.auth().refreshUserBalance();
  } else {
    env.page.setState({ chatError: toChatError(error, "MESSAGE_SEND_FAILED"), chatErrorFor: sessionId });
  }
}

/** A turn that ended well takes back its own conversation's error and retry only. */
function clearTurnErrorOf(env: SendEnv, sessionId: Id): void {
  const { chatErrorFor, retryTarget } = env.page.getState();
  if (chatErrorFor === null || sameId(chatErrorFor, sessionId)) env.page.setState({ chatError: null });
  if (!retryTarget || sameId(retryTarget.sessionId, sessionId)) env.page.setState({ retryTarget: null });
}

/** A turn that went through may have spent a limited feature: its counts are asked again, quietly. */
function reloadEntitlements(env: SendEnv): void {
  env
    .chat()
    .loadEntitlements()
    .catch(() => undefined);
}

/** A turn in the held conversation the send was asked in. */
export async function sendToConversation(
  env: SendEnv,
  held: ChatSession,
  text: string,
  attachments: ComposerAttachment[],
): Promise<void> {
  try {
    await env.chat().sendMessage(held.id, text, attachments, turnTools(env));
    clearTurnErrorOf(env, held.id);
    reloadEntitlements(env);
  } catch (error) {
    if (blockedForGuestLimit(env, error, true)) return;
    if (!offersNoRetry(error)) env.page.setState({ retryTarget: { sessionId: held.id } });
    showTurnFailure(env, error, held.id);
  }
}

/** True once the user has opened a conversation since a landing send began. */
const leftLanding = (env: SendEnv): boolean => env.view().routeSessionId !== null;

export async function sendFromLanding(
  env: SendEnv,
  text: string,
  attachments: ComposerAttachment[],
): Promise<void> {
  const { selectedModeId, selectedAgentId, pendingPreferenceId } = env.page.getState();
  if (selectedModeId === null) return;
  env.page.setState({ creatingConversation: true, landingError: null });
  let createdId: Id | null = null;
  try {
    const chat = env.chat();
    const session = await chat.createSession();
    await chat.setSessionMode(session.id, selectedModeId);
    if (selectedAgentId !== null)
      await chat.setSessionAgent(session.id, selectedAgentId).catch(() => undefined);
    if (pendingPreferenceId !== null)
      await chat.setSessionPreference(session.id, pendingPreferenceId).catch(() => undefined);
    // A user who opened another conversation meanwhile stays there; the turn runs detached.
    if (!leftLanding(env)) await chat.loadSession(session.id);
    if (!leftLanding(env)) env.navigate(conversationPath(session.id));
    createdId = session.id;
    await env.chat().sendMessage(session.id, text, attachments, turnTools(env));
    env.page.setState({
      selectedModeId: null,
      selectedAgentId: null,
      pendingPreferenceId: null,
      modeConfirmed: false,
    });
    reloadEntitlements(env);
  } catch (error) {
    if (blockedForGuestLimit(env, error, true)) return;
    if (createdId !== null) {
      env.page.setState({ landingError: null });
      if (!offersNoRetry(error)) env.page.setState({ retryTarget: { sessionId: createdId } });
      showTurnFailure(env, error, createdId);
    } else {
      // No conversation was made, so nothing can be retried: the message goes back into the composer.
      env.page.setState({
        landingError: toChatError(error, "MESSAGE_SEND_FAILED"),
        landingDraft: text !== "" || attachments.length > 0 ? { text, attachments } : null,
      });
    }
  } finally {
    env.page.setState({ creatingConversation: false });
  }
}

/** Sends the last user turn of conversation `id` again, once the gates let its retry through. */
export async function retryTurn(env: SendEnv, id: Id): Promise<void> {
  env.page.setState({ chatError: null, retryTarget: null });
  followAgain(env);
  try {
    await env.chat().retryLastResponse(id, turnTools(env));
    clearTurnErrorOf(env, id);
  } catch (error) {
    if (blockedForGuestLimit(env, error, false)) return;
    // A refusal that would only be refused again gets no retry.
    if (!offersNoRetry(error)) env.page.setState({ retryTarget: { sessionId: id } });
    showTurnFailure(env, error, id);
  }
}
