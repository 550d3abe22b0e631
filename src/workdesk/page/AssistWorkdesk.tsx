/*
 * Wires the whole workdesk page together. A store made for this mount holds the page's own fields,
 * the chat and auth stores hold the shared data, and deriveWorkdesk turns these with the route
 * into the view to show. The hooks then load data, act on the link's intent and keep scroll,
 * drafts and banner in step; the handlers write back to the stores, which redraws the page. The
 * landing and a conversation use the same component, told apart by whether the route has a session
 * id.
 */
import { type CSSProperties, Suspense, useCallback, useMemo, useRef, useState } from "react";
import { useLocation, useNavigate, useParams } from "react-router";
import { useStore } from "zustand";
import { useShallow } from "zustand/react/shallow";
import {
  ConsultComposer,
  ConsultEndedBarSlot,
  ConsultLiveBarSlot,
  consultComposerPlaceholder,
  LawyerInlineCta,
} from "../../consult";
import { useAuthStore } from "../../core/auth/authStore";
import { createAppError } from "../../core/errors/appError";
import { ErrorCard } from "../../core/errors/ErrorCard";
import { chatStore } from "../chat";
import type { ComposerAttachment, Id } from "../chat/types";
import { MessageInput, type MessageInputHandle } from "../composer/MessageInput";
import { modeAccent } from "../desk/kit/modeMeta";
import { useRememberedDesk } from "../desk/picker/rememberedDesk";
import { AssistHeader } from "../header/AssistHeader";
import { useLandingDraft, usePendingVisitorSend, useTurnDraftRestore } from "./hooks/useComposerReturns";
import { useCreditBanner } from "./hooks/useCreditBanner";
import { useDeskAgents, useDesksAfterSignIn, useShownDeskAgents } from "./hooks/useDeskAgents";
import { useLandingPrefetch } from "./hooks/useLandingPrefetch";
import { useLinkIntent } from "./hooks/useLinkIntent";
import { useMessageScroll } from "./hooks/useMessageScroll";
import { useRouteSession } from "./hooks/useRouteSession";
import { useBalanceAfterReply, useGuestWelcome } from "./hooks/useSendNotices";
import { useViewportLock } from "./hooks/useViewportLock";
import { useWorkdeskEnv } from "./hooks/useWorkdeskEnv";
import { useAccountLoads, useOpeningLoads } from "./hooks/useWorkdeskLoads";
import { useWorkdeskNotices } from "./hooks/useWorkdeskNotices";
import { readDeskIntent } from "./linkIntent";
import { clearTurnErrorHere, composerSend, composerSendAttachment } from "./sending/sending";
import { selectConversationAgent } from "./settings/conversationSettings";
import { WorkdeskContent } from "./views/WorkdeskContent";
import { WorkdeskBottom } from "./WorkdeskBottom";
import { WorkdeskOverlays } from "./WorkdeskOverlays";
import { headerTitle, toMessageGroups } from "./workdeskLabels";
import { createWorkdeskStore, type ScrollFlags } from "./workdeskStore";
import { deriveWorkdesk, sameId } from "./workdeskView";
import "./AssistWorkdesk.css";
import { prefetchOn } from "../../core/lazy";
import { lazyScreen } from "../../core/router/lazyScreen";
import type { NotificationListProps } from "../header/notifications/NotificationList";
import { conversationDrawer, loadNoticeList } from "./workdeskParts";

/**
 * The lazy loader expects a default export, so the named one is wrapped here. The props come
 * through a type-only import, which leaves no runtime import that would pull the list into this
 * bundle.
 */
const NotificationList = lazyScreen<NotificationListProps>(() =>
  loadNoticeList().then(({ NotificationList }) => ({ default: NotificationList })),
);

/** The workdesk: one screen for the landing and for a conversation. */
export function AssistWorkdesk() {
  const params = useParams<{ sessionId?: string }>();
  const routeSessionId = params.sessionId ?? null;
  const location = useLocation();
  const navigate = useNavigate();
  // The initialiser runs once per mount, so the link's intent is taken from the address the page
  // was mounted with; later changes to the query do not rebuild the store.
  const [page] = useState(() => createWorkdeskStore(readDeskIntent(location.search)));
  // One plain object for the life of the page, changed in place. Scroll code can update these
  // flags often without causing a render.
  const [scroll] = useState<ScrollFlags>(() => ({
    userScrolledUp: false,
    userHasScrolled: false,
    programmaticScroll: false,
  }));
  const fields = useStore(page);
  const composer = useRef<MessageInputHandle>(null);
  const area = useRef<HTMLDivElement>(null);
  const viewportBox = useViewportLock();

  // The selector builds a new object on each call; useShallow compares its fields, so the page
  // renders again only when one of the listed values changes.
  const chat = chatStore(
    useShallow((s) => ({
      currentSession: s.currentSession,
      modes: s.modes,
      modesLoading: s.modesLoading,
      modesError: s.modesError,
      agents: s.agents,
      agentsLoading: s.agentsLoading,
      agentsError: s.agentsError,
      isStreaming: s.isStreaming,
      recordsHasMore: s.recordsHasMore,
      recordsLoadingMore: s.recordsLoadingMore,
      draftToRestore: s.draftToRestore,
      turnSessionId: s.turnSessionId,
      preferences: s.preferences,
    })),
  );
  const auth = useAuthStore(
    useShallow((s) => ({
      isAuthenticated: s.isAuthenticated,
      isGuest: s.isGuest,
      authUser: s.authUser,
      guestBalance: s.guestBalance,
    })),
  );
  const signedOrGuest = auth.isAuthenticated || auth.isGuest;
  const isVisitor = !signedOrGuest;
  // Only staff can open another user's conversation through user_id; for everyone else the
  // parameter is ignored. The fallback turns the null of an absent parameter into undefined.
  const staffUserId = auth.authUser?.is_staff
    ? (new URLSearchParams(location.search).get("user_id") ?? undefined)
    : undefined;

  const agents = useDeskAgents();
  const remembered = useRememberedDesk({
    isLanding: routeSessionId === null,
    modes: chat.modes,
    modesLoading: chat.modesLoading,
    modesFailed: chat.modesError !== null,
    onRestore: (mode) => {
      // A desk the link or the user already confirmed stays.
      if (page.getState().modeConfirmed) return;
      page.setState({ selectedModeId: mode.id, modeConfirmed: true });
      agents.requestAgentsFor(mode.id);
    },
  });

  // Works out the view from the route, the held conversation and the desk choice together. What is
  // drawn below reads this result, so the header, content and composer agree on whether this is
  // the landing, a consult or a plain conversation.
  const d = deriveWorkdesk({
    routeSessionId,
    held: chat.currentSession,
    loadFailedId: fields.loadFailedId,
    selectedModeId: fields.selectedModeId,
    modeConfirmed: fields.modeConfirmed,
    restoringRememberedMode: remembered.restoringRememberedMode,
    modes: chat.modes,
    isStreaming: chat.isStreaming,
    creatingConversation: fields.creatingConversation,
  });
  const session = d.routeSession;
  // The latest turn's streaming state shows only under its own conversation's address; elsewhere
  // the composer is only busy, with no stop that would end another conversation's reply.
  const turnHere = routeSessionId !== null && sameId(chat.turnSessionId, routeSessionId);
  const streamingHere = chat.isStreaming && turnHere;

  // ---- the environment of the send and settings chains ------------------------------

  const env = useWorkdeskEnv(page, scroll, routeSessionId);
  // Lets callbacks read the current route after an await or from a memoised closure, where the
  // routeSessionId they captured may be outdated.
  const routeRef = useRef(routeSessionId);
  routeRef.current = routeSessionId;

  // ---- loads -----------------------------------------------------------------------

  useOpeningLoads();

  // An empty list that is not loading and has no error means that the first load has not started,
  // so it does not count as settled. Either some desks or a failure does.
  const desksSettled = !chat.modesLoading && (chat.modes.length > 0 || chat.modesError !== null);
  useLandingPrefetch(desksSettled, isVisitor);

  useDesksAfterSignIn(auth.isAuthenticated, auth.isGuest, agents);
  useAccountLoads(auth.isAuthenticated, auth.isGuest);

  const loadRouteSession = useRouteSession(page, routeSessionId, staffUserId, session !== null);

  // On the landing the agents follow the chosen desk; in a conversation they follow that
  // conversation's desk. The value is null while no desk is chosen or the conversation is not
  // there yet.
  const agentsModeId = routeSessionId === null ? fields.selectedModeId : (session?.mode_id ?? null);
  useShownDeskAgents(agentsModeId, agents);

  // ---- notices ---------------------------------------------------------------------

  const { loadNotices, markNoticeSeen } = useWorkdeskNotices(page, {
    isAuthenticated: auth.isAuthenticated,
    isLanding: d.isLanding,
    hasMessages: d.hasMessages,
    session,
  });

  // ---- the link intent ---------------------------------------------------------------

  useLinkIntent(page, env, composer, agents.requestAgentsFor, {
    intent: fields.intent,
    isLanding: d.isLanding,
    signedOrGuest,
    modes: chat.modes,
    modesLoading: chat.modesLoading,
  });

  // ---- sending and notices -------------------------------------------------------------

  usePendingVisitorSend(env, composer, fields.pendingVisitorSend, signedOrGuest);
  // turnHere limits the restore to the conversation that the draft's turn belongs to, so its text
  // does not turn up in another one's composer.
  useTurnDraftRestore(composer, chat.draftToRestore, turnHere);
  useLandingDraft(page, composer, fields.landingDraft, d.isLanding);
  useGuestWelcome(auth.isGuest);
  useBalanceAfterReply(chat.isStreaming, signedOrGuest, d.hasMessages);

  useCreditBanner(page, {
    isAuthenticated: auth.isAuthenticated,
    isGuest: auth.isGuest,
    balance: auth.authUser?.balance ?? 0,
    hasMessages: d.hasMessages,
    shown: fields.showCreditBanner,
  });

  // ---- scrolling -----------------------------------------------------------------------

  const records = session?.records ?? null;
  // Gets the streaming flag of this conversation only, so a reply running elsewhere is not taken
  // for growth of the list shown here.
  const { onScroll, showOlderMessages } = useMessageScroll(area, scroll, records, streamingHere);
  // Grouping depends on the records alone, so typing or toggling a setting does not regroup the
  // conversation.
  const messageGroups = useMemo(() => toMessageGroups(records ?? []), [records]);
  // A failed load counts as 0 instead of rejecting, so showOlderMessages gets a number to work
  // with either way.
  const onShowOlder = useCallback(() => {
    void showOlderMessages(() =>
      chatStore
        .getState()
        .loadOlderRecords()
        .catch(() => 0),
    );
  }, [showOlderMessages]);

  // ---- handlers --------------------------------------------------------------------------

  const chooseLandingMode = useCallback(
    (id: Id) => {
      // An agent belongs to a desk, so choosing another desk drops the chosen agent, along with
      // any earlier landing error. The choice stays unconfirmed until the user confirms it or
      // focuses the composer.
      page.setState({ selectedModeId: id, selectedAgentId: null, landingError: null, modeConfirmed: false });
      agents.requestAgentsAgain(id);
    },
    [page, agents],
  );
  // Goes back to no desk at all. Passing null to the agents request keeps it in line with the
  // cleared selection.
  const cancelLandingMode = useCallback(() => {
    page.setState({ selectedModeId: null, selectedAgentId: null, landingError: null, modeConfirmed: false });
    agents.requestAgentsFor(null);
  }, [page, agents]);
  // Confirms the given desk, or the selected one when id is null. With desk 2 selected and id 3,
  // chosen is 3, the choice moves to 3 and is then confirmed; with id null, desk 2 is confirmed;
  // with neither, nothing happens.
  const confirmLandingMode = (id: Id | null) => {
    const chosen = id ?? page.getState().selectedModeId;
    if (chosen === null) return;
    if (id !== null && !sameId(id, page.getState().selectedModeId)) chooseLandingMode(id);
    const mode = chat.modes.find((m) => sameId(m.id, chosen));
    if (mode) remembered.recordConfirmedMode(mode);
    // Has to come last, because chooseLandingMode sets modeConfirmed back to false.
    page.setState({ modeConfirmed: true });
  };

  const startNewConversation = () => {
    page.setState({ selectedAgentId: null, pendingPreferenceId: null });
    // onRestore leaves a confirmed desk alone, so the flag must be cleared before the remembered
    // desk can be put back. If there is none to restore, the selection is cleared too and the
    // landing starts without a desk.
    page.setState({ modeConfirmed: false });
    if (!remembered.restoreRememberedMode()) page.setState({ selectedModeId: null, modeConfirmed: false });
    navigate("/assist");
  };

  const deleteSession = async (id: Id) => {
    await chatStore.getState().deleteSession(id);
    // Checked against the route as it is after the deletion: a user who moved from s1 to s2 in the
    // meantime stays on s2. If the deletion fails, the await throws and the page does not leave
    // the conversation.
    if (sameId(id, routeRef.current)) navigate("/assist");
  };

  const onComposerSend = useCallback(
    (text: string, attachments: ComposerAttachment[]) => composerSend(env, text, attachments),
    [env],
  );
  const onComposerSendAttachment = useCallback(
    (attachment: ComposerAttachment) => composerSendAttachment(env, attachment),
    [env],
  );
  // Editing the text dismisses the failed turn's error. Without a retry target there is nothing to
  // clear, so ordinary typing only reads the store.
  const onComposerChange = useCallback(() => {
    if (page.getState().retryTarget) clearTurnErrorHere(env);
  }, [page, env]);
  const onStop = useCallback(() => chatStore.getState().stopStreaming(), []);
  // Starting to write on the landing counts as confirming the chosen desk. With no desk chosen, or
  // inside a conversation, focus changes nothing.
  const onComposerFocus = useCallback(() => {
    const s = page.getState();
    if (routeRef.current === null && s.selectedModeId !== null && !s.modeConfirmed)
      page.setState({ modeConfirmed: true });
  }, [page]);
  // On the landing no conversation exists yet, so the choice is only kept in the page store. In a
  // conversation it goes through the settings chain, whose saving and error states are passed to
  // the composer below.
  const onAgentSelect = useCallback(
    (id: Id | null) => {
      if (routeRef.current === null) page.setState({ selectedAgentId: id });
      else void selectConversationAgent(env, id);
    },
    [env, page],
  );
  const openPreferences = useCallback(() => page.setState({ preferenceOpen: true }), [page]);
  const toggleThinking = useCallback(
    () => page.setState((s) => ({ thinkingEnabled: !s.thinkingEnabled })),
    [page],
  );
  const toggleWebSearch = useCallback(
    () => page.setState((s) => ({ webSearchEnabled: !s.webSearchEnabled })),
    [page],
  );
  // The composer is not mounted in every view, for example under the load error, so the ref may be
  // empty and the call is then skipped.
  const setComposerText = useCallback((text: string) => composer.current?.setText(text), []);

  // ---- derived for drawing -----------------------------------------------------------------

  const accent = modeAccent(d.activeMode);
  // Before a conversation exists, the preference picked for it waits in the page store; afterwards
  // the conversation's own value counts.
  const activePreferenceId = d.isLanding ? fields.pendingPreferenceId : (session?.preference_id ?? null);
  const title = headerTitle({
    routeSession: session,
    isConsultView: d.isConsultView,
    expertAwaited: d.expertAwaited,
    modes: chat.modes,
    agents: chat.agents,
  });
  // Errors count as well as notices, so a failed load still gets its message. With nothing to
  // show, the lazy list is not rendered, and while its code loads the null fallback leaves the
  // place empty.
  const noticesShown =
    fields.notices.length > 0 || fields.noticesError !== null || fields.noticesActionError !== null;
  const notices = noticesShown ? (
    <Suspense fallback={null}>
      <NotificationList
        notifications={fields.notices}
        error={fields.noticesError}
        actionError={fields.noticesActionError}
        seenUid={fields.markingSeenUid}
        onMarkSeen={markNoticeSeen}
        onRetryLoad={loadNotices}
      />
    </Suspense>
  ) : null;

  // Follows the measured viewport, falling back to the full dynamic height before there is a
  // measure. A height of 500 with an offset of 40 gives "500px" and translateY(40px). A zero
  // offset leaves transform unset, which matters because any transform makes the box the
  // containing block of fixed descendants.
  const boxStyle: CSSProperties = {
    height: viewportBox.height === null ? "100dvh" : `${viewportBox.height}px`,
    transform: viewportBox.offsetTop ? `translateY(${viewportBox.offsetTop}px)` : undefined,
  };

  // Kept in a variable because both returns below use it. The balance is undefined for guests and
  // visitors, which tells "no balance to show" apart from a balance of 0.
  const header = (
    <AssistHeader
      title={title}
      creditBalance={auth.isAuthenticated ? (auth.authUser?.balance ?? 0) : undefined}
      onMenuOpen={() => page.setState({ sidebarOpen: true })}
      menuPrefetch={prefetchOn(conversationDrawer)}
    />
  );

  const overlays = (
    <WorkdeskOverlays
      page={page}
      env={env}
      routeSessionId={routeSessionId}
      activePreferenceId={activePreferenceId}
      onNewSession={startNewConversation}
      onDeleteSession={deleteSession}
    />
  );

  // This return has to stay after all the hooks. It leaves out the composer but keeps the header
  // and overlays, so the user can still reach other conversations. The null check also gives the
  // retry a plain string id.
  if (d.view === "loadError" && routeSessionId !== null) {
    return (
      <div className="miz-desk" style={boxStyle} data-screen="AssistPage">
        {header}
        <div className="miz-desk__area">
          <div className="miz-desk__load-error">
            <ErrorCard
              error={createAppError("SESSION_LOAD_FAILED", { originalError: fields.loadFailure })}
              onRetry={() => loadRouteSession(routeSessionId, staffUserId)}
              onDismiss={() => navigate("/assist")}
            />
          </div>
        </div>
        {overlays}
      </div>
    );
  }

  // The remembered desk, the notices and the landing handlers are passed in each view; the derived
  // view decides what WorkdeskContent draws from them.
  const content = (
    <WorkdeskContent
      derived={d}
      fields={fields}
      page={page}
      env={env}
      modes={chat.modes}
      modesLoading={chat.modesLoading}
      modesError={chat.modesError}
      heldSessionId={chat.currentSession?.id ?? null}
      remembered={remembered}
      accent={accent}
      notices={notices}
      onChooseLandingMode={chooseLandingMode}
      onConfirmLandingMode={confirmLandingMode}
      onCancelLandingMode={cancelLandingMode}
      setComposerText={setComposerText}
      messages={{
        groups: messageGroups,
        isStreaming: streamingHere,
        hasOlder: chat.recordsHasMore,
        loadingOlder: chat.recordsLoadingMore,
        onShowOlder,
      }}
    />
  );

  const isGuest = auth.isGuest;
  // isSending is true while any conversation streams, a new one is being created or a turn is
  // starting; isStreaming is true only for a reply in this conversation. So with a reply running
  // in s1, the composer in s2 is busy but has no stop button. For guests both toggles read as off
  // and get no handler, whatever the page store holds.
  const input = (
    <MessageInput
      ref={composer}
      onSend={onComposerSend}
      onSendWithAttachment={onComposerSendAttachment}
      onStop={onStop}
      onChange={onComposerChange}
      isSending={chat.isStreaming || fields.creatingConversation || fields.turnStarting}
      isStreaming={streamingHere}
      disabled={d.composerDisabled}
      composerLocked={isVisitor}
      placeholder={d.isConsultView ? consultComposerPlaceholder(d.expertAwaited) : d.placeholder}
      onFocus={onComposerFocus}
      agents={chat.agents}
      agentsLoading={chat.agentsLoading}
      agentSelectionLoading={fields.agentSaving}
      agentsError={fields.agentError?.message ?? null}
      selectedAgentId={d.isLanding ? fields.selectedAgentId : (session?.agent_id ?? null)}
      onAgentSelect={onAgentSelect}
      showAgentSelector={
        !d.isConsultView &&
        chat.agents.length > 0 &&
        (d.isLanding
          ? fields.modeConfirmed
          : session !== null && session.mode_id !== null && session.mode_id !== undefined)
      }
      agentAccentColor={accent.color}
      onPreferenceClick={openPreferences}
      hasActivePreference={activePreferenceId !== null && activePreferenceId !== undefined}
      thinkingEnabled={fields.thinkingEnabled && !isGuest}
      webSearchEnabled={fields.webSearchEnabled && !isGuest}
      onToggleThinking={isGuest ? undefined : toggleThinking}
      onToggleWebSearch={isGuest ? undefined : toggleWebSearch}
    />
  );
  // A plain conversation gets the input as it is, a completed consult gets the closing bar instead
  // of an input, and an open consult wraps the same input in ConsultComposer. The consult branch
  // reads session!.id, so isConsultView must only be true when a session is held.
  const composerNode = (
    <>
      <LawyerInlineCta
        activeMode={d.activeMode}
        sessionId={routeSessionId}
        hasMessages={d.hasMessages}
        isStreaming={streamingHere}
        isConsultThread={d.isConsultView}
      />
      {!d.isConsultView ? (
        input
      ) : d.threadCompleted ? (
        <ConsultEndedBarSlot />
      ) : (
        <ConsultComposer aiOpen={d.expertAwaited} sessionId={session!.id}>
          {input}
        </ConsultComposer>
      )}
    </>
  );

  // The key on the inner content remounts it whenever the address changes conversation, so local
  // state such as an opened card does not carry over. The scrolling area around it has no key and
  // keeps its element, which the area ref and the scroll hook rely on.
  return (
    <div
      className={d.view === "messages" ? "miz-desk is-selectable" : "miz-desk"}
      style={boxStyle}
      data-screen="AssistPage"
      data-view={d.view}
    >
      {d.view === "switching" ? <div className="miz-desk__sweep" aria-hidden="true" /> : null}
      {header}
      <ConsultLiveBarSlot session={session} />
      <div
        className="miz-desk__area"
        ref={area}
        onScroll={onScroll}
        aria-busy={d.view === "switching" ? true : undefined}
      >
        <div key={routeSessionId ?? "landing"} className="miz-desk__content">
          {content}
        </div>
      </div>
      <WorkdeskBottom
        env={env}
        fields={fields}
        isLanding={d.isLanding}
        routeSessionId={routeSessionId}
        sessionModeId={session?.mode_id ?? null}
        agentsError={chat.agentsError}
        isVisitor={isVisitor}
        isGuest={auth.isGuest}
        guestBalance={auth.guestBalance}
      >
        {composerNode}
      </WorkdeskBottom>
      {overlays}
    </div>
  );
}
