import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useLocation, useNavigate, useParams } from "react-router";
import { useStore } from "zustand";
import { useShallow } from "zustand/react/shallow";
import {
  ConsultComposer,
  ConsultEmptyStateSlot,
  ConsultEndedBarSlot,
  ConsultLiveBarSlot,
  consultComposerPlaceholder,
  LawyerInlineCta,
  loadLegalQuestionCta,
} from "../../consult";
import { useAuthStore } from "../../core/auth/authStore";
import { createAppError } from "../../core/errors/appError";
import { ErrorCard } from "../../core/errors/ErrorCard";
import { toast } from "../../core/toast/toast";
import { loadChatStream, useChatStore } from "../chat";
import type { ComposerAttachment, Id, Mode } from "../chat/types";
import { MessageInput, type MessageInputHandle } from "../composer/MessageInput";
import type { ModeBenchProps } from "../desk/brief/ModeBench";
import { modeAccent } from "../desk/kit/modeMeta";
import { DeskRestoring } from "../desk/picker/DeskRestoring";
import { ModePicker } from "../desk/picker/ModePicker";
import { RememberModeBox } from "../desk/picker/RememberModeBox";
import { showRememberBox, useRememberedDesk } from "../desk/picker/rememberedDesk";
import { AssistHeader } from "../header/AssistHeader";
import { useCreditBanner } from "./hooks/useCreditBanner";
import { useLinkIntent } from "./hooks/useLinkIntent";
import { useMessageScroll } from "./hooks/useMessageScroll";
import { useRouteSession } from "./hooks/useRouteSession";
import { useViewportLock } from "./hooks/useViewportLock";
import { useWorkdeskEnv } from "./hooks/useWorkdeskEnv";
import { useWorkdeskNotices } from "./hooks/useWorkdeskNotices";
import { readDeskIntent } from "./linkIntent";
import {
  clearTurnErrorHere,
  composerSend,
  composerSendAttachment,
  prefetchTurnCode,
  sendComposedMessage,
} from "./sending/sending";
import { confirmPendingMode, selectConversationAgent } from "./settings/conversationSettings";
import { MessagesSkeleton } from "./views/MessagesSkeleton";
import { NotStartedBlock } from "./views/NotStartedBlock";
import { WelcomeBlock } from "./views/WelcomeBlock";
import { WorkdeskBottom } from "./WorkdeskBottom";
import { WorkdeskOverlays } from "./WorkdeskOverlays";
import { headerTitle, toMessageGroups } from "./workdeskLabels";
import { createWorkdeskStore, type ScrollFlags } from "./workdeskStore";
import { deriveWorkdesk, sameId } from "./workdeskView";
import "./AssistWorkdesk.css";
import { signInDialog } from "../../core/auth/signInDialog";
import { PageLoader } from "../../core/layout/PageLoader";
import { prefetchOn, prefetchWhenIdle } from "../../core/lazy";
import { lazyScreen } from "../../core/router/lazyScreen";
import { readStored, writeStored } from "../../core/storage/safeStorage";
import type { NotificationListProps } from "../header/notifications/NotificationList";
import { conversationDrawer, instructionDialog, loadBottomNotices, loadNoticeList } from "./workdeskParts";

const GUEST_INTRO_KEY = "guest_intro_seen";

// The message view carries the Markdown and media code, which the landing does not need at first.
const loadMessagesView = () => import("./views/MessagesView");
const MessagesView = lazyScreen(loadMessagesView);
// The desk's brief follows the first press on a desk card; it is fetched with the idle prefetch, together
// with the legal desk's offer of a lawyer that it draws.
const loadDeskBrief = () =>
  Promise.all([import("../desk/brief/ModeBench"), loadLegalQuestionCta()]).then(
    ([{ ModeBench }, { LegalQuestionCta }]) => {
      const renderLegalCta = (mode: Mode, sessionId: Id | null) => (
        <LegalQuestionCta activeMode={mode} sessionId={sessionId} />
      );
      return {
        default: (props: Omit<ModeBenchProps, "renderLegalCta">) => (
          <ModeBench {...props} renderLegalCta={renderLegalCta} />
        ),
      };
    },
  );
const ModeBench = lazyScreen(loadDeskBrief);
const NotificationList = lazyScreen<NotificationListProps>(() =>
  loadNoticeList().then(({ NotificationList }) => ({ default: NotificationList })),
);

const quiet = () => undefined;
const PREFETCH_AFTER_MS = 1500;

/** The workdesk: one screen for the landing and for a conversation. */
export function AssistWorkdesk() {
  const params = useParams<{ sessionId?: string }>();
  const routeSessionId = params.sessionId ?? null;
  const location = useLocation();
  const navigate = useNavigate();
  const [page] = useState(() => createWorkdeskStore(readDeskIntent(location.search)));
  const [scroll] = useState<ScrollFlags>(() => ({
    userScrolledUp: false,
    userHasScrolled: false,
    programmaticScroll: false,
  }));
  const fields = useStore(page);
  const composer = useRef<MessageInputHandle>(null);
  const area = useRef<HTMLDivElement>(null);
  const viewportBox = useViewportLock();

  const chat = useChatStore(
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
  const staffUserId = auth.authUser?.is_staff
    ? (new URLSearchParams(location.search).get("user_id") ?? undefined)
    : undefined;

  const remembered = useRememberedDesk({
    isLanding: routeSessionId === null,
    modes: chat.modes,
    modesLoading: chat.modesLoading,
    modesFailed: chat.modesError !== null,
    onRestore: (mode) => {
      // A desk the link or the user already confirmed stays.
      if (page.getState().modeConfirmed) return;
      page.setState({ selectedModeId: mode.id, modeConfirmed: true });
      requestAgentsFor(mode.id);
    },
  });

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
  const routeRef = useRef(routeSessionId);
  routeRef.current = routeSessionId;

  // The desk whose agents were asked for last; the effect below asks only on a change.
  const agentsDesk = useRef<string | null>(null);
  const requestAgentsFor = useCallback((modeId: Id | null) => {
    const key = modeId === null ? null : String(modeId);
    if (agentsDesk.current === key) return;
    agentsDesk.current = key;
    if (modeId === null) useChatStore.getState().clearAgents();
    else useChatStore.getState().loadModeAgents(modeId).catch(quiet);
  }, []);

  // ---- loads -----------------------------------------------------------------------

  useEffect(() => {
    const s = useChatStore.getState();
    s.loadModes().catch(quiet);
    s.loadMessageCost().catch(quiet);
  }, []);

  // Fetched while the user reads the landing, once its desks are drawn: the message view, the
  // stream transport and the turn's code, so that the first answer never waits for them, the desk's brief that the first
  // press on a card shows, the bar's error card and credit banner, the drawer, and the sign-in dialog
  // a visitor will need or the instruction dialog a signed-in user may open.
  const desksSettled = !chat.modesLoading && (chat.modes.length > 0 || chat.modesError !== null);
  const prefetched = useRef(false);
  useEffect(() => {
    if (!desksSettled || prefetched.current) return;
    prefetched.current = true;
    const prefetch = setTimeout(() => {
      void loadMessagesView().catch(quiet);
      void loadChatStream().catch(quiet);
      void prefetchTurnCode().catch(quiet);
      void loadDeskBrief().catch(quiet);
      void loadBottomNotices().catch(quiet);
    }, PREFETCH_AFTER_MS);
    const parts = isVisitor ? [conversationDrawer, signInDialog] : [conversationDrawer, instructionDialog];
    const cancelIdle = prefetchWhenIdle(parts, PREFETCH_AFTER_MS);
    return () => {
      clearTimeout(prefetch);
      cancelIdle();
      prefetched.current = false;
    };
  }, [desksSettled, isVisitor]);

  // Locks of desks and agents depend on who asks: after a sign-in they are asked again.
  const signInState = `${auth.isAuthenticated}|${auth.isGuest}`;
  const firstSignInState = useRef(signInState);
  useEffect(() => {
    if (signInState === firstSignInState.current) return;
    firstSignInState.current = "";
    useChatStore.getState().loadModes().catch(quiet);
    const desk = agentsDesk.current;
    agentsDesk.current = null;
    if (desk !== null) requestAgentsFor(desk);
  }, [signInState, requestAgentsFor]);

  useEffect(() => {
    const s = useChatStore.getState();
    void s.loadEntitlements();
    if (auth.isAuthenticated || auth.isGuest) {
      s.loadSessions().catch(quiet);
      s.loadPreferences().catch(quiet);
    }
  }, [auth.isAuthenticated, auth.isGuest]);

  const loadRouteSession = useRouteSession(page, routeSessionId, staffUserId, session !== null);

  const agentsModeId = routeSessionId === null ? fields.selectedModeId : (session?.mode_id ?? null);
  useEffect(() => {
    requestAgentsFor(agentsModeId);
  }, [agentsModeId, requestAgentsFor]);

  // ---- notices ---------------------------------------------------------------------

  const { loadNotices, markNoticeSeen } = useWorkdeskNotices(page, {
    isAuthenticated: auth.isAuthenticated,
    isLanding: d.isLanding,
    hasMessages: d.hasMessages,
    session,
  });

  // ---- the link intent ---------------------------------------------------------------

  useLinkIntent(page, env, composer, requestAgentsFor, {
    intent: fields.intent,
    isLanding: d.isLanding,
    signedOrGuest,
    modes: chat.modes,
    modesLoading: chat.modesLoading,
  });

  // ---- sending and notices -------------------------------------------------------------

  useEffect(() => {
    const held = fields.pendingVisitorSend;
    if (!held || !signedOrGuest) return;
    page.setState({ pendingVisitorSend: null });
    composer.current?.clear(held.attachments);
    void sendComposedMessage(env, held.content, held.attachments);
  }, [fields.pendingVisitorSend, signedOrGuest, env, page]);

  useEffect(() => {
    const draft = chat.draftToRestore;
    if (!draft || !turnHere) return;
    composer.current?.restoreDraft(draft.text, draft.attachments);
    useChatStore.getState().clearDraftToRestore();
  }, [chat.draftToRestore, turnHere]);

  useEffect(() => {
    const draft = fields.landingDraft;
    if (!draft || !d.isLanding) return;
    page.setState({ landingDraft: null });
    composer.current?.restoreDraft(draft.text, draft.attachments);
  }, [fields.landingDraft, d.isLanding, page]);

  useEffect(() => {
    if (!auth.isGuest || readStored(GUEST_INTRO_KEY) !== null) return;
    writeStored(GUEST_INTRO_KEY, "1");
    toast.info(
      "۳ پیام رایگان هدیه گرفتید",
      "همین‌جا بدون ثبت‌نام شروع کنید. برای ادامه و ذخیرهٔ گفتگو، رایگان ثبت‌نام کنید.",
    );
  }, [auth.isGuest]);

  const wasStreaming = useRef(chat.isStreaming);
  useEffect(() => {
    const ended = wasStreaming.current && !chat.isStreaming;
    wasStreaming.current = chat.isStreaming;
    if (ended && signedOrGuest && d.hasMessages) void useAuthStore.getState().refreshUserBalance();
  }, [chat.isStreaming, signedOrGuest, d.hasMessages]);

  useCreditBanner(page, {
    isAuthenticated: auth.isAuthenticated,
    isGuest: auth.isGuest,
    balance: auth.authUser?.balance ?? 0,
    hasMessages: d.hasMessages,
    shown: fields.showCreditBanner,
  });

  // ---- scrolling -----------------------------------------------------------------------

  const records = session?.records ?? null;
  const { onScroll, showOlderMessages } = useMessageScroll(area, scroll, records, streamingHere);
  const messageGroups = useMemo(() => toMessageGroups(records ?? []), [records]);
  const onShowOlder = useCallback(() => {
    void showOlderMessages(() =>
      useChatStore
        .getState()
        .loadOlderRecords()
        .catch(() => 0),
    );
  }, [showOlderMessages]);

  // ---- handlers --------------------------------------------------------------------------

  const chooseLandingMode = useCallback(
    (id: Id) => {
      page.setState({ selectedModeId: id, selectedAgentId: null, landingError: null, modeConfirmed: false });
      agentsDesk.current = null;
      requestAgentsFor(id);
    },
    [page, requestAgentsFor],
  );
  const cancelLandingMode = useCallback(() => {
    page.setState({ selectedModeId: null, selectedAgentId: null, landingError: null, modeConfirmed: false });
    requestAgentsFor(null);
  }, [page, requestAgentsFor]);
  const confirmLandingMode = (id: Id | null) => {
    const chosen = id ?? page.getState().selectedModeId;
    if (chosen === null) return;
    if (id !== null && !sameId(id, page.getState().selectedModeId)) chooseLandingMode(id);
    const mode = chat.modes.find((m) => sameId(m.id, chosen));
    if (mode) remembered.recordConfirmedMode(mode);
    page.setState({ modeConfirmed: true });
  };

  const startNewConversation = () => {
    page.setState({ selectedAgentId: null, pendingPreferenceId: null });
    page.setState({ modeConfirmed: false });
    if (!remembered.restoreRememberedMode()) page.setState({ selectedModeId: null, modeConfirmed: false });
    navigate("/assist");
  };

  const deleteSession = async (id: Id) => {
    await useChatStore.getState().deleteSession(id);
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
  const onComposerChange = useCallback(() => {
    if (page.getState().retryTarget) clearTurnErrorHere(env);
  }, [page, env]);
  const onStop = useCallback(() => useChatStore.getState().stopStreaming(), []);
  const onComposerFocus = useCallback(() => {
    const s = page.getState();
    if (routeRef.current === null && s.selectedModeId !== null && !s.modeConfirmed)
      page.setState({ modeConfirmed: true });
  }, [page]);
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
  const setComposerText = useCallback((text: string) => composer.current?.setText(text), []);

  // ---- derived for drawing -----------------------------------------------------------------

  const accent = modeAccent(d.activeMode);
  const activePreferenceId = d.isLanding ? fields.pendingPreferenceId : (session?.preference_id ?? null);
  const title = headerTitle({
    routeSession: session,
    isConsultView: d.isConsultView,
    expertAwaited: d.expertAwaited,
    modes: chat.modes,
    agents: chat.agents,
  });
  const modesFailed = chat.modesError !== null;
  const modeLoadCard = (
    <ErrorCard
      error={createAppError("MODE_LOAD_FAILED", { originalError: chat.modesError })}
      onRetry={() => void useChatStore.getState().loadModes().catch(quiet)}
    />
  );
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

  const boxStyle: CSSProperties = {
    height: viewportBox.height === null ? "100dvh" : `${viewportBox.height}px`,
    transform: viewportBox.offsetTop ? `translateY(${viewportBox.offsetTop}px)` : undefined,
  };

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

  let content: ReactNode;
  switch (d.view) {
    case "switching":
      content = <MessagesSkeleton />;
      break;
    case "consultEmpty":
      content = <ConsultEmptyStateSlot aiOpen={d.expertAwaited} />;
      break;
    case "restoring":
      content = <DeskRestoring name={remembered.rememberedModeName} />;
      break;
    case "welcome":
      content = (
        <WelcomeBlock
          landingError={fields.landingError}
          picker={
            modesFailed ? (
              modeLoadCard
            ) : (
              <ModePicker
                modes={chat.modes}
                isLoading={chat.modesLoading}
                selectedModeId={fields.selectedModeId}
                onModeSelect={chooseLandingMode}
                onConfirmMode={confirmLandingMode}
                onDeselectMode={cancelLandingMode}
                autoConfirm
              />
            )
          }
        >
          {showRememberBox(chat.modes, chat.modesLoading, modesFailed) ? (
            <RememberModeBox
              checked={remembered.rememberMode}
              accentColor={accent.color}
              onToggle={() => remembered.toggleRememberMode(d.activeMode)}
            />
          ) : null}
          {notices}
        </WelcomeBlock>
      );
      break;
    case "deskBrief":
      content = (
        <Suspense fallback={<PageLoader inline />}>
          <ModeBench
            modes={chat.modes}
            selectedModeId={fields.selectedModeId}
            accent={accent}
            selectedAgentId={fields.selectedAgentId}
            benchDetailsOpen={fields.benchDetailsOpen}
            creatingConversation={fields.creatingConversation}
            setText={setComposerText}
            sessionId={chat.currentSession?.id ?? null}
            onChangeMode={() => page.setState({ modeConfirmed: false })}
            onChangeAgent={() => page.setState({ selectedAgentId: null })}
            onToggleAgent={(id) =>
              page.setState((s) => ({ selectedAgentId: sameId(s.selectedAgentId, id) ? null : id }))
            }
            onToggleDetails={() => page.setState((s) => ({ benchDetailsOpen: !s.benchDetailsOpen }))}
          />
        </Suspense>
      );
      break;
    case "deskForConversation":
      content = (
        <div className="miz-desk-for-session">
          {modesFailed ? (
            modeLoadCard
          ) : (
            <ModePicker
              modes={chat.modes}
              isLoading={chat.modesLoading}
              selectedModeId={fields.pendingModeId}
              onModeSelect={(id) => page.setState({ pendingModeId: id, modeSetError: null })}
              onConfirmMode={() => void confirmPendingMode(env)}
              onDeselectMode={() => page.setState({ pendingModeId: null, modeSetError: null })}
              error={fields.modeSetError?.message ?? null}
            />
          )}
        </div>
      );
      break;
    case "notStarted":
      content = <NotStartedBlock mode={d.activeMode}>{notices}</NotStartedBlock>;
      break;
    default:
      content = (
        <Suspense fallback={<MessagesSkeleton />}>
          <MessagesView
            groups={messageGroups}
            isStreaming={streamingHere}
            hasOlder={chat.recordsHasMore}
            loadingOlder={chat.recordsLoadingMore}
            onShowOlder={onShowOlder}
          />
        </Suspense>
      );
  }

  const isGuest = auth.isGuest;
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
