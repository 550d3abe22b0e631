/**
 * What the workdesk shows, decided from the page's fields and the chat store
 * in one place. While the address names a conversation that is not held, only
 * that conversation counts: nothing of the held one shows under its address.
 */
import { isConsultAwaitingExpert, isConsultCompleted, isConsultThread } from "../../consult";
import { sameId } from "../../core/edge";
import type { ChatSession, Id, Mode } from "../chat/types";

export interface WorkdeskFacts {
  /** The conversation the address names, or none on the landing. */
  routeSessionId: string | null;
  /** `currentSession` of the chat store. */
  held: ChatSession | null;
  /** The id whose load, asked by the page, failed last; cleared when a load of it starts. */
  loadFailedId: string | null;
  selectedModeId: Id | null;
  modeConfirmed: boolean;
  restoringRememberedMode: boolean;
  modes: readonly Mode[];
  isStreaming: boolean;
  creatingConversation: boolean;
}

type WorkdeskViewState =
  | "loadError"
  | "switching"
  | "consultEmpty"
  | "restoring"
  | "welcome"
  | "deskBrief"
  | "deskForConversation"
  | "notStarted"
  | "messages";

export interface WorkdeskDerived {
  view: WorkdeskViewState;
  isLanding: boolean;
  switchingConversation: boolean;
  /** The held conversation when it is the one the address names, else none. */
  routeSession: ChatSession | null;
  needsDesk: boolean;
  hasMessages: boolean;
  isConsultView: boolean;
  expertAwaited: boolean;
  threadCompleted: boolean;
  activeMode: Mode | null;
  deskSettled: boolean;
  composerDisabled: boolean;
  placeholder: string;
}

export { sameId };

const hasValue = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== "";

const PLACEHOLDER_CHOOSE_DESK = "ابتدا یک میز انتخاب کنید...";
const PLACEHOLDER_WRITE = "پیام خود را بنویسید...";

export function deriveWorkdesk(f: WorkdeskFacts): WorkdeskDerived {
  const isLanding = f.routeSessionId === null;
  const routeSession = !isLanding && f.held && sameId(f.held.id, f.routeSessionId) ? f.held : null;
  const loadFailed = !isLanding && routeSession === null && f.loadFailedId === f.routeSessionId;
  const switchingConversation = !isLanding && routeSession === null && !loadFailed;
  const recordCount = routeSession?.records?.length ?? 0;
  const hasMessages = recordCount > 0;
  const sessionHasDesk = routeSession !== null && hasValue(routeSession.mode_id);
  const needsDesk = routeSession !== null && !sessionHasDesk && recordCount === 0;
  const isConsultView = routeSession !== null && isConsultThread(routeSession);
  const expertAwaited = isConsultView && isConsultAwaitingExpert(routeSession);
  const threadCompleted = isConsultView && isConsultCompleted(routeSession);
  const activeModeId = isLanding ? f.selectedModeId : (routeSession?.mode_id ?? null);
  const activeMode = hasValue(activeModeId)
    ? (f.modes.find((m) => sameId(m.id, activeModeId)) ?? null)
    : null;
  const deskSettled = isLanding ? f.modeConfirmed : sessionHasDesk;

  const composerDisabled =
    f.isStreaming ||
    f.creatingConversation ||
    switchingConversation ||
    (!isConsultView &&
      ((isLanding && !hasValue(f.selectedModeId)) ||
        (routeSession !== null && !deskSettled && !hasMessages)));

  const choosingOnLanding = isLanding && hasValue(f.selectedModeId) && !f.modeConfirmed;
  const placeholder =
    !deskSettled && !hasMessages && !choosingOnLanding ? PLACEHOLDER_CHOOSE_DESK : PLACEHOLDER_WRITE;

  let view: WorkdeskViewState;
  if (loadFailed) view = "loadError";
  else if (switchingConversation) view = "switching";
  else if (isConsultView && !hasMessages) view = "consultEmpty";
  else if (isLanding && !f.modeConfirmed && f.restoringRememberedMode) view = "restoring";
  else if (isLanding && (!f.modeConfirmed || !hasValue(f.selectedModeId))) view = "welcome";
  else if (isLanding) view = "deskBrief";
  else if (needsDesk) view = "deskForConversation";
  else if (!hasMessages) view = "notStarted";
  else view = "messages";

  return {
    view,
    isLanding,
    switchingConversation,
    routeSession,
    needsDesk,
    hasMessages,
    isConsultView,
    expertAwaited,
    threadCompleted,
    activeMode,
    deskSettled,
    composerDisabled,
    placeholder,
  };
}
