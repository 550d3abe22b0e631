/**
 * The workdesk page's own fields, one store per page instance, so that the
 * asynchronous send and load chains read the values as they are now rather
 * than as they were drawn.
 */
import { createStore, type StoreApi } from "zustand/vanilla";
import type { AppError } from "../../core/errors/appError";
import type { ComposerAttachment, DraftToRestore, Id } from "../chat/types";
import type { Notification } from "../header/notifications/notificationApi";
import type { DeskIntent } from "./linkIntent";

interface RetryTarget {
  sessionId: Id;
}

export interface PendingVisitorSend {
  content: string;
  attachments: ComposerAttachment[];
}

export interface WorkdeskFields {
  intent: DeskIntent | null;
  selectedModeId: Id | null;
  modeConfirmed: boolean;
  selectedAgentId: Id | null;
  benchDetailsOpen: boolean;
  pendingPreferenceId: Id | null;
  pendingModeId: Id | null;
  thinkingEnabled: boolean;
  webSearchEnabled: boolean;
  creatingConversation: boolean;
  /** A send or retry waits for the turn's code; the composer is busy as during the turn. */
  turnStarting: boolean;
  landingError: AppError | null;
  modeSetError: AppError | null;
  agentError: AppError | null;
  chatError: AppError | null;
  /** The conversation `chatError` belongs to: it shows only under that conversation's address. */
  chatErrorFor: Id | null;
  /** A landing send whose conversation could not be made hands its text back here. */
  landingDraft: DraftToRestore | null;
  agentSaving: boolean;
  retrying: boolean;
  retryTarget: RetryTarget | null;
  showCreditBanner: boolean;
  nextTopupAt: string | null;
  pendingVisitorSend: PendingVisitorSend | null;
  guestStarting: boolean;
  /** The conversation id whose load, asked by the page, failed; the error view shows for it. */
  loadFailedId: string | null;
  loadFailure: string | null;
  notices: Notification[];
  noticesError: AppError | null;
  noticesActionError: AppError | null;
  markingSeenUid: string | null;
  sidebarOpen: boolean;
  preferenceOpen: boolean;
  selectedPreferenceId: Id | null;
  preferenceSuccess: string | null;
  processingPreferenceId: Id | null;
}

export type WorkdeskStore = StoreApi<WorkdeskFields>;

function initialWorkdeskFields(intent: DeskIntent | null = null): WorkdeskFields {
  return {
    intent,
    selectedModeId: null,
    modeConfirmed: false,
    selectedAgentId: null,
    benchDetailsOpen: false,
    pendingPreferenceId: null,
    pendingModeId: null,
    thinkingEnabled: false,
    webSearchEnabled: false,
    creatingConversation: false,
    turnStarting: false,
    landingError: null,
    modeSetError: null,
    agentError: null,
    chatError: null,
    chatErrorFor: null,
    landingDraft: null,
    agentSaving: false,
    retrying: false,
    retryTarget: null,
    showCreditBanner: false,
    nextTopupAt: null,
    pendingVisitorSend: null,
    guestStarting: false,
    loadFailedId: null,
    loadFailure: null,
    notices: [],
    noticesError: null,
    noticesActionError: null,
    markingSeenUid: null,
    sidebarOpen: false,
    preferenceOpen: false,
    selectedPreferenceId: null,
    preferenceSuccess: null,
    processingPreferenceId: null,
  };
}

export function createWorkdeskStore(intent: DeskIntent | null = null): WorkdeskStore {
  return createStore<WorkdeskFields>()(() => initialWorkdeskFields(intent));
}

/** Scrolling flags: written by events and sends, never drawn. */
export interface ScrollFlags {
  userScrolledUp: boolean;
  userHasScrolled: boolean;
  programmaticScroll: boolean;
}
