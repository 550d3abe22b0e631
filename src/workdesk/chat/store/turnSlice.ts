/** The turn: sending and retrying through the turn runner, the streaming reply's state, stopping it. */
import { trackEvent } from "../../../core/analytics/analytics";
import { sameId } from "../../../core/edge";
import type { LazyModule } from "../../../core/lazy";
import { revokePreview } from "../../composer/attachments";
import { assistantApi } from "../assistantApi";
import type { TurnDeps, TurnStore } from "../turnRunner";
import type { ChatTools, ComposerAttachment, Id, OutgoingPart, SessionRecord } from "../types";
import type { SliceContext, TurnSlice } from "./chatState";

export const defaultTurnDeps: TurnDeps = {
  streamMessage: assistantApi.streamMessage,
  trackEvent,
  // The callback gets no timestamp on either path; where requestAnimationFrame does not exist, a
  // 16 ms timer stands in, about one frame at 60 Hz.
  requestFrame: (callback) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  },
};

const hasUserPart = (record: SessionRecord): boolean =>
  (record.data?.parts ?? []).some((p) => p.role === "user");

/**
 * The record has no id, and a part whose content type is empty or absent is written as TEXT.
 */
const questionRecord = (parts: OutgoingPart[]): SessionRecord => ({
  type: "message",
  created_at: new Date().toISOString(),
  data: { parts: parts.map((p) => ({ ...p, content_type: p.content_type || "TEXT" })) },
});

export function createTurnSlice(
  { set, get, clocks }: SliceContext,
  deps: TurnDeps,
  runner: LazyModule<typeof import("../turnRunner")>,
): TurnSlice {
  // The reloads are looked up through get() at call time, since the whole store need not exist yet
  // while this slice is being built.
  const turnStore: TurnStore = {
    get,
    set: (patch) => set(patch),
    beginTurn: () => clocks.turns.begin(),
    silentReloadSessions: () => get().silentReloadSessions(),
    silentReloadRecords: (id) => get().silentReloadRecords(id),
  };

  // A reload after leaving drops a question the server never stored; its retry shows it again.
  const showFailedQuestion = (sessionId: Id, parts: OutgoingPart[]) => {
    const held = get().currentSession;
    if (!held || !sameId(held.id, sessionId)) return;
    // Looks at the last question on screen: if it already has the failed parts, the retry must not
    // add it a second time.
    const shown = held.records.findLast(hasUserPart)?.data.parts.filter((p) => p.role === "user") ?? [];
    // A type left out equals TEXT, so a stored part with content "a" and no type gives the same
    // key as an outgoing TEXT part, [["a","TEXT"]].
    const key = (list: readonly OutgoingPart[]) =>
      JSON.stringify(list.map((p) => [p.content, p.content_type || "TEXT"]));
    if (key(shown) === key(parts)) return;
    set({ currentSession: { ...held, records: [...held.records, questionRecord(parts)] } });
  };

  const outgoingParts = (text: string, attachments: ComposerAttachment[]): OutgoingPart[] => {
    const parts: OutgoingPart[] = [];
    // The trim decides just whether there is a text part: " hi " goes out with its spaces, while "
    // " adds nothing.
    if (text.trim() !== "") parts.push({ role: "user", content: text, content_type: "TEXT" });
    for (const a of attachments) parts.push({ role: "user", content: a.base64, content_type: a.type });
    return parts;
  };

  // Ends as a turn whose network failed before it got through: the question stays, marked unsent,
  // with its parts kept for the retry; a turn under way keeps its own unsent mark.
  const keepUnsent = (
    sessionId: Id,
    parts: OutgoingPart[],
    isSend: boolean,
    attachments: ComposerAttachment[],
  ) => {
    const held = get().currentSession;
    const open = held !== null && sameId(held.id, sessionId);
    // A retry adds no record here, and a send whose conversation is no longer open must not write
    // into the one that is.
    if (isSend && open)
      set({ currentSession: { ...held, records: [...held.records, questionRecord(parts)] } });
    set({ failedTurn: { sessionId, parts } });
    // If another conversation is open by now the mark becomes false, while failedTurn above still
    // keeps the parts under their own session id.
    if (!get().isStreaming) set({ hasUnsentTurn: open });
    for (const attachment of attachments) revokePreview(attachment);
  };

  const runTurn = (
    sessionId: Id,
    parts: OutgoingPart[],
    tools: ChatTools,
    isSend: boolean,
    attachments: ComposerAttachment[],
  ): Promise<void> => {
    // With the module already loaded the turn starts in the same tick, so what the runner sets
    // synchronously can be read right after the call.
    const loaded = runner.loaded;
    if (loaded) return loaded.runAssistantTurn(turnStore, sessionId, parts, tools, isSend, attachments, deps);
    // Only the first turn waits; the composer's gates keep a second one back meanwhile.
    return runner.load().then(
      (module) => module.runAssistantTurn(turnStore, sessionId, parts, tools, isSend, attachments, deps),
      (error: unknown) => {
        // The state is settled first and the error passed on after it, so the caller sees a failed
        // load as a failed turn.
        keepUnsent(sessionId, parts, isSend, attachments);
        throw error;
      },
    );
  };

  return {
    isStreaming: false,
    abortController: null,
    streamProgress: null,
    hasUnsentTurn: false,
    draftToRestore: null,
    turnSessionId: null,
    failedTurn: null,

    sendMessage: (sessionId, text, attachments = [], tools = {}) => {
      const parts = outgoingParts(text, attachments);
      const session = get().currentSession;
      // Counted before the turn adds its own question: after two earlier questions the index is 2.
      // It is 0 for a first question and also when no session is open.
      const index = session ? session.records.filter(hasUserPart).length : 0;
      if (index === 0) deps.trackEvent("chat_started", { session_id: sessionId });
      deps.trackEvent("message_sent", {
        session_id: sessionId,
        message_index: index,
        has_attachment: attachments.length > 0,
      });
      return runTurn(sessionId, parts, tools, true, attachments);
    },

    retryLastResponse: async (sessionId, tools = {}) => {
      // A turn that failed unsent is repeated with its own parts, even after the
      // conversation was left and opened again (its records reloaded without them).
      const failed = get().failedTurn;
      if (failed && sameId(failed.sessionId, sessionId)) {
        showFailedQuestion(sessionId, failed.parts);
        return runTurn(sessionId, failed.parts, tools, false, []);
      }
      const held = get().currentSession;
      if (!held || !sameId(held.id, sessionId)) return;
      const last = held.records.findLast(hasUserPart);
      if (!last) return;
      const parts: OutgoingPart[] = last.data.parts
        .filter((p) => p.role === "user")
        .map((p) => ({ role: p.role, content: p.content, content_type: p.content_type }));
      return runTurn(sessionId, parts, tools, false, []);
    },

    keepUnsentTurn: (sessionId, text, attachments) =>
      keepUnsent(sessionId, outgoingParts(text, attachments), true, attachments),

    stopStreaming: () => {
      const controller = get().abortController;
      if (!controller) return;
      // The state is cleared without waiting for the aborted stream to end, so a new send can
      // begin while the old turn is still settling.
      controller.abort();
      set({ isStreaming: false, abortController: null, streamProgress: null });
    },

    clearDraftToRestore: () => set({ draftToRestore: null }),
  };
}
