import {
  Download,
  Home,
  Loader2,
  Moon,
  Search,
  Smartphone,
  Smile,
  Sun,
  UserRound,
  WifiOff,
  X,
} from "lucide-react";
import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useShallow } from "zustand/react/shallow";
import { appConfig } from "../../config/appConfig";
import { ConsultCTA } from "../../consult/ConsultCTA";
import { consultationApi } from "../../consult/consultationApi";
import { trackEvent } from "../../core/analytics/analytics";
import { useAuthStore } from "../../core/auth/authStore";
import { ErrorBoundary } from "../../core/errors/ErrorBoundary";
import { RenderNotice } from "../../core/errors/RenderNotice";
import { goToSiteHome } from "../../core/links/goToSiteHome";
import { useIsIos } from "../../core/links/useIsIos";
import { useIosInstallStore } from "../../core/sheets/iosInstallStore";
import { lockPageScroll } from "../../core/sheets/pageScrollLock";
import { useDialogFocus } from "../../core/sheets/useDialogFocus";
import { useModalControls } from "../../core/sheets/useModalControls";
import { toast } from "../../core/toast/toast";
import { applyThemeMode, getThemeMode, setThemeMode, type ThemeMode } from "../../utils/themeMode";
import { useChatStore } from "../chat/chatStore";
import { sameId } from "../chat/turnRunner";
import type { ChatSessionPreview, Id } from "../chat/types";
import { DeleteSessionDialog } from "./DeleteSessionDialog";
import { errorMessage } from "./errorMessage";
import { FilterChip, FilterChipRow } from "./FilterChipRow";
import {
  readHideTitleEmojis,
  readPinnedIds,
  togglePinnedId,
  writeHideTitleEmojis,
  writePinnedIds,
} from "./pins";
import { RenameSessionDialog } from "./RenameSessionDialog";
import { type ModeNameLookup, SessionCard } from "./SessionCard";
import { SessionListSkeleton } from "./SessionListSkeleton";
import { ToggleRow } from "./ToggleRow";
import "./SessionSidebar.css";

export interface SessionSidebarProps {
  isOpen: boolean;
  onClose: () => void;
  activeSessionId?: Id | null;
  sessions: readonly ChatSessionPreview[];
  loading: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  total: number;
  /** The failure of the last load of the plain list, or none. */
  error: string | null;
  getModeName: (modeId: Id) => ModeNameLookup;
  onRenameSession: (id: Id, title: string) => Promise<void>;
  onDeleteSession: (id: Id) => Promise<void>;
  onRetryLoad: () => Promise<void> | void;
  onNewSession: () => void;
  onLoadMore: () => Promise<void> | void;
}

const SEARCH_DELAY_MS = 300;
const SHADOW_EDGE_PX = 4;
const AXIS_SLACK_PX = 5;
const SWIPE_CLOSE_PX = 80;

const plainNumber = new Intl.NumberFormat("fa-IR", { useGrouping: false });

const isSet = (value: Id | null | undefined): value is Id =>
  value !== null && value !== undefined && value !== "";

type Axis = "none" | "vertical" | "horizontal";

interface SwipeStart {
  pointerId: number;
  x: number;
  y: number;
  axis: Axis;
  dx: number;
}

interface RenameState {
  open: boolean;
  id: Id | null;
  title: string;
  saving: boolean;
  error: string | null;
}

interface DeleteState {
  open: boolean;
  id: Id | null;
  deleting: boolean;
  error: string | null;
}

const RENAME_CLOSED: RenameState = { open: false, id: null, title: "", saving: false, error: null };
const DELETE_CLOSED: DeleteState = { open: false, id: null, deleting: false, error: null };

/** The drawer of recent conversations that slides in from the right edge of the workdesk. */
export function SessionSidebar({
  isOpen,
  onClose,
  activeSessionId,
  sessions,
  loading,
  hasMore,
  loadingMore,
  total,
  error,
  getModeName,
  onRenameSession,
  onDeleteSession,
  onRetryLoad,
  onNewSession,
  onLoadMore,
}: SessionSidebarProps) {
  const navigate = useNavigate();
  const store = useChatStore(
    useShallow((s) => ({
      modes: s.modes,
      search: s.sessionsSearch,
      modeFilter: s.sessionsModeFilter,
      agentFilter: s.sessionsAgentFilter,
      filteredSessions: s.filteredSessions,
      filteredLoading: s.filteredLoading,
      filteredError: s.filteredError,
      filteredHasMore: s.filteredHasMore,
      filteredLoadingMore: s.filteredLoadingMore,
      filteredTotal: s.filteredTotal,
    })),
  );
  const setSessionFilter = useChatStore((s) => s.setSessionFilter);
  const loadMoreFilteredSessions = useChatStore((s) => s.loadMoreFilteredSessions);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const isExpert = useAuthStore((s) => s.authUser?.is_expert === true);
  const isIos = useIsIos();

  const [pinnedIds, setPinnedIds] = useState(readPinnedIds);
  const [themeMode, setLocalThemeMode] = useState<ThemeMode>(getThemeMode);
  const [hideEmojis, setHideEmojis] = useState(readHideTitleEmojis);
  const [filterOpen, setFilterOpen] = useState(false);
  const [typedSearch, setTypedSearch] = useState(store.search);
  const [hasConsultations, setHasConsultations] = useState(false);
  const [shadows, setShadows] = useState({ top: false, bottom: false });
  const [dragging, setDragging] = useState(false);
  const [offset, setOffset] = useState(0);
  const [rename, setRename] = useState<RenameState>(RENAME_CLOSED);
  const [removal, setRemoval] = useState<DeleteState>(DELETE_CLOSED);
  const [retrying, setRetrying] = useState(false);

  const panelRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const swipe = useRef<SwipeStart | null>(null);
  const probe = useRef<"idle" | "running" | "done">("idle");
  const awaitingPage = useRef(false);

  const { backdropProps } = useModalControls(isOpen, onClose, "session-sidebar");
  useDialogFocus(isOpen, panelRef);

  const filterActive = store.search.trim() !== "" || isSet(store.modeFilter) || isSet(store.agentFilter);
  const shown = filterActive
    ? {
        sessions: store.filteredSessions,
        loading: store.filteredLoading,
        error: store.filteredError,
        hasMore: store.filteredHasMore,
        loadingMore: store.filteredLoadingMore,
        total: store.filteredTotal,
      }
    : { sessions, loading, error, hasMore, loadingMore, total };

  useEffect(() => {
    applyThemeMode(themeMode);
  }, [themeMode]);

  useEffect(() => {
    if (typedSearch === store.search) return;
    const timer = setTimeout(() => void setSessionFilter({ search: typedSearch }), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typedSearch, store.search, setSessionFilter]);

  useEffect(() => (isOpen ? lockPageScroll() : undefined), [isOpen]);

  useEffect(() => {
    if (isOpen) return;
    swipe.current = null;
    setDragging(false);
    setOffset(0);
  }, [isOpen]);

  // Whether the user has ever asked for a consultation: asked once, again at the next opening after a failure.
  useEffect(() => {
    if (!isOpen || !isAuthenticated || probe.current !== "idle") return;
    probe.current = "running";
    consultationApi.list({ pageSize: 1 }).then(
      (answer) => {
        probe.current = "done";
        if (Number(answer?.total) > 0) setHasConsultations(true);
      },
      () => {
        probe.current = "idle";
      },
    );
  }, [isOpen, isAuthenticated]);

  const measureShadows = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const top = list.scrollTop > SHADOW_EDGE_PX;
    const bottom = list.scrollTop < list.scrollHeight - list.clientHeight - SHADOW_EDGE_PX;
    setShadows((prev) => (prev.top === top && prev.bottom === bottom ? prev : { top, bottom }));
  }, []);

  const shownCount = shown.sessions.length;
  const shownLoading = shown.loading;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's size and state change what it can scroll
  useEffect(() => {
    measureShadows();
  }, [measureShadows, shownCount, shownLoading, isOpen]);

  const togglePin = (id: Id) => {
    const next = togglePinnedId(pinnedIds, id);
    writePinnedIds(next);
    setPinnedIds(next);
  };

  const toggleHideEmojis = () => {
    writeHideTitleEmojis(!hideEmojis);
    setHideEmojis(!hideEmojis);
  };

  const toggleTheme = () => {
    const next: ThemeMode = themeMode === "dark" ? "light" : "dark";
    setThemeMode(next);
    setLocalThemeMode(next);
  };

  const clearAllFilters = () => {
    setTypedSearch("");
    void setSessionFilter({ search: "", modeId: null, agentId: null });
  };

  const openSession = (id: Id) => {
    navigate(`/assist/chat/${encodeURIComponent(String(id))}`);
    onClose();
  };

  const scrollListToEnd = useCallback(() => {
    requestAnimationFrame(() => {
      const list = listRef.current;
      list?.scrollTo({ top: list.scrollHeight, behavior: "smooth" });
    });
  }, []);

  const loadMore = async () => {
    const pending = filterActive ? loadMoreFilteredSessions() : onLoadMore();
    if (!pending) {
      // The host does not say when its page arrives: the end of loading tells.
      awaitingPage.current = true;
      return;
    }
    try {
      await pending;
    } catch {
      // a failed page changes nothing on screen
      return;
    }
    scrollListToEnd();
  };

  useEffect(() => {
    if (!awaitingPage.current || shown.loadingMore) return;
    awaitingPage.current = false;
    scrollListToEnd();
  }, [shown.loadingMore, scrollListToEnd]);

  const retry = async () => {
    setRetrying(true);
    try {
      await (filterActive ? setSessionFilter({}) : onRetryLoad());
    } catch {
      // the failure card stays with the new error
    } finally {
      setRetrying(false);
    }
  };

  const confirmRename = async (title: string) => {
    const id = rename.id;
    if (id === null) return;
    setRename((r) => ({ ...r, saving: true, error: null }));
    try {
      await onRenameSession(id, title);
      toast.success("نام گفتگو با موفقیت تغییر کرد");
      setRename((r) => (r.id === id ? RENAME_CLOSED : r));
    } catch (failure) {
      toast.error("خطا در تغییر نام گفتگو");
      setRename((r) => (r.id === id ? { ...r, saving: false, error: errorMessage(failure) } : r));
    }
  };

  const confirmDelete = async () => {
    const id = removal.id;
    if (id === null) return;
    setRemoval((r) => ({ ...r, deleting: true, error: null }));
    try {
      await onDeleteSession(id);
      toast.success("گفتگو با موفقیت حذف شد");
      setRemoval((r) => (r.id === id ? DELETE_CLOSED : r));
      if (sameId(id, activeSessionId)) navigate("/assist", { replace: true });
    } catch (failure) {
      toast.error("خطا در حذف گفتگو");
      setRemoval((r) => (r.id === id ? { ...r, deleting: false, error: errorMessage(failure) } : r));
    }
  };

  // A dialog whose request is on its way stays until the answer decides.
  const closeRename = () => setRename((r) => (r.saving ? r : RENAME_CLOSED));
  const closeDelete = () => setRemoval((r) => (r.deleting ? r : DELETE_CLOSED));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!isOpen) return;
    swipe.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, axis: "none", dx: 0 };
    setDragging(true);
    setOffset(0);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    if (!start || event.pointerId !== start.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    start.dx = dx;
    if (start.axis === "none") {
      if (Math.abs(dy) > Math.abs(dx) + AXIS_SLACK_PX) start.axis = "vertical";
      else if (Math.abs(dx) > AXIS_SLACK_PX) {
        start.axis = "horizontal";
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
    }
    if (start.axis === "horizontal") setOffset(Math.max(0, dx));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    if (!start || event.pointerId !== start.pointerId) return;
    const dx = event.type === "pointercancel" ? start.dx : event.clientX - start.x;
    swipe.current = null;
    setDragging(false);
    setOffset(0);
    if (start.axis === "horizontal" && dx >= SWIPE_CLOSE_PX) onClose();
  };

  const pinned = shown.sessions.filter((s) => pinnedIds.some((id) => sameId(id, s.id)));
  const others = shown.sessions.filter((s) => !pinnedIds.some((id) => sameId(id, s.id)));
  const chosenMode = isSet(store.modeFilter)
    ? store.modes.find((m) => sameId(m.id, store.modeFilter))
    : undefined;
  const modeAgents = chosenMode?.agents ?? [];
  const showBadge = !loading && !error && total > 0;

  const renderCard = (session: ChatSessionPreview) => (
    <li key={String(session.id)}>
      <SessionCard
        session={session}
        isActive={sameId(session.id, activeSessionId)}
        onClick={() => openSession(session.id)}
        getModeName={getModeName}
        onRename={(id, title) => setRename({ open: true, id, title, saving: false, error: null })}
        onDelete={(id) => setRemoval({ open: true, id, deleting: false, error: null })}
        isPinned={pinned.includes(session)}
        onTogglePin={togglePin}
        hideEmojis={hideEmojis}
      />
    </li>
  );

  let body: ReactNode;
  if (shown.loading) {
    body = <SessionListSkeleton />;
  } else if (shown.error) {
    body = (
      <div className="tz-sidebar__state tz-sidebar__state--error" role="alert">
        <WifiOff size={28} strokeWidth={1.5} aria-hidden="true" />
        <p>بارگذاری گفتگوها ناموفق بود. اتصال اینترنت را بررسی کنید.</p>
        <button type="button" className="tz-sidebar__retry" onClick={retry} disabled={retrying}>
          {retrying ? <Loader2 className="tz-sidebar__spinner" size={16} aria-hidden="true" /> : null}
          تلاش مجدد
        </button>
      </div>
    );
  } else if (shown.sessions.length === 0) {
    body = filterActive ? (
      <div className="tz-sidebar__state">
        <p>گفتگویی با این فیلتر پیدا نشد</p>
        <button type="button" className="tz-sidebar__link" onClick={clearAllFilters}>
          پاک کردن فیلتر
        </button>
      </div>
    ) : (
      <div className="tz-sidebar__state">
        <p className="tz-sidebar__state-title">هیچ گفتگوی قبلی وجود ندارد</p>
        <p>برای شروع، یک گفتگوی جدید ایجاد کنید</p>
      </div>
    );
  } else {
    body = (
      <>
        {pinned.length > 0 ? (
          <>
            <h3 className="tz-sidebar__caption">سنجاق‌شده‌ها</h3>
            <ul className="tz-sidebar__cards">{pinned.map(renderCard)}</ul>
            {others.length > 0 ? <h3 className="tz-sidebar__caption">اخیر</h3> : null}
          </>
        ) : null}
        {others.length > 0 ? <ul className="tz-sidebar__cards">{others.map(renderCard)}</ul> : null}
        {shown.hasMore ? (
          <button
            type="button"
            className="tz-sidebar__more"
            onClick={() => void loadMore()}
            disabled={shown.loadingMore}
          >
            {shown.loadingMore ? (
              <>
                <Loader2 className="tz-sidebar__spinner" size={16} aria-hidden="true" />
                در حال بارگذاری...
              </>
            ) : (
              `نمایش بیشتر (${plainNumber.format(shown.sessions.length)} از ${plainNumber.format(shown.total)})`
            )}
          </button>
        ) : null}
      </>
    );
  }

  return (
    <>
      <div
        className="tz-sidebar__backdrop"
        data-open={isOpen || undefined}
        aria-hidden="true"
        {...backdropProps}
      />
      <div
        ref={panelRef}
        className="tz-sidebar"
        data-open={isOpen || undefined}
        data-dragging={dragging || undefined}
        style={isOpen && offset > 0 ? { transform: `translateX(${offset}px)` } : undefined}
        role="dialog"
        aria-modal="true"
        aria-label="گفتگوهای اخیر"
        tabIndex={-1}
        dir="rtl"
        inert={!isOpen}
        aria-hidden={isOpen ? undefined : true}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <header className="tz-sidebar__header">
          <h2 className="tz-sidebar__title">
            گفتگوهای اخیر
            {showBadge ? <span className="tz-sidebar__badge">{plainNumber.format(total)}</span> : null}
          </h2>
          <button
            type="button"
            className="tz-sidebar__icon-button"
            data-accent={filterActive || filterOpen || undefined}
            aria-label="جست‌وجو و فیلتر گفتگوها"
            aria-expanded={filterOpen}
            aria-controls="tz-sidebar-filters"
            onClick={() => setFilterOpen((open) => !open)}
          >
            <Search size={20} strokeWidth={1.5} aria-hidden="true" />
            {filterActive ? <span className="tz-sidebar__dot" aria-hidden="true" /> : null}
          </button>
          <button type="button" className="tz-sidebar__icon-button" aria-label="بستن" onClick={onClose}>
            <X size={20} strokeWidth={1.5} aria-hidden="true" />
          </button>
        </header>

        {filterOpen ? (
          <div id="tz-sidebar-filters" className="tz-sidebar__filters">
            <div className="tz-sidebar__search">
              <Search size={16} className="tz-sidebar__search-icon" aria-hidden="true" />
              <input
                type="search"
                className="tz-sidebar__search-field"
                dir="rtl"
                value={typedSearch}
                placeholder="جست‌وجو در گفتگوها..."
                aria-label="جست‌وجو در گفتگوها"
                onChange={(event) => setTypedSearch(event.target.value)}
              />
              {typedSearch !== "" ? (
                <button
                  type="button"
                  className="tz-sidebar__search-clear"
                  aria-label="پاک کردن جست‌وجو"
                  onClick={() => setTypedSearch("")}
                >
                  <X size={16} aria-hidden="true" />
                </button>
              ) : filterActive ? (
                <button type="button" className="tz-sidebar__search-reset" onClick={clearAllFilters}>
                  پاک کردن
                </button>
              ) : null}
            </div>
            {store.modes.length > 0 ? (
              <FilterChipRow label="میز">
                <FilterChip
                  label="همه"
                  active={!isSet(store.modeFilter)}
                  onClick={() => void setSessionFilter({ modeId: null })}
                />
                {store.modes.map((mode) => {
                  const active = sameId(mode.id, store.modeFilter);
                  return (
                    <FilterChip
                      key={String(mode.id)}
                      label={mode.name}
                      active={active}
                      onClick={() => void setSessionFilter({ modeId: active ? null : mode.id })}
                    />
                  );
                })}
              </FilterChipRow>
            ) : null}
            {modeAgents.length > 0 ? (
              <FilterChipRow label="دستیار">
                <FilterChip
                  label="همه"
                  active={!isSet(store.agentFilter)}
                  onClick={() => void setSessionFilter({ agentId: null })}
                />
                {modeAgents.map((agent) => {
                  const active = sameId(agent.id, store.agentFilter);
                  return (
                    <FilterChip
                      key={String(agent.id)}
                      label={agent.name}
                      active={active}
                      onClick={() => void setSessionFilter({ agentId: active ? null : agent.id })}
                    />
                  );
                })}
              </FilterChipRow>
            ) : null}
            <ToggleRow
              icon={<Smile size={18} strokeWidth={1.5} />}
              label="پنهان کردن ایموجی عنوان‌ها"
              checked={hideEmojis}
              onToggle={toggleHideEmojis}
            />
          </div>
        ) : null}

        <button
          type="button"
          className="tz-sidebar__new"
          onClick={() => {
            onNewSession();
            onClose();
          }}
        >
          + گفتگوی جدید
        </button>

        <div
          className="tz-sidebar__list-frame"
          data-shadow-top={shadows.top}
          data-shadow-bottom={shadows.bottom}
        >
          <div ref={listRef} className="tz-sidebar__list" onScroll={measureShadows}>
            <ErrorBoundary fallback={<RenderNotice />} resetKeys={[shown.sessions]}>
              {body}
            </ErrorBoundary>
          </div>
        </div>

        {hasConsultations || isExpert ? (
          <div className="tz-sidebar__consult">
            <ConsultCTA
              sessionId={activeSessionId ?? null}
              hasConversation={isSet(activeSessionId)}
              onOpen={onClose}
            />
          </div>
        ) : null}

        {appConfig.platform === "web" ? (
          <div className="tz-sidebar__app">
            {isIos ? (
              <button
                type="button"
                className="tz-sidebar__app-link"
                onClick={() => {
                  trackEvent("cta_click", { cta_id: "ios_add_to_home", location: "sidebar" });
                  useIosInstallStore.getState().open();
                }}
              >
                <Smartphone size={18} strokeWidth={1.5} aria-hidden="true" />
                نصب روی آیفون
              </button>
            ) : (
              <a
                className="tz-sidebar__app-link"
                href={appConfig.appDownload.apkUrl}
                download
                onClick={() =>
                  trackEvent("cta_click", { cta_id: "download_apk_direct", location: "sidebar" })
                }
              >
                <Download size={18} strokeWidth={1.5} aria-hidden="true" />
                دانلود اپلیکیشن اندروید
              </a>
            )}
          </div>
        ) : null}

        <footer className="tz-sidebar__footer">
          <button
            type="button"
            className="tz-sidebar__footer-button"
            aria-label="صفحه اصلی"
            onClick={() => {
              onClose();
              goToSiteHome();
            }}
          >
            <Home size={20} strokeWidth={1.5} aria-hidden="true" />
            <span>خانه</span>
          </button>
          <button
            type="button"
            className="tz-sidebar__footer-button"
            aria-label="حساب کاربری"
            onClick={() => {
              navigate("/account");
              onClose();
            }}
          >
            <UserRound size={20} strokeWidth={1.5} aria-hidden="true" />
            <span>حساب</span>
          </button>
          <button
            type="button"
            className="tz-sidebar__footer-button"
            aria-label={themeMode === "dark" ? "تغییر به حالت روشن" : "تغییر به حالت تاریک"}
            onClick={toggleTheme}
          >
            {themeMode === "dark" ? (
              <Sun size={20} strokeWidth={1.5} aria-hidden="true" />
            ) : (
              <Moon size={20} strokeWidth={1.5} aria-hidden="true" />
            )}
            <span>{themeMode === "dark" ? "روشن" : "تاریک"}</span>
          </button>
        </footer>
      </div>

      <RenameSessionDialog
        isOpen={rename.open}
        currentTitle={rename.title}
        onClose={closeRename}
        onConfirm={(title) => void confirmRename(title)}
        isLoading={rename.saving}
        error={rename.error}
      />
      <DeleteSessionDialog
        isOpen={removal.open}
        onClose={closeDelete}
        onConfirm={() => void confirmDelete()}
        isLoading={removal.deleting}
        error={removal.error}
      />
    </>
  );
}
