/**
 * One exchange with the assistant inside the chat store: shows the user's
 * message and an empty reply at once, grows the reply as events arrive (at most
 * once per animation frame), and on a failure or a stop decides what to take
 * back off the screen and what goes back into the composer.
 */
import { sameId } from "../../core/edge";
import { toAppError } from "../../core/errors/appError";
import type { Scope } from "../../core/scope";
import { revokePreview } from "../composer/attachments";
import { isPermanentError } from "./streamErrors";
import type {
  ChatMessageRequest,
  ChatSession,
  ChatStreamHandlers,
  ChatTools,
  ComposerAttachment,
  DraftToRestore,
  Id,
  MessagePart,
  OutgoingPart,
  SessionRecord,
  StreamProgress,
  ToolCallContent,
} from "./types";

/** The chat store's fields that a turn reads and writes. */
export interface TurnFields {
  currentSession: ChatSession | null;
  isStreaming: boolean;
  abortController: AbortController | null;
  sessionError: string | null;
  hasUnsentTurn: boolean;
  streamProgress: StreamProgress | null;
  draftToRestore: DraftToRestore | null;
  /** The conversation the latest turn belongs to: its streaming state, draft and unsent mark are shown only there. */
  turnSessionId: Id | null;
  /** The user parts of the last turn that failed unsent, kept with their conversation for its retry. */
  failedTurn: FailedTurn | null;
}

export interface FailedTurn {
  sessionId: Id;
  parts: OutgoingPart[];
}

export interface TurnStore {
  get: () => TurnFields;
  set: (patch: Partial<TurnFields>) => void;
  /** Begins a new turn, which ends the one before: its scope tells whether it is still the latest. */
  beginTurn: () => Scope;
  silentReloadSessions: () => Promise<void>;
  silentReloadRecords: (sessionId: Id) => Promise<void>;
}

export type StreamMessageFn = (
  sessionId: Id,
  request: ChatMessageRequest,
  handlers: ChatStreamHandlers,
  signal?: AbortSignal,
) => Promise<void>;

export interface TurnDeps {
  streamMessage: StreamMessageFn;
  trackEvent: (name: string, params: Record<string, unknown>) => void;
  /** Runs the callback before the next repaint. */
  requestFrame: (callback: () => void) => void;
}

/**
 * A failure whose shown error offers no retry (an expired sign-in, a refusal in the
 * server's words, a missing conversation): its send is taken back like a permanent one.
 * A spent balance keeps its own path.
 */
export function offersNoRetry(error: unknown): boolean {
  if (isPermanentError(error)) return true;
  if (error instanceof Error && error.message === "INSUFFICIENT_CREDITS") return false;
  return !toAppError(error).retryable;
}

function isAbortError(value: unknown): boolean {
  return typeof value === "object" && value !== null && (value as { name?: unknown }).name === "AbortError";
}

function assistantPart(content: string, contentType: MessagePart["content_type"]): MessagePart {
  return { role: "assistant", content, content_type: contentType };
}

export async function runAssistantTurn(
  store: TurnStore,
  sessionId: Id,
  parts: OutgoingPart[],
  tools: ChatTools,
  isSend: boolean,
  attachments: ComposerAttachment[],
  deps: TurnDeps,
): Promise<void> {
  const controller = new AbortController();
  const firstMedia = parts.find((p) => p.content_type && p.content_type !== "TEXT");
  const uploadKind = firstMedia?.content_type === "IMAGE" ? "IMAGE" : "FILE";
  const turn = store.beginTurn();
  store.set({
    isStreaming: true,
    abortController: controller,
    turnSessionId: sessionId,
    sessionError: null,
    hasUnsentTurn: false,
    streamProgress: firstMedia
      ? { phase: "uploading", loaded: 0, total: 0, kind: uploadKind }
      : { phase: "waiting" },
  });
  const startedAt = Date.now();
  const metadata: ChatMessageRequest["metadata"] =
    tools.thinking || tools.webSearch
      ? {
          ...(tools.thinking ? { thinking: "true" as const } : {}),
          ...(tools.webSearch ? { web_search: "true" as const } : {}),
        }
      : null;

  const createdAt = new Date().toISOString();
  const userRecord: SessionRecord | null = isSend
    ? {
        type: "message",
        created_at: createdAt,
        data: { parts: parts.map((p) => ({ ...p, content_type: p.content_type || "TEXT" })) },
      }
    : null;
  let replyRecord: SessionRecord = {
    type: "message",
    created_at: createdAt,
    data: { parts: [assistantPart("", "TEXT")] },
  };

  let detached = false;
  let reasoning = "";
  let answer = "";
  const calls = new Map<string, ToolCallContent>();
  const callOrder: string[] = [];
  let rebuildPending = false;

  /** Changes the open conversation's records, only while it is this turn's target. */
  const onTarget = (change: (session: ChatSession) => ChatSession | undefined) => {
    if (detached) return;
    const session = store.get().currentSession;
    if (!session || !sameId(session.id, sessionId)) {
      detached = true;
      return;
    }
    const next = change(session);
    if (next) store.set({ currentSession: next });
  };

  const without = (session: ChatSession, records: Array<SessionRecord | null>): ChatSession | undefined => {
    const gone = new Set(records.filter((r): r is SessionRecord => r !== null));
    const kept = session.records.filter((r) => !gone.has(r));
    return kept.length === session.records.length ? undefined : { ...session, records: kept };
  };

  const rebuild = () =>
    onTarget((session) => {
      const at = session.records.indexOf(replyRecord);
      if (at < 0) return undefined;
      const built: MessagePart[] = [];
      if (reasoning) built.push(assistantPart(reasoning, "REASONING"));
      for (const id of callOrder) built.push(assistantPart(JSON.stringify(calls.get(id)), "TOOL"));
      built.push(assistantPart(answer, "TEXT"));
      const next: SessionRecord = { ...replyRecord, data: { ...replyRecord.data, parts: built } };
      replyRecord = next;
      const records = session.records.slice();
      records[at] = next;
      return { ...session, records };
    });

  const requestRebuild = () => {
    if (rebuildPending) return;
    rebuildPending = true;
    deps.requestFrame(() => {
      rebuildPending = false;
      rebuild();
    });
  };

  // Progress belongs to the turn only while it still holds the streaming state.
  const setProgress = (progress: StreamProgress) => {
    if (store.get().abortController === controller) store.set({ streamProgress: progress });
  };

  onTarget((session) => ({
    ...session,
    records: userRecord ? [...session.records, userRecord, replyRecord] : [...session.records, replyRecord],
  }));

  const handlers: ChatStreamHandlers = {
    onUploadProgress: (loaded, total) => setProgress({ phase: "uploading", loaded, total, kind: uploadKind }),
    onUploadDone: () => setProgress({ phase: "waiting" }),
    onRetry: () => setProgress({ phase: "retrying" }),
    onText: (piece) => {
      answer += piece;
      requestRebuild();
    },
    onReasoning: (piece) => {
      reasoning += piece;
      requestRebuild();
    },
    onToolStart: (id, name, args) => {
      if (!calls.has(id)) callOrder.push(id);
      calls.set(id, { name, args, result: null });
      requestRebuild();
    },
    onToolResult: (id, name, result) => {
      const known = calls.get(id);
      if (!known) callOrder.push(id);
      calls.set(id, { name: known ? known.name : name, args: known ? known.args : {}, result });
      requestRebuild();
    },
    onPaused: () => onTarget((session) => without(session, [replyRecord])),
  };

  let failure: unknown;
  let passOn = false;
  const shared: Partial<TurnFields> = {};
  try {
    await deps.streamMessage(sessionId, { message: { parts }, metadata }, handlers, controller.signal);
    deps.trackEvent("ai_response_received", { session_id: sessionId, latency_ms: Date.now() - startedAt });
    if (sameId(store.get().failedTurn?.sessionId, sessionId)) store.set({ failedTurn: null });
    void store.silentReloadSessions().catch(() => undefined);
  } catch (error) {
    failure = error;
    // A failure that arrives after this turn's own stop is a stop, whatever it says.
    const stopped = controller.signal.aborted || isAbortError(error);
    const hasContent = answer !== "" || reasoning !== "" || callOrder.length > 0;
    const rollBack = isSend && !hasContent && (stopped || offersNoRetry(error));
    passOn = !stopped;
    if (rollBack) {
      onTarget((session) =>
        session.records.includes(replyRecord) ? without(session, [userRecord, replyRecord]) : undefined,
      );
      const text = parts.find((p) => !p.content_type || p.content_type === "TEXT")?.content ?? "";
      if (text !== "" || attachments.length > 0) shared.draftToRestore = { text, attachments };
      shared.hasUnsentTurn = false;
    } else if (stopped) {
      shared.hasUnsentTurn = false;
    } else {
      onTarget((session) => without(session, [replyRecord]));
      // The parts stay with their conversation, which may no longer be the open one when it is retried.
      store.set({ failedTurn: { sessionId, parts } });
      // Unsent marks the open conversation; a turn that lost its conversation marks nothing.
      if (!detached) shared.hasUnsentTurn = true;
      if (error instanceof Error && error.message === "INSUFFICIENT_CREDITS")
        shared.sessionError = "INSUFFICIENT_CREDITS";
    }
  }

  // A turn that a newer one has replaced leaves the shared fields to that one.
  const latest = turn.isActive();
  if (latest) {
    store.set({ ...shared, isStreaming: false, abortController: null, streamProgress: null });
  }
  // Previews not handed back to the composer are shown nowhere any more (the records carry the data).
  if (!(latest && shared.draftToRestore)) for (const attachment of attachments) revokePreview(attachment);
  if (detached && sameId(store.get().currentSession?.id, sessionId)) {
    void store.silentReloadRecords(sessionId).catch(() => undefined);
  }
  if (passOn) throw failure;
}
