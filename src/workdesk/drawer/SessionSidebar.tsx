/*
 * Draws the drawer of recent conversations and chooses between two sources for its list: the plain
 * list from the host's props, or the filtered one from the chat store once a search, desk or agent
 * is set. Loading, retrying and paging follow the same choice. Pins and the emoji setting are kept
 * in local state and written to storage at each change, while renaming and deleting run through
 * dialogs beside the panel. The component stays mounted when closed, so this local state survives
 * from one opening to the next.
 */
import { Search, WifiOff, X } from "lucide-react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useShallow } from "zustand/react/shallow";
import { ConsultCTA, consultationApi } from "../../consult";
import { useAuthStore } from "../../core/auth/authStore";
import { sameId } from "../../core/edge";
import { ErrorBoundary } from "../../core/errors/ErrorBoundary";
import { RenderNotice } from "../../core/errors/RenderNotice";
import { lockPageScroll } from "../../core/sheets/pageScrollLock";
import { useDialogFocus } from "../../core/sheets/useDialogFocus";
import { useModalControls } from "../../core/sheets/useModalControls";
import { chatStore } from "../chat";
import type { ChatSessionPreview, Id } from "../chat/types";
import { DrawerFooter } from "./DrawerFooter";
import { isSet } from "./filters/isSet";
import { SessionFilters } from "./filters/SessionFilters";
import {
  readHideTitleEmojis,
  readPinnedIds,
  togglePinnedId,
  writeHideTitleEmojis,
  writePinnedIds,
} from "./pins";
import { SessionListSkeleton } from "./SessionListSkeleton";
import { DeleteSessionDialog } from "./sessions/DeleteSessionDialog";
import { RenameSessionDialog } from "./sessions/RenameSessionDialog";
import { type ModeNameLookup, SessionCard } from "./sessions/SessionCard";
import { useSessionDialogs } from "./sessions/useSessionDialogs";
import { useSwipeToClose } from "./useSwipeToClose";
import "./SessionSidebar.css";
import { Button, IconButton } from "../../core/ui";

/**
 * The list, its flags, total and error all describe the plain list. Filtered results do not pass
 * through here; the component reads them from the store itself.
 */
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
  /**
   * A returned promise tells the drawer when the page has arrived. A host that returns nothing
   * must signal it by loadingMore going back to false.
   */
  onLoadMore: () => Promise<void> | void;
}

/**
 * How long typing must rest before the search is sent.
 */
const SEARCH_DELAY_MS = 300;
/**
 * Distance from either end of the list within which it counts as being at that end, so its shadow
 * is off.
 */
const SHADOW_EDGE_PX = 4;

/**
 * Persian digits without a thousands separator: 1203 becomes ۱۲۰۳.
 */
const plainNumber = new Intl.NumberFormat("fa-IR", { useGrouping: false });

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
  // The selector returns a new object each time, so the fields are compared one by one. Without
  // that, each store change would render the whole drawer again.
  const store = chatStore(
    useShallow((s) => ({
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
  const setSessionFilter = chatStore((s) => s.setSessionFilter);
  const loadMoreFilteredSessions = chatStore((s) => s.loadMoreFilteredSessions);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const isExpert = useAuthStore((s) => s.authUser?.is_expert === true);

  // The reader is passed, not called, so React runs it for the first render only. The same holds
  // for the emoji setting below.
  const [pinnedIds, setPinnedIds] = useState(readPinnedIds);
  const [hideEmojis, setHideEmojis] = useState(readHideTitleEmojis);
  const [filterOpen, setFilterOpen] = useState(false);
  // The text in the field, which runs ahead of the stored search by the typing delay. It starts
  // from the store, so a search still active at mount shows in the field.
  const [typedSearch, setTypedSearch] = useState(store.search);
  const [hasConsultations, setHasConsultations] = useState(false);
  const [shadows, setShadows] = useState({ top: false, bottom: false });
  const [retrying, setRetrying] = useState(false);

  const panelRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // A ref, because a change of this state must not cause a render. It returns to "idle" only after
  // a failure.
  const probe = useRef<"idle" | "running" | "done">("idle");
  // Set when a further page was requested from a host that returned no promise.
  const awaitingPage = useRef(false);

  const { backdropProps } = useModalControls(isOpen, onClose, "session-sidebar");
  useDialogFocus(isOpen, panelRef);
  const { dragging, offset, swipeHandlers } = useSwipeToClose(isOpen, onClose);
  const dialogs = useSessionDialogs({ activeSessionId, onRenameSession, onDeleteSession });

  // A search of spaces alone does not count as a filter, so the plain list stays on screen.
  const filterActive = store.search.trim() !== "" || isSet(store.modeFilter) || isSet(store.agentFilter);
  // Everything below reads the list through this object, which keeps cards, flags and total from
  // one source. Mixing them could pair filtered cards with the plain total.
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

  // Sends the typed search after a pause. Each new key clears the earlier timer: with keys at 0
  // and 120 ms, only the second text is sent, at 420 ms. When both texts already agree, as at
  // mount or after clearing all filters, no request is made.
  useEffect(() => {
    if (typedSearch === store.search) return;
    const timer = setTimeout(() => void setSessionFilter({ search: typedSearch }), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typedSearch, store.search, setSessionFilter]);

  // The function returned by the lock becomes the effect's cleanup, so the page scrolls again on
  // closing and also on unmounting while open.
  useEffect(() => (isOpen ? lockPageScroll() : undefined), [isOpen]);

  // Whether the user has ever asked for a consultation: asked once, again at the next opening after a failure.
  useEffect(() => {
    if (!isOpen || !isAuthenticated || probe.current !== "idle") return;
    // Set before the request starts, so closing and reopening while it is under way does not send
    // a second one.
    probe.current = "running";
    consultationApi.list({ pageSize: 1 }).then(
      (answer) => {
        // Any answer ends the asking, even a total of 0. An answer without a total gives NaN,
        // which is not above 0, so the row stays hidden.
        probe.current = "done";
        if (Number(answer?.total) > 0) setHasConsultations(true);
      },
      () => {
        probe.current = "idle";
      },
    );
  }, [isOpen, isAuthenticated]);

  // Decides which ends of the list have more beyond them. With a scrollHeight of 1000 and a
  // clientHeight of 400, the bottom shadow shows below 596 and the top one above 4.
  const measureShadows = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const top = list.scrollTop > SHADOW_EDGE_PX;
    const bottom = list.scrollTop < list.scrollHeight - list.clientHeight - SHADOW_EDGE_PX;
    // Handing back the earlier object when nothing changed lets React skip the render, which
    // matters because this runs on each scroll event.
    setShadows((prev) => (prev.top === top && prev.bottom === bottom ? prev : { top, bottom }));
  }, []);

  const shownCount = shown.sessions.length;
  const shownLoading = shown.loading;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's size and state change what it can scroll
  useEffect(() => {
    measureShadows();
  }, [measureShadows, shownCount, shownLoading, isOpen]);

  // Storage and state receive the same computed list, so they cannot drift apart.
  const togglePin = (id: Id) => {
    const next = togglePinnedId(pinnedIds, id);
    writePinnedIds(next);
    setPinnedIds(next);
  };

  const toggleHideEmojis = () => {
    writeHideTitleEmojis(!hideEmojis);
    setHideEmojis(!hideEmojis);
  };

  // Both the field and the store are emptied together. If only the store were, the typing effect
  // would see a difference and send the old text again after 300 ms.
  const clearAllFilters = () => {
    setTypedSearch("");
    void setSessionFilter({ search: "", modeId: null, agentId: null });
  };

  const openSession = (id: Id) => {
    // Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb".
    navigate(`/assist/chat/${encodeURIComponent(String(id))}`);
    onClose();
  };

  // Waits for the next animation frame, so the new cards can be drawn first. The height is read
  // inside the callback for the same reason; read earlier, it would be the end of the old list.
  const scrollListToEnd = useCallback(() => {
    requestAnimationFrame(() => {
      const list = listRef.current;
      list?.scrollTo({ top: list.scrollHeight, behavior: "smooth" });
    });
  }, []);

  // Loads the next page of whichever list is shown, then scrolls to its end. A promise is awaited
  // here, while a host without one is handled by the effect on loadingMore. A rejected page
  // neither scrolls nor shows an error.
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

  // Finishes the case without a promise. It runs when loadingMore changes, ignores the change to
  // true, and scrolls on the change back to false. The flag is cleared first, so later loads that
  // this button did not start cause no scrolling.
  useEffect(() => {
    if (!awaitingPage.current || shown.loadingMore) return;
    awaitingPage.current = false;
    scrollListToEnd();
  }, [shown.loadingMore, scrollListToEnd]);

  const retry = async () => {
    setRetrying(true);
    try {
      // An empty change keeps the search, desk and agent as they are and runs the same filter
      // again.
      await (filterActive ? setSessionFilter({}) : onRetryLoad());
    } catch {
      // the failure card stays with the new error
    } finally {
      // Runs after success and failure alike, so the button cannot stay busy.
      setRetrying(false);
    }
  };

  // Both groups are filtered from the shown list, so each keeps that list's order whatever the
  // order of pinning. A pinned id with no loaded conversation matches nothing and is left alone in
  // storage.
  const pinned = shown.sessions.filter((s) => pinnedIds.some((id) => sameId(id, s.id)));
  const others = shown.sessions.filter((s) => !pinnedIds.some((id) => sameId(id, s.id)));
  // Built from the host's props on purpose of the plain total: the badge does not change when a
  // filter is active.
  const showBadge = !loading && !error && total > 0;

  const renderCard = (session: ChatSessionPreview) => (
    <li key={String(session.id)}>
      <SessionCard
        session={session}
        isActive={sameId(session.id, activeSessionId)}
        onClick={() => openSession(session.id)}
        getModeName={getModeName}
        onRename={dialogs.askRename}
        onDelete={dialogs.askDelete}
        isPinned={pinned.includes(session)}
        onTogglePin={togglePin}
        hideEmojis={hideEmojis}
      />
    </li>
  );

  let body: ReactNode;
  // The order of the cases matters. An empty list that is still loading or has failed must not be
  // presented as having no conversations, so emptiness is tested last.
  if (shown.loading) {
    body = <SessionListSkeleton />;
  } else if (shown.error) {
    body = (
      <div className="tz-sidebar__state tz-sidebar__state--error" role="alert">
        <WifiOff size={28} strokeWidth={1.5} aria-hidden="true" />
        <p>بارگذاری گفتگوها ناموفق بود. اتصال اینترنت را بررسی کنید.</p>
        <Button onClick={retry} busy={retrying} busyLabel="تلاش مجدد" disabled={retrying}>
          تلاش مجدد
        </Button>
      </div>
    );
  } else if (shown.sessions.length === 0) {
    // An empty filtered list offers a way back to the plain one, while an empty plain list invites
    // the user to start a conversation.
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
    // Captions appear only when something is pinned, and the one for recent conversations only
    // when unpinned cards remain. If every shown card is pinned, the second group is left out
    // altogether.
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
          <Button
            block
            className="tz-sidebar__more"
            onClick={() => void loadMore()}
            busy={shown.loadingMore}
            busyLabel="در حال بارگذاری..."
            disabled={shown.loadingMore}
          >
            {`نمایش بیشتر (${plainNumber.format(shown.sessions.length)} از ${plainNumber.format(shown.total)})`}
          </Button>
        ) : null}
      </>
    );
  }

  // The closed panel remains in the page but is inert and hidden from assistive technology. The
  // two dialogs are siblings of the panel, so neither its inert state nor its drag transform
  // applies to them.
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
        {...swipeHandlers}
      >
        <header className="tz-sidebar__header">
          <h2 className="tz-sidebar__title">
            گفتگوهای اخیر
            {showBadge ? <span className="tz-sidebar__badge">{plainNumber.format(total)}</span> : null}
          </h2>
          <IconButton
            label="جست‌وجو و فیلتر گفتگوها"
            className="tz-sidebar__search-toggle"
            data-accent={filterActive || filterOpen || undefined}
            aria-expanded={filterOpen}
            aria-controls="tz-sidebar-filters"
            icon={
              <>
                <Search size={20} strokeWidth={1.5} aria-hidden="true" />
                {filterActive ? <span className="tz-sidebar__dot" aria-hidden="true" /> : null}
              </>
            }
            onClick={() => setFilterOpen((open) => !open)}
          />
          <IconButton
            label="بستن"
            icon={<X size={20} strokeWidth={1.5} aria-hidden="true" />}
            onClick={onClose}
          />
        </header>

        {filterOpen ? (
          <SessionFilters
            typedSearch={typedSearch}
            onTypedSearch={setTypedSearch}
            filterActive={filterActive}
            onClearAll={clearAllFilters}
            hideEmojis={hideEmojis}
            onToggleHideEmojis={toggleHideEmojis}
          />
        ) : null}

        <Button
          className="tz-sidebar__new"
          onClick={() => {
            // The host's handler runs first, and the drawer closes straight after it without
            // waiting for a result.
            onNewSession();
            onClose();
          }}
        >
          + گفتگوی جدید
        </Button>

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

        <DrawerFooter onClose={onClose} />
      </div>

      <RenameSessionDialog
        isOpen={dialogs.rename.open}
        currentTitle={dialogs.rename.title}
        onClose={dialogs.closeRename}
        onConfirm={(title) => void dialogs.confirmRename(title)}
        isLoading={dialogs.rename.saving}
        error={dialogs.rename.error}
      />
      <DeleteSessionDialog
        isOpen={dialogs.removal.open}
        onClose={dialogs.closeDelete}
        onConfirm={() => void dialogs.confirmDelete()}
        isLoading={dialogs.removal.deleting}
        error={dialogs.removal.error}
      />
    </>
  );
}
