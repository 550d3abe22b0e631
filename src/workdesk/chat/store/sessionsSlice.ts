/** The conversation list with its paging, its filtered twin, and the renames and deletions the drawer asks for. */
import { sameId } from "../../../core/edge";
import { assistantApi } from "../assistantApi";
import { type ChatSessionPreview, type Id, SESSIONS_PAGE_SIZE, type SessionPreviewPage } from "../types";
import type { SessionsSlice, SliceContext } from "./chatState";
import { errorText, replaceById } from "./sliceHelpers";

/**
 * Tested against each empty value, not by truthiness, so an id of 0 still counts as a filter.
 */
const isSet = (value: Id | null | undefined): boolean =>
  value !== null && value !== undefined && value !== "";

/**
 * Paging goes by offset, so a conversation added on top shifts the rest: with 20 held, the page
 * from offset 20 then starts with one already shown. The held entry wins, and ids are compared as
 * text so that 7 and "7" are the same.
 */
function appendNew(list: ChatSessionPreview[], more: ChatSessionPreview[]): ChatSessionPreview[] {
  const known = new Set(list.map((p) => String(p.id)));
  return [...list, ...more.filter((p) => !known.has(String(p.id)))];
}

export function createSessionsSlice({ set, get, clocks }: SliceContext): SessionsSlice {
  // Counters that let a later request win over an earlier, slower one.
  let listSeq = 0;
  // The newest list request whose answer was stored; an older answer never overwrites it.
  let listWrittenSeq = 0;
  // The newest loadSessions; only that one may lower sessionsLoading. Quiet reloads move listSeq
  // but not this, so they cannot leave the flag raised.
  let loudListSeq = 0;
  // Moves on each filter change, including the one that clears the filter.
  let filterSeq = 0;
  // One clock for quiet list reloads and renames: a reload sent before a rename started carries an older title.
  let titleClock = 0;
  // When each rename began, by titleClock; silentReloadSessions reads it to tell whether its
  // titles are out of date.
  const renameStarts: Array<{ id: Id; at: number }> = [];

  // A failed newer request must not cost an older one its answer, so the test is
  // against the last answer stored rather than the last request sent. A stored
  // answer also outdates the failure of any older load.
  const storeListPage = (seq: number, page: SessionPreviewPage) => {
    // If request 2 is stored first, request 1 finds 1 <= 2 and is dropped. If request 2 failed,
    // the mark is still 0 and request 1 is stored.
    if (seq <= listWrittenSeq) return;
    listWrittenSeq = seq;
    set({
      sessions: page.sessions_preview,
      sessionsHasMore: page.has_more,
      sessionsTotal: page.total,
      sessionsLoadError: null,
    });
  };

  // True while the filter a request was sent for is still the one shown; setSessionFilter and
  // loadMoreFilteredSessions ask it before storing an answer.
  const filterIs = (seq: number, search: string, modeId: Id | null, agentId: Id | null) => {
    const s = get();
    return (
      seq === filterSeq &&
      s.sessionsSearch === search &&
      s.sessionsModeFilter === modeId &&
      s.sessionsAgentFilter === agentId
    );
  };

  return {
    sessions: [],
    sessionsLoading: false,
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
        // Two separate tests: the flag falls only for the newest loud load, and the error shows
        // only if no answer to this or a later request has been stored, since the list is then
        // already fresh.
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
        // Appends to the list as it is now, because a reload may have replaced it since the offset
        // was taken.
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
        // Asks for as many as are held, so pages the user loaded do not vanish: with a page size
        // of 20 and 45 held, it asks for 45.
        const limit = Math.max(get().sessions.length, SESSIONS_PAGE_SIZE);
        const page = await assistantApi.listSessions(limit, 0);
        // storeListPage makes the same test but does not report it; without this line an outdated
        // answer could still change the open conversation's title below.
        if (seq <= listWrittenSeq) return;
        storeListPage(seq, page);
        // The open conversation takes the newer title the list knows (the first answer names a new one).
        const open = get().currentSession;
        if (!open) return;
        const listed = page.sessions_preview.find((p) => sameId(p.id, open.id));
        // A reload sent at 3 and a rename begun at 4 means the listed title may be the old one, so
        // the open title stays. A rename begun at 2 does not block the update.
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
      // For each field undefined means "leave as it is", while null clears a desk or agent filter.
      const search = change.search !== undefined ? change.search : s.sessionsSearch;
      const modeId = change.modeId !== undefined ? change.modeId : s.sessionsModeFilter;
      // A change of desk that names no agent clears the agent: { modeId: 5 } gives null, while {
      // search: "x" } keeps the agent already chosen.
      const agentId =
        change.agentId !== undefined
          ? change.agentId
          : change.modeId !== undefined
            ? null
            : s.sessionsAgentFilter;
      // Moved before the empty-filter exit below, so clearing the filter also outdates a search
      // still on its way.
      filterSeq += 1;
      const seq = filterSeq;
      set({ sessionsSearch: search, sessionsModeFilter: modeId, sessionsAgentFilter: agentId });
      // A search of blanks alone counts as no filter, though it is stored as typed.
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
        // The newer change has already set the loading flag as it needs it, so nothing is touched
        // here.
        if (!filterIs(seq, search, modeId, agentId)) return;
        set({
          filteredSessions: page.sessions_preview,
          filteredHasMore: page.has_more,
          filteredTotal: page.total,
          filteredLoading: false,
        });
      } catch (error) {
        // A failure ends in filteredError and the promise resolves, unlike loadSessions, which
        // throws.
        if (!filterIs(seq, search, modeId, agentId)) return;
        set({ filteredError: errorText(error, "Failed to filter sessions"), filteredLoading: false });
      }
    },

    loadMoreFilteredSessions: async () => {
      const s = get();
      if (s.filteredLoadingMore || !s.filteredHasMore) return;
      // Read, not moved: loading a further page must not outdate the filter it belongs to.
      const seq = filterSeq;
      const { sessionsSearch: search, sessionsModeFilter: modeId, sessionsAgentFilter: agentId } = s;
      set({ filteredLoadingMore: true });
      try {
        const page = await assistantApi.listSessions(SESSIONS_PAGE_SIZE, s.filteredSessions.length, {
          search,
          modeId,
          agentId,
        });
        // The page was fetched for an earlier filter, and appending it would mix two results.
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
        // The list and filteredHasMore stay as they were, so the same page can be asked for again.
        set({ filteredLoadingMore: false });
      }
    },

    // Rename and delete failures go back to the dialog that asked; they set no list error.
    renameSession: async (sessionId, newTitle) => {
      titleClock += 1;
      // Noted before the request goes out, so a quiet reload answered while the rename is still
      // running already knows about it.
      renameStarts.push({ id: sessionId, at: titleClock });
      const preview = await assistantApi.renameSession(sessionId, newTitle);
      // The title comes from the server's answer, not from newTitle, and goes to the open
      // conversation and both lists together.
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
      // Cancels an open of the deleted conversation. The outdated loadSession returns without
      // touching the loading flag, so it is lowered here.
      if (clocks.openingId !== null && sameId(clocks.openingId, sessionId)) {
        clocks.openSeq += 1;
        clocks.openingId = null;
        set({ sessionLoading: false });
      }
      // Both lists and the open conversation change in one update, so no reader sees the deleted
      // one in only some of them. The filtered total is held at 0 or above.
      set((s) => ({
        sessions: s.sessions.filter((p) => !sameId(p.id, sessionId)),
        filteredSessions: s.filteredSessions.filter((p) => !sameId(p.id, sessionId)),
        filteredTotal: Math.max(0, s.filteredTotal - 1),
        currentSession: s.currentSession && sameId(s.currentSession.id, sessionId) ? null : s.currentSession,
      }));
    },
  };
}
