/**
 * Turning what the composer hands over into a conversation turn: the sign-in,
 * credit and desk gates here; the turn itself (the landing's new conversation,
 * the retry, the shown failure) comes with the turn runner on the first send.
 */

import type { LoginPromptOptions } from "../../../core/auth/loginPromptStore";
import { sameId } from "../../../core/edge";
import { createAppError } from "../../../core/errors/appError";
import { lazyModule } from "../../../core/lazy";
import { turnRunner } from "../../chat";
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
  keepUnsentTurn(sessionId: Id, text: string, attachments: ComposerAttachment[]): void;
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

export function turnTools(env: SendEnv): ChatTools {
  const { thinkingEnabled, webSearchEnabled } = env.page.getState();
  const guest = env.auth().isGuest;
  return { thinking: thinkingEnabled && !guest, webSearch: webSearchEnabled && !guest };
}

export function followAgain(env: SendEnv): void {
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
  if (env.chat().isStreaming || env.page.getState().turnStarting) return false;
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

const turnCode = lazyModule(() =>
  Promise.all([import("./sendTurn"), turnRunner.load()]).then(([code]) => code),
);

type TurnCode = typeof import("./sendTurn");

/** Loads the turn's code ahead of the first send. */
export const prefetchTurnCode = (): Promise<unknown> => turnCode.load();

/**
 * Runs `start` with the turn's code: at once when it is there, else once it loads. While it loads
 * the send counts as begun, so the gates refuse a second one; a failed load goes to `failed`.
 */
function withTurnCode(
  env: SendEnv,
  start: (code: TurnCode) => Promise<void>,
  failed: (error: unknown) => void,
): Promise<void> {
  const code = turnCode.loaded;
  if (code) return start(code);
  env.page.setState({ turnStarting: true });
  return turnCode.load().then(
    (loaded) => {
      env.page.setState({ turnStarting: false });
      return start(loaded);
    },
    (error: unknown) => {
      env.page.setState({ turnStarting: false });
      failed(error);
    },
  );
}

/**
 * A send whose code could not be loaded fails as a turn that never reached the server: on the
 * landing its message goes back into the composer, in a conversation it stays unsent with a retry.
 */
function sendNotStarted(
  env: SendEnv,
  error: unknown,
  held: ChatSession | null,
  text: string,
  attachments: ComposerAttachment[],
): void {
  const shown = toChatError(error, "MESSAGE_SEND_FAILED");
  if (held === null) {
    env.page.setState({
      landingError: shown,
      landingDraft: text !== "" || attachments.length > 0 ? { text, attachments } : null,
    });
    return;
  }
  env.chat().keepUnsentTurn(held.id, text, attachments);
  env.page.setState({ retryTarget: { sessionId: held.id }, chatError: shown, chatErrorFor: held.id });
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
  // The conversation is the one the send was asked in, even when the address changes while the code loads.
  const view = env.view();
  const held = view.routeSession;
  if (view.routeSessionId !== null && !held) return;
  await withTurnCode(
    env,
    (code) =>
      held
        ? code.sendToConversation(env, held, text, attachments)
        : code.sendFromLanding(env, text, attachments),
    (error) => sendNotStarted(env, error, held, text, attachments),
  );
}

/** Sends the last user turn of the retry target again. */
export async function retryFailedTurn(env: SendEnv): Promise<void> {
  const { retryTarget, turnStarting } = env.page.getState();
  if (!retryTarget || env.chat().isStreaming || turnStarting) return;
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
  // A failed load leaves the retry as it was, with the error of a turn that did not get through.
  await withTurnCode(
    env,
    (code) => code.retryTurn(env, id),
    (error) => env.page.setState({ chatError: toChatError(error, "MESSAGE_SEND_FAILED"), chatErrorFor: id }),
  );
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
