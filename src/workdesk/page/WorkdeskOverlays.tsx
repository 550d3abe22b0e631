/*
 * Connects the drawer and the dialog to two stores: the page store says what is open or selected,
 * and the chat store holds the lists. Both overlays load their code through LazyOverlay, which
 * hands the loaded module to the render function. Callbacks write to the page store, call the chat
 * store's current actions or go up to the caller, and the result returns through the two
 * subscriptions below.
 */
import { useStore } from "zustand";
import { useShallow } from "zustand/react/shallow";
import { LazyOverlay } from "../../core/lazy";
import { chatStore } from "../chat";
import type { Id } from "../chat/types";
import type { SettingsEnv } from "./settings/conversationSettings";
import { getModeName } from "./workdeskLabels";
import { conversationDrawer, instructionDialog } from "./workdeskParts";
import type { WorkdeskStore } from "./workdeskStore";
import { sameId } from "./workdeskView";

/**
 * Swallows a rejected list load, which would otherwise surface as an unhandled rejection. The
 * drawer takes its error from sessionsLoadError, not from the promise.
 */
const quiet = () => undefined;

export interface WorkdeskOverlaysProps {
  page: WorkdeskStore;
  env: SettingsEnv;
  routeSessionId: string | null;
  activePreferenceId: Id | null | undefined;
  onNewSession: () => void;
  /**
   * The promise is handed to the drawer as it is, so a failed deletion is not caught here.
   */
  onDeleteSession: (id: Id) => Promise<void>;
}

/** The conversation drawer and the instruction dialog over the workdesk. */
export function WorkdeskOverlays({
  page,
  env,
  routeSessionId,
  activePreferenceId,
  onNewSession,
  onDeleteSession,
}: WorkdeskOverlaysProps) {
  // The selector builds a new object at each call, so useShallow compares it field by field.
  // Without it, a change to any other page field would count as a change here as well. A field
  // used below must be listed here first.
  const fields = useStore(
    page,
    useShallow((s) => ({
      sidebarOpen: s.sidebarOpen,
      preferenceOpen: s.preferenceOpen,
      selectedPreferenceId: s.selectedPreferenceId,
      preferenceSuccess: s.preferenceSuccess,
      processingPreferenceId: s.processingPreferenceId,
    })),
  );
  const chat = chatStore(
    useShallow((s) => ({
      modes: s.modes,
      modesLoading: s.modesLoading,
      sessions: s.sessions,
      sessionsLoading: s.sessionsLoading,
      sessionsLoadError: s.sessionsLoadError,
      sessionsHasMore: s.sessionsHasMore,
      sessionsLoadingMore: s.sessionsLoadingMore,
      sessionsTotal: s.sessionsTotal,
      preferences: s.preferences,
      preferencesLoading: s.preferencesLoading,
    })),
  );
  const closeDrawer = () => page.setState({ sidebarOpen: false });
  // The success message is cleared together with the closing, so that it does not greet the user
  // at the next opening. The selected instruction is left as it was.
  const closePreferences = () => page.setState({ preferenceOpen: false, preferenceSuccess: null });
  // Null when no loaded instruction has the active id, for example while the list is still empty,
  // so the dialog must cope with an active id that has no title.
  const activePreferenceTitle = chat.preferences.find((p) => sameId(p.id, activePreferenceId))?.title ?? null;

  // The two overlays differ when closed: the drawer keeps its component and local state, whereas
  // the dialog renders null, so its local state starts afresh at each opening.
  return (
    <>
      {/* Once its module is there the drawer stays mounted, closed or open. */}
      <LazyOverlay part={conversationDrawer} open={fields.sidebarOpen} onClose={closeDrawer}>
        {({ SessionSidebar }) => (
          <SessionSidebar
            isOpen={fields.sidebarOpen}
            onClose={closeDrawer}
            activeSessionId={routeSessionId}
            sessions={chat.sessions}
            loading={chat.sessionsLoading}
            error={chat.sessionsLoadError}
            getModeName={(id) => getModeName(chat.modes, chat.modesLoading, id)}
            onRenameSession={(id, newTitle) => chatStore.getState().renameSession(id, newTitle)}
            onDeleteSession={onDeleteSession}
            onRetryLoad={() => void chatStore.getState().loadSessions().catch(quiet)}
            onNewSession={onNewSession}
            hasMore={chat.sessionsHasMore}
            loadingMore={chat.sessionsLoadingMore}
            onLoadMore={() => void chatStore.getState().loadMoreSessions().catch(quiet)}
            total={chat.sessionsTotal}
          />
        )}
      </LazyOverlay>
      <LazyOverlay part={instructionDialog} open={fields.preferenceOpen} onClose={closePreferences}>
        {({ PreferenceModal, activatePreference, deactivatePreference }) =>
          fields.preferenceOpen ? (
            <PreferenceModal
              isOpen
              onClose={closePreferences}
              preferences={chat.preferences}
              isLoading={chat.preferencesLoading}
              selectedPreferenceId={fields.selectedPreferenceId}
              activePreferenceId={activePreferenceId}
              activePreferenceTitle={activePreferenceTitle}
              successMessage={fields.preferenceSuccess}
              processingPreferenceId={fields.processingPreferenceId}
              onPreferenceSelect={(id) => page.setState({ selectedPreferenceId: id })}
              onDeselectPreference={() => page.setState({ selectedPreferenceId: null })}
              onActivatePreference={(id) => void activatePreference(env, id)}
              onDeactivatePreference={() => void deactivatePreference(env)}
            />
          ) : null
        }
      </LazyOverlay>
    </>
  );
}
