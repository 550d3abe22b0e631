/**
 * The one state object of the workdesk: the conversation list and its filtered
 * twin, the open conversation with its record paging, desks, agents,
 * instructions, prices, entitlements and the state of a streaming reply.
 */
import { create } from "zustand";
import { appConfig } from "../../config/appConfig";
import { trackEvent } from "../../core/analytics/analytics";
import { sameId } from "../../core/edge";
import type { LazyModule } from "../../core/lazy";
import { revokePreview } from "../composer/attachments";
import { assistantApi } from "./assistantApi";
import type { FailedTurn, TurnDeps, TurnStore } from "./turnRunner";
import { turnRunner } from "./turnStart";
import {
  type Agent,
  type ChatSession,
  type ChatSessionPreview,
  type ChatTools,
  type ComposerAttachment,
  type DraftToRestore,
  type Entitlements,
  type Id,
  type MessageCost,
  type Mode,
  type OutgoingPart,
  type Preference,
  RECORDS_PAGE_SIZE,
  SESSIONS_PAGE_SIZE,
  type SessionFilter,
  type SessionPreviewPage,
  type SessionRecord,
  type StreamProgress,
  toSessionPreview,
} from "./types";

export interface ChatState {
  sessions: ChatSessionPreview[];
  currentSession: ChatSession | null;
  sessionsLoading: boolean;
  sessionLoading: boolean;
  /** Opening or creating a conversation failed, or a turn was refused for credit. */
  sessionError: string | null;
  /** The conversation list failed to load; written only by the list loads. */
  sessionsLoadError: string | null;
  sessionsHasMore: boolean;
  sessionsLoadingMore: boolean;
  sessionsTotal: number;
  sessionsSearch: string;
  sessionsModeFilter: Id | null;
  sessionsAgentFilter: Id | null;
  filteredSessions: ChatSessionPreview[];
  filteredLoading: boolean;
  filteredError: string | null;
  filteredHasMore: boolean;
  filteredLoadingMore: boolean;
  filteredTotal: number;
  recordsHasMore: boolean;
  recordsLoadingMore: boolean;
  currentSessionUserId: Id | undefined;
  messageCost: MessageCost;
  entitlements: Entitlements | null;
  modes: Mode[];
  modesLoading: boolean;
  modesError: string | null;
  agents: Agent[];
  agentsLoading: boolean;
  agentsError: string | null;
  preferences: Preference[];
  preferencesLoading: boolean;
  preferencesError: string | null;
  isStreaming: boolean;
  abortController: AbortController | null;
  streamProgress: StreamProgress | null;
  hasUnsentTurn: boolean;
  draftToRestore: DraftToRestore | null;
  /** The conversation of the latest turn; its streaming state, draft and unsent mark belong to it. */
  turnSessionId: Id | null;
  failedTurn: FailedTurn | null;

  loadSessions: () => Promise<void>;
  loadMoreSessions: () => Promise<void>;
  silentReloadSessions: () => Promise<void>;
  setSessionFilter: (change: SessionFilter) => Promise<void>;
  loadMoreFilteredSessions: () => Promise<void>;
  createSession: () => Promise<ChatSession>;
  clearCurrentSession: () => void;
  loadSession: (sessionId: Id, sessionUserId?: Id) => Promise<void>;
  silentReloadRecords: (sessionId: Id) => Promise<void>;
  /** Lays a consultation status over the open conversation's marker, ahead of its next reload. */
  setConsultStatus: (sessionId: Id, status: string) => void;
  loadOlderRecords: () => Promise<number>;
  loadMessageCost: () => Promise<void>;
  loadEntitlements: () => Promise<void>;
  loadModes: () => Promise<void>;
  loadModeAgents: (modeId: Id) => Promise<void>;
  /** Desks and the shown desk's agents again, with no loading state; failures keep what is held. */
  reloadDesksQuietly: () => Promise<void>;
  clearAgents: () => void;
  loadPreferences: () => Promise<void>;
  createPreference: (title: string, body: string) => Promise<Preference>;
  updatePreference: (id: Id, title: string, body: string) => Promise<Preference>;
  deletePreference: (id: Id) => Promise<void>;
  setSessionMode: (sessionId: Id, modeId: Id) => Promise<void>;
  setSessionPreference: (sessionId: Id, preferenceId: Id) => Promise<void>;
  unsetSessionPreference: (sessionId: Id, preferenceId: Id) => Promise<void>;
  setSessionAgent: (sessionId: Id, agentId: Id) => Promise<void>;
  unsetSessionAgent: (sessionId: Id, agentId: Id) => Promise<void>;
  renameSession: (sessionId: Id, newTitle: string) => Promise<void>;
  deleteSession: (sessionId: Id) => Promise<void>;
  sendMessage: (
    sessionId: Id,
    text: string,
    attachments?: ComposerAttachment[],
    tools?: ChatTools,
  ) => Promise<void>;
  retryLastResponse: (sessionId: Id, tools?: ChatTools) => Promise<void>;
  /** Keeps a send that never reached the server as a failed, unsent turn of its conversation, for its retry. */
  keepUnsentTurn: (sessionId: Id, text: string, attachments: ComposerAttachment[]) => void;
  stopStreaming: () => void;
  clearDraftToRestore: () => void;
}

const errorText = (error: unknown, fallback: string): string =>
  error instanceof Error ? error.message : fallback;

const hasUserPart = (record: SessionRecord): boolean =>
  (record.data?.parts ?? []).some((p) => p.role === "user");

const isSet = (value: Id | null | undefined): boolean =>
  value !== null && value !== undefined && value !== "";

function appendNew(list: ChatSessionPreview[], more: ChatSessionPreview[]): ChatSessionPreview[] {
  const known = new Set(list.map((p) => String(p.id)));
  return [...list, ...more.filter((p) => !known.has(String(p.id)))];
}

function replaceById(list: ChatSessionPreview[], preview: ChatSessionPreview, id: Id): ChatSessionPreview[] {
  return list.map((p) => (sameId(p.id, id) ? preview : p));
}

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
  const ids = latest.map((r) => r.id).filter((id): id is number => typeof id === "number");
  if (ids.length === 0) return { records: latest, keptOlder: false };
  const oldest = Math.min(...ids);
  const older = held.filter((r) => typeof r.id === "number" && r.id < oldest);
  return { records: [...older, ...latest], keptOlder: older.length > 0 };
}

const defaultDeps: TurnDeps = {
  streamMessage: assistantApi.streamMessage,
  trackEvent,
  requestFrame: (callback) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  },
};

const questionRecord = (parts: OutgoingPart[]): SessionRecord => ({
  type: "message",
  created_at: new Date().toISOString(),
  data: { parts: parts.map((p) => ({ ...p, content_type: p.content_type || "TEXT" })) },
});

/** Builds a chat store; the app uses the one below, tests build their own with a scripted stream. */
export function createChatStore(
  overrides: Partial<TurnDeps> = {},
  runner: LazyModule<typeof import("./turnRunner")> = turnRunner,
) {
  const deps: TurnDeps = { ...defaultDeps, ...overrides };

  return create<ChatState>()((set, get) => {
    // Counters that let a later request win over an earlier, slower one.
    let listSeq = 0;
    // The newest list request whose answer was stored; an older answer never overwrites it.
    let listWrittenSeq = 0;
    let loudListSeq = 0;
    let filterSeq = 0;
    let openSeq = 0;
    // The conversation whose open is still in flight, null when none is.
    let openingId: Id | null = null;
    let agentsSeq = 0;
    // The desk whose agents are held (or loading), for quiet reloads.
    let agentsModeId: Id | null = null;
    let modesSeq = 0;
    let turnSerial = 0;
    let recordsReloadSeq = 0;
    // One clock for quiet list reloads and renames: a reload sent before a rename started carries an older title.
    let titleClock = 0;
    const renameStarts: Array<{ id: Id; at: number }> = [];

    const turnStore: TurnStore = {
      get,
      set: (patch) => set(patch),
      beginTurn: () => {
        turnSerial += 1;
        return turnSerial;
      },
      isLatestTurn: (token) => token === turnSerial,
      silentReloadSessions: () => get().silentReloadSessions(),
      silentReloadRecords: (id) => get().silentReloadRecords(id),
    };

    // A reload after leaving drops a question the server never stored; its retry shows it again.
    const showFailedQuestion = (sessionId: Id, parts: OutgoingPart[]) => {
      const held = get().currentSession;
      if (!held || !sameId(held.id, sessionId)) return;
      const shown = held.records.findLast(hasUserPart)?.data.parts.filter((p) => p.role === "user") ?? [];
      const key = (list: readonly OutgoingPart[]) =>
        JSON.stringify(list.map((p) => [p.content, p.content_type || "TEXT"]));
      if (key(shown) === key(parts)) return;
      set({ currentSession: { ...held, records: [...held.records, questionRecord(parts)] } });
    };

    const outgoingParts = (text: string, attachments: ComposerAttachment[]): OutgoingPart[] => {
      const parts: OutgoingPart[] = [];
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
      if (isSend && open)
        set({ currentSession: { ...held, records: [...held.records, questionRecord(parts)] } });
      set({ failedTurn: { sessionId, parts } });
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
      const loaded = runner.loaded;
      if (loaded)
        return loaded.runAssistantTurn(turnStore, sessionId, parts, tools, isSend, attachments, deps);
      // Only the first turn waits; the composer's gates keep a second one back meanwhile.
      return runner.load().then(
        (module) => module.runAssistantTurn(turnStore, sessionId, parts, tools, isSend, attachments, deps),
        (error: unknown) => {
          keepUnsent(sessionId, parts, isSend, attachments);
          throw error;
        },
      );
    };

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

    // A failed newer request must not cost an older one its answer, so the test is
    // against the last answer stored rather than the last request sent. A stored
    // answer also outdates the failure of any older load.
    const storeListPage = (seq: number, page: SessionPreviewPage) => {
      if (seq <= listWrittenSeq) return;
      listWrittenSeq = seq;
      set({
        sessions: page.sessions_preview,
        sessionsHasMore: page.has_more,
        sessionsTotal: page.total,
        sessionsLoadError: null,
      });
    };

    const filterIs = (seq: number, search: string, modeId: Id | null, agentId: Id | null) => {
      const s = get();
      return (
        seq === filterSeq &&
        s.sessionsSearch === search &&
        s.sessionsModeFilter === modeId &&
        s.sessionsAgentFilter === agentId
      );
    };

    const preferenceCall = async <T>(fallback: string, call: () => Promise<T>): Promise<T> => {
      set({ preferencesLoading: true, preferencesError: null });
      try {
        const value = await call();
        set({ preferencesLoading: false });
        return value;
      } catch (error) {
        set({ preferencesError: errorText(error, fallback), preferencesLoading: false });
        throw error;
      }
    };

    return {
      sessions: [],
      currentSession: null,
      sessionsLoading: false,
      sessionLoading: false,
      sessionError: null,
      sessionsLoadError: null,
      sessionsHasMore: false,
      sessionsLoadingMore: false,
      sessionsTotal: 0,
      sessionsSearch: "",
      sessionsModeFilter: null,
      sessionsAgentFilter: null,
      filteredSessions: [],
      filteredLoading: false,
      filteredError: null,
      filteredHasMore: false,
      filteredLoadingMore: false,
      filteredTotal: 0,
      recordsHasMore: false,
      recordsLoadingMore: false,
      currentSessionUserId: undefined,
      messageCost: { ...appConfig.messageCost },
      entitlements: null,
      modes: [],
      modesLoading: false,
      modesError: null,
      agents: [],
      agentsLoading: false,
      agentsError: null,
      preferences: [],
      preferencesLoading: false,
      preferencesError: null,
      isStreaming: false,
      abortController: null,
      streamProgress: null,
      hasUnsentTurn: false,
      draftToRestore: null,
      turnSessionId: null,
      failedTurn: null,

      loadSessions: async () => {
        listSeq += 1;
        const seq = listSeq;
        loudListSeq = seq;
        set({ sessionsLoading: true, sessionsLoadError: null });
        try {
          const page = await assistantApi.listSessions(SESSIONS_PAGE_SIZE, 0);
          storeListPage(seq, page);
          if (seq === loudListSeq) set({ sessionsLoading: false });
        } catch (error) {
          if (seq === loudListSeq)
            set({
              sessionsLoading: false,
              ...(seq > listWrittenSeq
                ? { sessionsLoadError: errorText(error, "Failed to load sessions") }
                : {}),
            });
          throw error;
        }
      },

      loadMoreSessions: async () => {
        const s = get();
        if (s.sessionsLoadingMore || !s.sessionsHasMore) return;
        set({ sessionsLoadingMore: true });
        try {
          const page = await assistantApi.listSessions(SESSIONS_PAGE_SIZE, s.sessions.length);
          set((now) => ({
            sessions: appendNew(now.sessions, page.sessions_preview),
            sessionsHasMore: page.has_more,
            sessionsTotal: page.total,
            sessionsLoadingMore: false,
          }));
        } catch (error) {
          set({ sessionsLoadingMore: false });
          throw error;
        }
      },

      silentReloadSessions: async () => {
        listSeq += 1;
        const seq = listSeq;
        titleClock += 1;
        const sentAt = titleClock;
        try {
          const limit = Math.max(get().sessions.length, SESSIONS_PAGE_SIZE);
          const page = await assistantApi.listSessions(limit, 0);
          if (seq <= listWrittenSeq) return;
          storeListPage(seq, page);
          // The open conversation takes the newer title the list knows (the first answer names a new one).
          const open = get().currentSession;
          if (!open) return;
          const listed = page.sessions_preview.find((p) => sameId(p.id, open.id));
          const renamedSince = renameStarts.some((r) => sameId(r.id, open.id) && r.at > sentAt);
          if (listed && listed.title !== open.title && !renamedSince) {
            set({ currentSession: { ...open, title: listed.title } });
          }
        } catch {
          // quiet
        }
      },

      setSessionFilter: async (change) => {
        const s = get();
        const search = change.search !== undefined ? change.search : s.sessionsSearch;
        const modeId = change.modeId !== undefined ? change.modeId : s.sessionsModeFilter;
        const agentId =
          change.agentId !== undefined
            ? change.agentId
            : change.modeId !== undefined
              ? null
              : s.sessionsAgentFilter;
        filterSeq += 1;
        const seq = filterSeq;
        set({ sessionsSearch: search, sessionsModeFilter: modeId, sessionsAgentFilter: agentId });
        if (!(search.trim() !== "" || isSet(modeId) || isSet(agentId))) {
          set({
            filteredSessions: [],
            filteredLoading: false,
            filteredError: null,
            filteredHasMore: false,
            filteredLoadingMore: false,
            filteredTotal: 0,
          });
          return;
        }
        set({ filteredLoading: true, filteredError: null });
        try {
          const page = await assistantApi.listSessions(SESSIONS_PAGE_SIZE, 0, { search, modeId, agentId });
          if (!filterIs(seq, search, modeId, agentId)) return;
          set({
            filteredSessions: page.sessions_preview,
            filteredHasMore: page.has_more,
            filteredTotal: page.total,
            filteredLoading: false,
          });
        } catch (error) {
          if (!filterIs(seq, search, modeId, agentId)) return;
          set({ filteredError: errorText(error, "Failed to filter sessions"), filteredLoading: false });
        }
      },

      loadMoreFilteredSessions: async () => {
        const s = get();
        if (s.filteredLoadingMore || !s.filteredHasMore) return;
        const seq = filterSeq;
        const { sessionsSearch: search, sessionsModeFilter: modeId, sessionsAgentFilter: agentId } = s;
        set({ filteredLoadingMore: true });
        try {
          const page = await assistantApi.listSessions(SESSIONS_PAGE_SIZE, s.filteredSessions.length, {
            search,
            modeId,
            agentId,
          });
          if (!filterIs(seq, search, modeId, agentId)) {
            set({ filteredLoadingMore: false });
            return;
          }
          set((now) => ({
            filteredSessions: appendNew(now.filteredSessions, page.sessions_preview),
            filteredHasMore: page.has_more,
            filteredTotal: page.total,
            filteredLoadingMore: false,
          }));
        } catch {
          set({ filteredLoadingMore: false });
        }
      },

      createSession: async () => {
        set({ sessionLoading: true, sessionError: null });
        try {
          const session = await assistantApi.createSession();
          set({ sessionLoading: false });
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
        const opening = openingId !== null;
        openSeq += 1;
        openingId = null;
        set({ currentSession: null, hasUnsentTurn: false, ...(opening ? { sessionLoading: false } : {}) });
      },

      loadSession: async (sessionId, sessionUserId) => {
        openSeq += 1;
        const seq = openSeq;
        openingId = sessionId;
        set({ sessionLoading: true, sessionError: null });
        try {
          const session = await assistantApi.getSession(sessionId, sessionUserId);
          if (seq !== openSeq) return;
          openingId = null;
          set({
            currentSession: session,
            recordsHasMore: session.has_more_records === true,
            recordsLoadingMore: false,
            currentSessionUserId: sessionUserId,
            sessionLoading: false,
            hasUnsentTurn: false,
          });
          if (sessionUserId === undefined) {
            const preview = toSessionPreview(session);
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
          if (seq !== openSeq) return;
          openingId = null;
          set({ sessionError: errorText(error, "Failed to load session"), sessionLoading: false });
          throw error;
        }
      },

      silentReloadRecords: async (sessionId) => {
        const s = get();
        if (s.isStreaming || !s.currentSession || !sameId(s.currentSession.id, sessionId) || s.hasUnsentTurn)
          return;
        const turnAtStart = turnSerial;
        const openAtStart = openSeq;
        recordsReloadSeq += 1;
        const seq = recordsReloadSeq;
        try {
          const answer = await assistantApi.getSession(sessionId, s.currentSessionUserId);
          const now = get();
          // A later quiet reload was asked meanwhile: its answer is the one to keep.
          if (seq !== recordsReloadSeq) return;
          if (!now.currentSession || !sameId(now.currentSession.id, sessionId) || now.isStreaming) return;
          // A turn or an open since the request began holds newer records than this answer.
          if (turnSerial !== turnAtStart || openSeq !== openAtStart) return;
          const merged = mergeLatestRecords(now.currentSession.records, answer.records);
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
        if (!session || !sameId(session.id, sessionId) || marker === null || typeof marker !== "object")
          return;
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
          return page.records.length;
        } catch (error) {
          set({ recordsLoadingMore: false });
          throw error;
        }
      },

      loadMessageCost: async () => {
        try {
          set({ messageCost: await assistantApi.getConfig() });
        } catch {
          // the previous prices stay
        }
      },

      loadEntitlements: async () => {
        try {
          set({ entitlements: await assistantApi.getEntitlements() });
        } catch {
          set({ entitlements: null });
        }
      },

      loadModes: async () => {
        modesSeq += 1;
        set({ modesLoading: true, modesError: null });
        try {
          set({ modes: await assistantApi.listModes(), modesLoading: false });
        } catch (error) {
          set({ modesError: errorText(error, "Failed to load modes"), modesLoading: false });
          throw error;
        }
      },

      reloadDesksQuietly: async () => {
        modesSeq += 1;
        const desksSeq = modesSeq;
        const modeId = agentsModeId;
        const seq = agentsSeq;
        await Promise.all([
          assistantApi.listModes().then(
            (modes) => {
              if (desksSeq === modesSeq) set({ modes });
            },
            () => undefined,
          ),
          modeId === null
            ? undefined
            : assistantApi.listModeAgents(modeId).then(
                (agents) => {
                  if (seq === agentsSeq) set({ agents });
                },
                () => undefined,
              ),
        ]);
      },

      loadModeAgents: async (modeId) => {
        agentsSeq += 1;
        agentsModeId = modeId;
        const seq = agentsSeq;
        set({ agentsLoading: true, agentsError: null });
        try {
          const agents = await assistantApi.listModeAgents(modeId);
          if (seq === agentsSeq) set({ agents, agentsLoading: false });
        } catch (error) {
          if (seq === agentsSeq)
            set({ agentsError: errorText(error, "Failed to load mode agents"), agentsLoading: false });
          throw error;
        }
      },

      clearAgents: () => {
        // A load still on its way belongs to the desk just left.
        agentsSeq += 1;
        agentsModeId = null;
        set({ agents: [], agentsError: null, agentsLoading: false });
      },

      loadPreferences: async () => {
        const preferences = await preferenceCall("Failed to load preferences", () =>
          assistantApi.listPreferences(),
        );
        set({ preferences });
      },

      createPreference: async (title, body) => {
        const created = await preferenceCall("Failed to create preference", () =>
          assistantApi.createPreference(title, body),
        );
        void get()
          .loadPreferences()
          .catch(() => undefined);
        return created;
      },

      updatePreference: async (id, title, body) => {
        const updated = await preferenceCall("Failed to update preference", () =>
          assistantApi.updatePreference(id, title, body),
        );
        set((s) => ({ preferences: s.preferences.map((p) => (sameId(p.id, id) ? updated : p)) }));
        return updated;
      },

      deletePreference: async (id) => {
        await preferenceCall("Failed to delete preference", () => assistantApi.deletePreference(id));
        set((s) => ({ preferences: s.preferences.filter((p) => !sameId(p.id, id)) }));
      },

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

      // Rename and delete failures go back to the dialog that asked; they set no list error.
      renameSession: async (sessionId, newTitle) => {
        titleClock += 1;
        renameStarts.push({ id: sessionId, at: titleClock });
        const preview = await assistantApi.renameSession(sessionId, newTitle);
        set((s) => ({
          currentSession:
            s.currentSession && sameId(s.currentSession.id, sessionId)
              ? { ...s.currentSession, title: preview.title }
              : s.currentSession,
          sessions: replaceById(s.sessions, preview, sessionId),
          filteredSessions: replaceById(s.filteredSessions, preview, sessionId),
        }));
      },

      deleteSession: async (sessionId) => {
        // An answer that says it did not delete is a failure, not a removal from the list.
        if (!(await assistantApi.deleteSession(sessionId))) throw new Error("Failed to delete session");
        if (openingId !== null && sameId(openingId, sessionId)) {
          openSeq += 1;
          openingId = null;
          set({ sessionLoading: false });
        }
        set((s) => ({
          sessions: s.sessions.filter((p) => !sameId(p.id, sessionId)),
          filteredSessions: s.filteredSessions.filter((p) => !sameId(p.id, sessionId)),
          filteredTotal: Math.max(0, s.filteredTotal - 1),
          currentSession:
            s.currentSession && sameId(s.currentSession.id, sessionId) ? null : s.currentSession,
        }));
      },

      sendMessage: (sessionId, text, attachments = [], tools = {}) => {
        const parts = outgoingParts(text, attachments);
        const session = get().currentSession;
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
        controller.abort();
        set({ isStreaming: false, abortController: null, streamProgress: null });
      },

      clearDraftToRestore: () => set({ draftToRestore: null }),
    };
  });
}

export const useChatStore = createChatStore();

/** The same store, by the name the other screens use. */
export const chatStore = useChatStore;
