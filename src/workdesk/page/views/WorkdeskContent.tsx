/*
 * Maps the derived view name to what is drawn in the message area. It keeps no state of its own:
 * values come in as props, and user actions go back through the callbacks, the page store or
 * `confirmPendingMode`, after which new props decide the next view. A failed desk list replaces
 * the picker with a retry card in both places that offer one. The desk bench and the message list
 * are drawn inside Suspense, each with its own fallback.
 */
import { type ReactNode, Suspense } from "react";
import { ConsultEmptyStateSlot } from "../../../consult";
import { createAppError } from "../../../core/errors/appError";
import { ErrorCard } from "../../../core/errors/ErrorCard";
import { PageLoader } from "../../../core/layout/PageLoader";
import { chatStore } from "../../chat";
import type { Id, Mode } from "../../chat/types";
import type { DeskAccent } from "../../desk/kit/modeMeta";
import { DeskRestoring } from "../../desk/picker/DeskRestoring";
import { ModePicker } from "../../desk/picker/ModePicker";
import { RememberModeBox } from "../../desk/picker/RememberModeBox";
import { showRememberBox, type useRememberedDesk } from "../../desk/picker/rememberedDesk";
import { confirmPendingMode, type SettingsEnv } from "../settings/conversationSettings";
import type { WorkdeskFields, WorkdeskStore } from "../workdeskStore";
import { sameId, type WorkdeskDerived } from "../workdeskView";
import { MessagesView, ModeBench } from "./lazyViews";
import { MessagesSkeleton } from "./MessagesSkeleton";
import type { MessagesViewProps } from "./MessagesView";
import { NotStartedBlock } from "./NotStartedBlock";
import { WelcomeBlock } from "./WelcomeBlock";

/**
 * Swallows the rejection of a retried desk load, which would otherwise surface as an unhandled
 * promise rejection.
 */
const quiet = () => undefined;

export interface WorkdeskContentProps {
  derived: WorkdeskDerived;
  fields: WorkdeskFields;
  page: WorkdeskStore;
  /**
   * Passed on to `confirmPendingMode`, which reads the pending desk and the open conversation from
   * it when called.
   */
  env: SettingsEnv;
  modes: Mode[];
  modesLoading: boolean;
  modesError: string | null;
  /** The conversation the chat store holds, none on a fresh landing. */
  heldSessionId: Id | null;
  remembered: ReturnType<typeof useRememberedDesk>;
  accent: DeskAccent;
  /** The notices list, or nothing when there is none to show. */
  notices: ReactNode;
  onChooseLandingMode: (id: Id) => void;
  onConfirmLandingMode: (id: Id | null) => void;
  onCancelLandingMode: () => void;
  setComposerText: (text: string) => void;
  messages: MessagesViewProps;
}

/** What fills the message area for the view the page is in. */
export function WorkdeskContent({
  derived: d,
  fields,
  page,
  env,
  modes,
  modesLoading,
  modesError,
  heldSessionId,
  remembered,
  accent,
  notices,
  onChooseLandingMode,
  onConfirmLandingMode,
  onCancelLandingMode,
  setComposerText,
  messages,
}: WorkdeskContentProps) {
  // Compared with null, so an empty error string still counts as a failure.
  const modesFailed = modesError !== null;
  // Shared by the welcome and desk-for-conversation views. Building the element here mounts
  // nothing until one of them returns it.
  const modeLoadCard = (
    <ErrorCard
      error={createAppError("MODE_LOAD_FAILED", { originalError: modesError })}
      onRetry={() => void chatStore.getState().loadModes().catch(quiet)}
    />
  );

  switch (d.view) {
    // No records are shown while switching, so those of the previous conversation cannot be taken
    // for the next one's.
    case "switching":
      return <MessagesSkeleton />;
    case "consultEmpty":
      return <ConsultEmptyStateSlot aiOpen={d.expertAwaited} />;
    case "restoring":
      return <DeskRestoring name={remembered.rememberedModeName} />;
    // The picks go to the landing callbacks instead of straight to the page store, and
    // `autoConfirm` is set, unlike in the picker for an existing conversation. The list's failure
    // also goes into the decision about the remember box.
    case "welcome":
      return (
        <WelcomeBlock
          landingError={fields.landingError}
          picker={
            modesFailed ? (
              modeLoadCard
            ) : (
              <ModePicker
                modes={modes}
                isLoading={modesLoading}
                selectedModeId={fields.selectedModeId}
                onModeSelect={onChooseLandingMode}
                onConfirmMode={onConfirmLandingMode}
                onDeselectMode={onCancelLandingMode}
                autoConfirm
              />
            )
          }
        >
          {showRememberBox(modes, modesLoading, modesFailed) ? (
            <RememberModeBox
              checked={remembered.rememberMode}
              accentColor={accent.color}
              onToggle={() => remembered.toggleRememberMode(d.activeMode)}
            />
          ) : null}
          {notices}
        </WelcomeBlock>
      );
    // The toggles use the updater form so they work from the store's current value and not from
    // the one last rendered. Choosing the selected agent again clears it: with 4 selected, 4 gives
    // null and 5 gives 5. Changing the desk only withdraws the confirmation here; `selectedModeId`
    // is left alone.
    case "deskBrief":
      return (
        <Suspense fallback={<PageLoader inline />}>
          <ModeBench
            modes={modes}
            selectedModeId={fields.selectedModeId}
            accent={accent}
            selectedAgentId={fields.selectedAgentId}
            benchDetailsOpen={fields.benchDetailsOpen}
            creatingConversation={fields.creatingConversation}
            setText={setComposerText}
            sessionId={heldSessionId}
            onChangeMode={() => page.setState({ modeConfirmed: false })}
            onChangeAgent={() => page.setState({ selectedAgentId: null })}
            onToggleAgent={(id) =>
              page.setState((s) => ({ selectedAgentId: sameId(s.selectedAgentId, id) ? null : id }))
            }
            onToggleDetails={() => page.setState((s) => ({ benchDetailsOpen: !s.benchDetailsOpen }))}
          />
        </Suspense>
      );
    // The pick is held as `pendingModeId`, apart from the landing's `selectedModeId`. Confirming
    // passes no id, because `confirmPendingMode` reads the pending one from the store; the pick
    // must therefore be stored first. Picking or deselecting also clears the last error, which
    // would otherwise stay beside a different choice. The promise can be dropped, since failed
    // requests are turned into store errors inside the action.
    case "deskForConversation":
      return (
        <div className="miz-desk-for-session">
          {modesFailed ? (
            modeLoadCard
          ) : (
            <ModePicker
              modes={modes}
              isLoading={modesLoading}
              selectedModeId={fields.pendingModeId}
              onModeSelect={(id) => page.setState({ pendingModeId: id, modeSetError: null })}
              onConfirmMode={() => void confirmPendingMode(env)}
              onDeselectMode={() => page.setState({ pendingModeId: null, modeSetError: null })}
              error={fields.modeSetError?.message ?? null}
            />
          )}
        </div>
      );
    // The notices go inside the block as its children, below the desk's line of text.
    case "notStarted":
      return <NotStartedBlock mode={d.activeMode}>{notices}</NotStartedBlock>;
    // Any view not named above shows the records. The fallback is the same skeleton as for
    // switching, so waiting for the view's code looks no different from waiting for a
    // conversation.
    default:
      return (
        <Suspense fallback={<MessagesSkeleton />}>
          <MessagesView {...messages} />
        </Suspense>
      );
  }
}
