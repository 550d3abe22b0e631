/**
 * The shape of the chat store, one interface per slice: the conversation list
 * and its filtered twin, the open conversation and its records, desks and
 * agents, personalisation instructions, prices and entitlements, and the turn.
 */
import type { StoreApi } from "zustand";
import type { LatestScope } from "../../../core/scope";
import type { FailedTurn } from "../turnRunner";
import type {
  Agent,
  ChatSession,
  ChatSessionPreview,
  ChatTools,
  ComposerAttachment,
  DraftToRestore,
  Entitlements,
  Id,
  MessageCost,
  Mode,
  Preference,
  SessionFilter,
  StreamProgress,
} from "../types";

export interface SessionsSlice {
  sessions: ChatSessionPreview[];
  sessionsLoading: boolean;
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

  loadSessions: () => Promise<void>;
  loadMoreSessions: () => Promise<void>;
  silentReloadSessions: () => Promise<void>;
  setSessionFilter: (change: SessionFilter) => Promise<void>;
  loadMoreFilteredSessions: () => Promise<void>;
  renameSession: (sessionId: Id, newTitle: string) => Promise<void>;
  deleteSession: (sessionId: Id) => Promise<void>;
}

export interface ConversationSlice {
  currentSession: ChatSession | null;
  sessionLoading: boolean;
  /** Opening or creating a conversation failed, or a turn was refused for credit. */
  sessionError: string | null;
  recordsHasMore: boolean;
  recordsLoadingMore: boolean;
  currentSessionUserId: Id | undefined;

  createSession: () => Promise<ChatSession>;
  clearCurrentSession: () => void;
  loadSession: (sessionId: Id, sessionUserId?: Id) => Promise<void>;
  silentReloadRecords: (sessionId: Id) => Promise<void>;
  /** Lays a consultation status over the open conversation's marker, ahead of its next reload. */
  setConsultStatus: (sessionId: Id, status: string) => void;
  loadOlderRecords: () => Promise<number>;
  setSessionMode: (sessionId: Id, modeId: Id) => Promise<void>;
  setSessionPreference: (sessionId: Id, preferenceId: Id) => Promise<void>;
  unsetSessionPreference: (sessionId: Id, preferenceId: Id) => Promise<void>;
  setSessionAgent: (sessionId: Id, agentId: Id) => Promise<void>;
  unsetSessionAgent: (sessionId: Id, agentId: Id) => Promise<void>;
}

export interface CatalogueSlice {
  modes: Mode[];
  modesLoading: boolean;
  modesError: string | null;
  agents: Agent[];
  agentsLoading: boolean;
  agentsError: string | null;

  loadModes: () => Promise<void>;
  loadModeAgents: (modeId: Id) => Promise<void>;
  /** Desks and the shown desk's agents again, with no loading state; failures keep what is held. */
  reloadDesksQuietly: () => Promise<void>;
  clearAgents: () => void;
}

export interface PreferencesSlice {
  preferences: Preference[];
  preferencesLoading: boolean;
  preferencesError: string | null;

  loadPreferences: () => Promise<void>;
  createPreference: (title: string, body: string) => Promise<Preference>;
  updatePreference: (id: Id, title: string, body: string) => Promise<Preference>;
  deletePreference: (id: Id) => Promise<void>;
}

export interface EntitlementsSlice {
  messageCost: MessageCost;
  entitlements: Entitlements | null;

  loadMessageCost: () => Promise<void>;
  loadEntitlements: () => Promise<void>;
}

export interface TurnSlice {
  isStreaming: boolean;
  abortController: AbortController | null;
  streamProgress: StreamProgress | null;
  hasUnsentTurn: boolean;
  draftToRestore: DraftToRestore | null;
  /** The conversation of the latest turn; its streaming state, draft and unsent mark belong to it. */
  turnSessionId: Id | null;
  failedTurn: FailedTurn | null;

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

export type ChatState = SessionsSlice &
  ConversationSlice &
  CatalogueSlice &
  PreferencesSlice &
  EntitlementsSlice &
  TurnSlice;

/** Counters that more than one slice reads, so that a later request wins over an earlier, slower one. */
interface SharedClocks {
  /** Moves on every open of a conversation, on leaving it and on deleting the one being opened. */
  openSeq: number;
  /** The conversation whose open is still in flight, null when none is. */
  openingId: Id | null;
  /** The latest turn: beginning one ends the one before, whose late settling then writes no shared field. */
  turns: LatestScope;
}

/** What every slice is built from: the whole store's set and get, and the shared counters. */
export interface SliceContext {
  set: StoreApi<ChatState>["setState"];
  get: StoreApi<ChatState>["getState"];
  clocks: SharedClocks;
}
