/**
 * Turning what the composer hands over into a conversation turn: the sign-in,
 * credit and desk gates, the creation of a conversation on the landing, the
 * retry of a failed turn and the mapping of failures to the shown error.
 */

import type { LoginPromptOptions } from "../../../core/auth/loginPromptStore";
import { sameId } from "../../../core/edge";
import { createAppError } from "../../../core/errors/appError";
import { offersNoRetry } from "../../chat/turnRunner";
import type { ChatSession, ChatTools, ComposerAttachment, Id } from "../../chat/types";
import type { ScrollFlags, WorkdeskStore } from "../workdeskStore";
import { toChatError } from "./toChatError";

export interface SendChat {
  isStreaming: boolean;
  currentSession: ChatSession | null;
  createSession(): Promise<ChatSession>;
  setSessionMode(sessionId: Id, modeId: Id): Promise<void>;
  setSessionAgent(sessionId: Id, agentId: Id): Promise<void>;
  setSessionPreference(sessionId: Id, preferenceId: Id): Promise<void>;
  loadSession(sessionId: Id, sessionUserId?: Id): Promise<void>;
  sendMessage(
    sessionId: Id,
    text: string,
    attachments?: ComposerAttachment[],
    tools?: ChatTools,
  ): Promise<void>;
  retryLastResponse(sessionId: Id, tools?: ChatTools): Promise<void>;
  loadEntitlements(): Promise<void>;
  loadModeAgents(modeId: Id): Promise<void>;
  clearAgents(): void;
}

export interface SendAuth {
  isAuthenticated: boolean;
  isGuest: boolean;
  authUser: { balance?: number | null } | null;
  refreshUserBalance(): Promise<void>;
  checkAuthStatus(options?: { mintGuest?: boolean }): Promise<void>;
}

/** What the sending needs of the address and of the conversation it names. */
export interface SendView {
  routeSessionId: string | null;
  /** The held conversation when it is the one the address names. */
  routeSession: ChatSession | null;
  needsDesk: boolean;
  isConsultView: boolean;
}

export interface SendEnv {
  page: WorkdeskStore;
  chat: () => SendChat;
  auth: () => SendAuth;
  view: () => SendView;
  scroll: ScrollFlags;
  navigate: (path: string) => void;
  track: (name: string, params: Record<string, unknown>) => void;
  openLoginPrompt: (options: LoginPromptOptions) => void;
}

export const INSUFFICIENT_CREDITS = "INSUFFICIENT_CREDITS";

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function conversationPath(sessionId: Id): string {
  return `/assist/chat/${encodeURIComponent(String(sessionId))}`;
}

function isVisitor(env: SendEnv): boolean {
  const auth = env.auth();
  return !auth.isAuthenticated && !auth.isGuest;
}

function outOfCredit(env: SendEnv): boolean {
  const auth = env.auth();
  return !auth.isGuest && (auth.authUser?.balance ?? 0) <= 0;
}

function tools(env: SendEnv): ChatTools {
  const { thinkingEnabled, webSearchEnabled } = env.page.getState();
  const guest = env.auth().isGuest;
  return { thinking: thinkingEnabled && !guest, webSearch: webSearchEnabled && !guest };
}

function followAgain(env: SendEnv): void {
  env.scroll.userScrolledUp = false;
  env.scroll.userHasScrolled = false;
}

export function openSignInPrompt(env: Pick<SendEnv, "auth" | "openLoginPrompt">): void {
  if (env.auth().isGuest) {
    env.openLoginPrompt({
      title: "ثبت‌نام کنید و گفتگو را ادامه دهید",
      subtitle: "گفتگوی فعلی شما ذخیره می‌شود و پس از ورود ادامه می‌یابد.",
      source: "assist_guest",
    });
  } else {
    env.openLoginPrompt({ source: "assist_start_gate" });
  }
}

export async function continueAsGuest(env: Pick<SendEnv, "page" | "auth">): Promise<void> {
  env.page.setState({ guestStarting: true });
  try {
    await env.auth().checkAuthStatus({ mintGuest: true });
  } catch {
    // The strip stays as it is; the visitor can try again or sign in.
  } finally {
    env.page.setState({ guestStarting: false });
  }
}

/** Drops the failed turn's error and retry of the conversation the address names; another's stay with it. */
export function clearTurnErrorHere(env: Pick<SendEnv, "page" | "view">): void {
  const route = env.view().routeSessionId;
  const { chatErrorFor, retryTarget } = env.page.getState();
  if (route === null) return;
  if (chatErrorFor === null || sameId(chatErrorFor, route)) env.page.setState({ chatError: null });
  if (retryTarget && sameId(retryTarget.sessionId, route)) env.page.setState({ retryTarget: null });
}

/** The three gates every composer send passes; false means the send is refused and the composer keeps it. */
function composerGatesPass(env: SendEnv): boolean {
  if (env.chat().isStreaming) return false;
  const view = env.view();
  if (view.routeSessionId === null && env.page.getState().selectedModeId === null) return false;
  if (view.needsDesk && !view.isConsultView) return false;
  return true;
}

/** The credit gate; a refused send turns the banner on. */
function refusedForCredit(env: SendEnv): boolean {
  if (!outOfCredit(env)) return false;
  env.track("message_blocked", { reason: "insufficient_credits" });
  env.page.setState({ showCreditBanner: true });
  return true;
}

/** The composer's `onSend`. Returns false when the send is refused, so the composer keeps the text. */
export function composerSend(env: SendEnv, text: string, attachments: ComposerAttachment[]): boolean {
  const trimmed = text.trim();
  if (trimmed === "" && attachments.length === 0) return false;
  if (!composerGatesPass(env)) return false;
  if (isVisitor(env)) {
    env.page.setState({ pendingVisitorSend: { content: trimmed, attachments } });
    return false;
  }
  // Checked before the composer empties itself, so a refused send keeps its text.
  if (refusedForCredit(env)) return false;
  // The composer empties itself once this returns; clearing it here would free the previews
  // of attachments that a rolled-back turn hands back.
  clearTurnErrorHere(env);
  followAgain(env);
  void sendComposedMessage(env, trimmed, attachments);
  return true;
}

/** The composer's `onSendWithAttachment`, for a finished voice message. */
export function composerSendAttachment(env: SendEnv, attachment: ComposerAttachment): boolean {
  if (!composerGatesPass(env)) return false;
  if (isVisitor(env)) {
    env.page.setState({ pendingVisitorSend: { content: "", attachments: [attachment] } });
    return false;
  }
  if (refusedForCredit(env)) return false;
  clearTurnErrorHere(env);
  followAgain(env);
  void sendComposedMessage(env, "", [attachment]);
  return true;
}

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

/** The send itself, after the composer's gates; also used by links and by a visitor's held send. */
export async function sendComposedMessage(
  env: SendEnv,
  text: string,
  attachments: ComposerAttachment[],
): Promise<void> {
  if (isVisitor(env)) {
    env.track("message_blocked", { reason: "needs_auth" });
    openSignInPrompt(env);
    return;
  }
  if (refusedForCredit(env)) return;
  const view = env.view();
  const target = view.routeSessionId;

  if (target === null) {
    await sendFromLanding(env, text, attachments);
    return;
  }
  const held = view.routeSession;
  if (!held) return;
  try {
    await env.chat().sendMessage(held.id, text, attachments, tools(env));
    clearTurnErrorOf(env, held.id);
    void env
      .chat()
      .loadEntitlements()
      .catch(() => undefined);
  } catch (error) {
    if (blockedForGuestLimit(env, error, true)) return;
    if (!offersNoRetry(error)) env.page.setState({ retryTarget: { sessionId: held.id } });
    showTurnFailure(env, error, held.id);
  }
}

/** A turn that ended well takes back its own conversation's error and retry only. */
function clearTurnErrorOf(env: SendEnv, sessionId: Id): void {
  const { chatErrorFor, retryTarget } = env.page.getState();
  if (chatErrorFor === null || sameId(chatErrorFor, sessionId)) env.page.setState({ chatError: null });
  if (!retryTarget || sameId(retryTarget.sessionId, sessionId)) env.page.setState({ retryTarget: null });
}

/** True once the user has opened a conversation since a landing send began. */
const leftLanding = (env: SendEnv): boolean => env.view().routeSessionId !== null;

async function sendFromLanding(env: SendEnv, text: string, attachments: ComposerAttachment[]): Promise<void> {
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
    await env.chat().sendMessage(session.id, text, attachments, tools(env));
    env.page.setState({
      selectedModeId: null,
      selectedAgentId: null,
      pendingPreferenceId: null,
      modeConfirmed: false,
    });
    void env
      .chat()
      .loadEntitlements()
      .catch(() => undefined);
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

/** Sends the last user turn of the retry target again. */
export async function retryFailedTurn(env: SendEnv): Promise<void> {
  const { retryTarget } = env.page.getState();
  if (!retryTarget || env.chat().isStreaming) return;
  const id = retryTarget.sessionId;
  // A retry is offered only under its own conversation's address.
  if (!sameId(id, env.view().routeSessionId)) return;
  if (outOfCredit(env)) {
    env.page.setState({
      showCreditBanner: true,
      chatError: createAppError(INSUFFICIENT_CREDITS),
      chatErrorFor: id,
    });
    return;
  }
  env.page.setState({ chatError: null, retryTarget: null });
  followAgain(env);
  try {
    await env.chat().retryLastResponse(id, tools(env));
    clearTurnErrorOf(env, id);
  } catch (error) {
    if (blockedForGuestLimit(env, error, false)) return;
    // A refusal that would only be refused again gets no retry.
    if (!offersNoRetry(error)) env.page.setState({ retryTarget: { sessionId: id } });
    showTurnFailure(env, error, id);
  }
}

export interface ErrorCardContext {
  /** The agent load error of the store, when it has one. */
  agentLoadError: boolean;
  /** The desk of the conversation the address names. */
  sessionModeId: Id | null;
}

/** Whether the error card offers a retry at all (its button also needs a retryable error). */
export function canRetryFromErrorCard(env: Pick<SendEnv, "page" | "view">, ctx: ErrorCardContext): boolean {
  return retryHere(env) || (ctx.agentLoadError && ctx.sessionModeId !== null);
}

/** The failed turn's retry belongs to the conversation the address names. */
function retryHere(env: Pick<SendEnv, "page" | "view">): boolean {
  const target = env.page.getState().retryTarget;
  return target !== null && sameId(target.sessionId, env.view().routeSessionId);
}

/** The error card's retry: the failed turn, or else the agent list of the conversation's desk. */
export async function retryFromErrorCard(env: SendEnv, ctx: ErrorCardContext): Promise<void> {
  env.page.setState({ retrying: true });
  try {
    if (retryHere(env)) {
      await retryFailedTurn(env);
    } else if (ctx.sessionModeId !== null) {
      try {
        await env.chat().loadModeAgents(ctx.sessionModeId);
      } catch (error) {
        env.page.setState({ agentError: createAppError("AGENT_LOAD_FAILED", { originalError: error }) });
      }
    }
  } finally {
    env.page.setState({ retrying: false });
  }
}

/** The error card's dismiss; the retry target stays, so typing or a new send clears it. */
export function dismissErrorCard(env: Pick<SendEnv, "page" | "chat">, agentLoadError: boolean): void {
  env.page.setState({ landingError: null, chatError: null, agentError: null });
  if (agentLoadError) env.chat().clearAgents();
}
