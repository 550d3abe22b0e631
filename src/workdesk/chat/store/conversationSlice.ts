/** The open conversation: creating and opening one, paging and quietly reloading its records, its settings. */
import { sameId } from "../../../core/edge";
import { assistantApi } from "../assistantApi";
import {
  type ChatSessionPreview,
  type Id,
  RECORDS_PAGE_SIZE,
  type SessionRecord,
  toSessionPreview,
} from "../types";
import type { ConversationSlice, SliceContext } from "./chatState";
import { errorText, replaceById } from "./sliceHelpers";

/**
 * Lays the server's latest page of records over those held: held records older
 * than the page stay in front (pages the user loaded), the page's records
 * replace held ones, and the client's own records (no id) give way to the
 * stored copies the page carries.
 */
export function mergeLatestRecords(
  held: SessionRecord[],
  latest: SessionRecord[],
): { records: SessionRecord[]; keptOlder: boolean } {
  // Records the client added itself carry no id and must not take part in finding the oldest one.
  const ids = latest.map((r) => r.id).filter((id): id is number => typeof id === "number");
  // Without a stored record there is no point to cut the held list at, so the page replaces it
  // whole. This also keeps Math.min from running on an empty list, which would give Infinity and
  // keep every held record that has an id.
  if (ids.length === 0) return { records: latest, keptOlder: false };
  const oldest = Math.min(...ids);
  // With 1 to 30 held plus one record without an id, and a page of 21 to 32, the oldest is 21:
  // held 1 to 20 stay, 21 to 32 come from the page, and the record without an id goes.
  const older = held.filter((r) => typeof r.id === "number" && r.id < oldest);
  return { records: [...older, ...latest], keptOlder: older.length > 0 };
}

/**
 * Answers here may arrive after the user has moved on, so the methods note a counter or the
 * conversation's id before they wait and compare it afterwards. The open counter lives in the
 * shared clocks because deleting a conversation must also cancel its open.
 */
export function createConversationSlice({ set, get, clocks }: SliceContext): ConversationSlice {
  // Kept apart from openSeq: quiet reloads outdate one another but must never cancel an open.
  let recordsReloadSeq = 0;

  // The open conversation takes just the named field, so its records and its other settings stay
  // as they are; the list entry is replaced by the whole preview.
  const applyPreview = (
    sessionId: Id,
    preview: ChatSessionPreview,
    field: "mode_id" | "agent_id" | "preference_id",
  ) =>
    set((s) => ({
      currentSession:
        s.currentSession && sameId(s.currentSession.id, sessionId)
          ? { ...s.currentSession, [field]: preview[field] }
          : s.currentSession,
      sessions: replaceById(s.sessions, preview, sessionId),
    }));

  return {
    currentSession: null,
    sessionLoading: false,
    sessionError: null,
    recordsHasMore: false,
    recordsLoadingMore: false,
    currentSessionUserId: undefined,

    createSession: async () => {
      set({ sessionLoading: true, sessionError: null });
      try {
        const session = await assistantApi.createSession();
        // The new conversation is returned but not made the current one; that is left to the
        // caller.
        set({ sessionLoading: false });
        // Not awaited, so the caller gets its conversation without waiting for the list. The catch
        // only prevents an unhandled rejection: loadSessions records its own failure in
        // sessionsLoadError.
        void get()
          .loadSessions()
          .catch(() => undefined);
        return session;
      } catch (error) {
        set({ sessionError: errorText(error, "Failed to create session"), sessionLoading: false });
        throw error;
      }
    },

    // Leaving also cancels an open still in flight, so its late answer cannot bring it back.
    clearCurrentSession: () => {
      // createSession raises sessionLoading too, so the flag is lowered only when an open was
      // really in flight.
      const opening = clocks.openingId !== null;
      clocks.openSeq += 1;
      clocks.openingId = null;
      set({ currentSession: null, hasUnsentTurn: false, ...(opening ? { sessionLoading: false } : {}) });
    },

    loadSession: async (sessionId, sessionUserId) => {
      // Moved before the request, so that an earlier open still on its way finds itself outdated.
      clocks.openSeq += 1;
      const seq = clocks.openSeq;
      clocks.openingId = sessionId;
      set({ sessionLoading: true, sessionError: null });
      try {
        const session = await assistantApi.getSession(sessionId, sessionUserId);
        // The loading flag is left alone here: it belongs to the newer open, or was already
        // lowered by clearCurrentSession or deleteSession when they cancelled this one.
        if (seq !== clocks.openSeq) return;
        clocks.openingId = null;
        set({
          currentSession: session,
          recordsHasMore: session.has_more_records === true,
          recordsLoadingMore: false,
          currentSessionUserId: sessionUserId,
          sessionLoading: false,
          hasUnsentTurn: false,
        });
        // A conversation opened with a user id is not added to the session list.
        if (sessionUserId === undefined) {
          const preview = toSessionPreview(session);
          // A conversation the list does not hold goes to its front, and the total is raised only
          // if it would fall short: with 20 held, a total of 40 stays 40, while a total of 20
          // becomes 21.
          set((s) =>
            s.sessions.some((p) => sameId(p.id, preview.id))
              ? { sessions: replaceById(s.sessions, preview, preview.id) }
              : {
                  sessions: [preview, ...s.sessions],
                  sessionsTotal: Math.max(s.sessionsTotal, s.sessions.length + 1),
                },
          );
        }
      } catch (error) {
        // A replaced or cancelled open has nobody waiting for its failure.
        if (seq !== clocks.openSeq) return;
        clocks.openingId = null;
        set({ sessionError: errorText(error, "Failed to load session"), sessionLoading: false });
        throw error;
      }
    },

    silentReloadRecords: async (sessionId) => {
      const s = get();
      // The merge drops records without a numeric id, so a reload during a stream or over an
      // unsent turn could remove text the server does not have yet.
      if (s.isStreaming || !s.currentSession || !sameId(s.currentSession.id, sessionId) || s.hasUnsentTurn)
        return;
      // Both marks are taken before the request and compared after it. Checking isStreaming alone
      // would miss a turn that began and ended while the answer was travelling.
      const turnAtStart = clocks.turns.current();
      const openAtStart = clocks.openSeq;
      recordsReloadSeq += 1;
      const seq = recordsReloadSeq;
      try {
        const answer = await assistantApi.getSession(sessionId, s.currentSessionUserId);
        const now = get();
        // A later quiet reload was asked meanwhile: its answer is the one to keep.
        if (seq !== recordsReloadSeq) return;
        // The state is read again because the user may have left the conversation, or started a
        // turn, during the wait.
        if (!now.currentSession || !sameId(now.currentSession.id, sessionId) || now.isStreaming) return;
        // A turn or an open since the request began holds newer records than this answer.
        if (clocks.turns.current() !== turnAtStart || clocks.openSeq !== openAtStart) return;
        const merged = mergeLatestRecords(now.currentSession.records, answer.records);
        // The answer's has_more_records speaks of what lies before its own page. When older held
        // records were kept in front, the held flag is the one that describes the start of the
        // list. The metadata is replaced whole, so a status laid on by setConsultStatus gives way
        // to the server's.
        set({
          currentSession: { ...now.currentSession, records: merged.records, metadata: answer.metadata },
          recordsHasMore: merged.keptOlder ? now.recordsHasMore : answer.has_more_records === true,
        });
      } catch {
        // quiet
      }
    },

    setConsultStatus: (sessionId, status) => {
      const session = get().currentSession;
      const marker = session?.metadata?.consult;
      // The null test is needed because typeof null is "object"; a conversation without a marker
      // gives undefined and is left unchanged.
      if (!session || !sameId(session.id, sessionId) || marker === null || typeof marker !== "object") return;
      // Copied at each level down to the marker, so that readers comparing references see the
      // change.
      set({
        currentSession: {
          ...session,
          metadata: { ...session.metadata, consult: { ...(marker as object), status } },
        },
      });
    },

    loadOlderRecords: async () => {
      const s = get();
      const session = s.currentSession;
      if (!session || !s.recordsHasMore || s.recordsLoadingMore) return 0;
      // The first record with a stored id is the point to page back from; the client's own records
      // cannot serve as one.
      const anchor = session.records.find((r) => typeof r.id === "number");
      if (anchor?.id === undefined) return 0;
      set({ recordsLoadingMore: true });
      try {
        const page = await assistantApi.listRecords(
          session.id,
          anchor.id,
          RECORDS_PAGE_SIZE,
          s.currentSessionUserId,
        );
        // The page is laid before the records held now, not those from before the wait, so records
        // added in the meantime are kept.
        const now = get().currentSession;
        if (!now || !sameId(now.id, session.id)) {
          set({ recordsLoadingMore: false });
          return 0;
        }
        set({
          currentSession: { ...now, records: [...page.records, ...now.records] },
          recordsHasMore: page.has_more,
          recordsLoadingMore: false,
        });
        // The number of records put in front; 0 also stands for nothing to load, a load already
        // running, or a conversation left meanwhile.
        return page.records.length;
      } catch (error) {
        set({ recordsLoadingMore: false });
        throw error;
      }
    },

    // This and the four setters below wait for the server's preview before touching the store, so
    // a refused change rejects to the caller and leaves nothing to roll back.
    setSessionMode: async (sessionId, modeId) => {
      applyPreview(sessionId, await assistantApi.setSessionMode(sessionId, modeId), "mode_id");
    },
    setSessionPreference: async (sessionId, preferenceId) => {
      applyPreview(
        sessionId,
        await assistantApi.setSessionPreference(sessionId, preferenceId),
        "preference_id",
      );
    },
    unsetSessionPreference: async (sessionId, preferenceId) => {
      applyPreview(
        sessionId,
        await assistantApi.unsetSessionPreference(sessionId, preferenceId),
        "preference_id",
      );
    },
    setSessionAgent: async (sessionId, agentId) => {
      applyPreview(sessionId, await assistantApi.setSessionAgent(sessionId, agentId), "agent_id");
    },
    unsetSessionAgent: async (sessionId, agentId) => {
      applyPreview(sessionId, await assistantApi.unsetSessionAgent(sessionId, agentId), "agent_id");
    },
  };
}
