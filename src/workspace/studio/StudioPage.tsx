/*
 * Loads the assistant, desks and agents together and shows them as a prompt form and two card
 * lists. Edits happen in dialogs that are mounted while open, and a save or a delete is followed
 * by a full reload instead of patching the lists. Each load claims its turn through `loads`, and
 * an outdated one stops before writing its answers. Failures from loading, saving the prompt and
 * deleting share one banner through `pageError`.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { isHexColor } from "../../utils/hexColour";
import { MizTile, mizStyle } from "../../workdesk";
import { errorMessage, formatCount } from "../shell/consoleFormat";
import type { ConsoleId, StudioAgent, StudioAssistant, StudioMode } from "../types";
import { workspaceApi } from "../workspaceApi";
import { AgentEditorModal } from "./AgentEditorModal";
import { ModeEditorModal } from "./ModeEditorModal";
import "./StudioPage.css";
import { useLatest } from "../../core/scope";
import { Badge, Button, Card, TextArea } from "../../core/ui";

/**
 * Three states: closed, open with a record to edit, and open with null to create one. Keeping
 * `open` apart from `record` is what separates creating from closed.
 */
type Dialog<T> = { open: false } | { open: true; record: T | null };

/**
 * Guards untyped metadata and the assistant's prompt, so inputs and fallbacks get a string.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * A missing or invalid colour gives the theme accent, the same fallback the metadata form uses.
 */
function accentOf(metadata: Record<string, unknown> | undefined): string {
  const colour = metadata?.border_color;
  return isHexColor(colour) ? colour : "var(--tz-accent)";
}

/**
 * The first non-empty of tagline, description and a dash. A record with an empty tagline and the
 * description "Sales" shows "Sales".
 */
function lineOf(record: { metadata?: Record<string, unknown>; description?: string }): string {
  return text(record.metadata?.tagline) || record.description || "—";
}

interface StudioCardProps {
  record: StudioMode | StudioAgent;
  /**
   * Extra lines under the description; desks use it for their status and agent count, agents pass
   * nothing.
   */
  children?: ReactNode;
  onEdit: () => void;
  onDelete: () => void;
}

function StudioCard({ record, children, onEdit, onDelete }: StudioCardProps) {
  return (
    <Card as="li" className="tz-studio-card" style={mizStyle(accentOf(record.metadata))}>
      <MizTile icon={text(record.metadata?.icon)} size={2.25} />
      <div className="tz-ws-row-main">
        <p className="tz-studio-card-name" dir="auto">
          {record.name}
        </p>
        <p className="tz-ws-muted" dir="auto">
          {lineOf(record)}
        </p>
        {children}
      </div>
      <div className="tz-studio-card-actions">
        <Button variant="secondary" onClick={onEdit}>
          ویرایش
        </Button>
        <Button variant="secondary" className="tz-ws-warm" onClick={onDelete}>
          حذف
        </Button>
      </div>
    </Card>
  );
}

/** The assistant's main prompt, its desks and its agents. */
export default function StudioPage() {
  const [assistant, setAssistant] = useState<StudioAssistant | null>(null);
  // The draft in the text area, separate from `assistant`, which holds the last record received.
  const [promptText, setPromptText] = useState("");
  const [promptSaving, setPromptSaving] = useState(false);
  const [modes, setModes] = useState<StudioMode[]>([]);
  const [agents, setAgents] = useState<StudioAgent[]>([]);
  // Starts true so the first render shows the skeleton rather than empty lists.
  const [loading, setLoading] = useState(true);
  const [pageError, setPageError] = useState<string | null>(null);
  // The editors seed their fields on mount, so rendering them only while open gives each opening a
  // fresh draft.
  const [modeDialog, setModeDialog] = useState<Dialog<StudioMode>>({ open: false });
  const [agentDialog, setAgentDialog] = useState<Dialog<StudioAgent>>({ open: false });
  const loads = useLatest();

  // Used for the first load, after a dialog saves and after a delete.
  const loadStudio = useCallback(async () => {
    const { isActive: isCurrent } = loads.begin();
    setLoading(true);
    setPageError(null);
    // `allSettled` waits for all three and does not reject, so each answer can be judged on its
    // own: the lists are required, while the assistant is optional.
    const [assistantAnswer, modesAnswer, agentsAnswer] = await Promise.allSettled([
      workspaceApi.getAssistant(),
      workspaceApi.listModes(),
      workspaceApi.listAgents(),
    ]);
    // A newer load has started and will write the state, including `loading`, so this one leaves
    // everything alone.
    if (!isCurrent()) return;
    // If either list fails, neither is replaced; the earlier desks and agents stay under the
    // banner.
    if (modesAnswer.status === "rejected" || agentsAnswer.status === "rejected") {
      // When both fail, the desks' error is the one shown. The cast is needed because TypeScript
      // does not infer that agents must be the rejected one once desks are ruled out.
      const failed =
        modesAnswer.status === "rejected" ? modesAnswer : (agentsAnswer as PromiseRejectedResult);
      setPageError(errorMessage(failed.reason));
    } else {
      // Without a usable assistant answer, the lists still update and the prompt card keeps its
      // previous state: hidden if no assistant has loaded yet.
      if (assistantAnswer.status === "fulfilled" && assistantAnswer.value) {
        setAssistant(assistantAnswer.value);
        setPromptText(text(assistantAnswer.value.prompt));
      }
      setModes(modesAnswer.value);
      setAgents(agentsAnswer.value);
    }
    setLoading(false);
  }, [loads]);

  useEffect(() => {
    void loadStudio();
  }, [loadStudio]);

  const savePrompt = async () => {
    setPageError(null);
    setPromptSaving(true);
    try {
      // The reply replaces the stored record but not the draft, so the text area keeps what the
      // user typed.
      setAssistant(await workspaceApi.updateAssistant({ prompt: promptText }));
    } catch (failure) {
      setPageError(errorMessage(failure));
    } finally {
      setPromptSaving(false);
    }
  };

  // Shared by desks and agents. `deleteRecord` is called as a bare function, so whatever is passed
  // must work without `this`.
  const remove = async (question: string, deleteRecord: (id: ConsoleId) => Promise<void>, id: ConsoleId) => {
    // Declining the prompt ends here, before any request or state change.
    if (!window.confirm(question)) return;
    try {
      await deleteRecord(id);
    } catch (failure) {
      setPageError(errorMessage(failure));
      // Skipping the reload matters: `loadStudio` begins by clearing `pageError`, which would wipe
      // the message just set.
      return;
    }
    await loadStudio();
  };

  // Drops the promise to fit the dialogs' `onSaved`; an editor goes on to close without waiting
  // for the reload.
  const reload = () => void loadStudio();

  // Sits below all the hooks, whose order must be the same on each render. The skeleton replaces
  // the dialogs as well, so a reload unmounts an open editor and its draft; the editors therefore
  // report a save only after it has succeeded.
  if (loading) {
    return (
      <section className="tz-ws-screen" data-screen="StudioPage" aria-busy="true">
        <span className="tz-ws-skeleton tz-ws-skeleton--block" />
      </section>
    );
  }

  return (
    <section className="tz-ws-screen" data-screen="StudioPage">
      <h1 className="tz-ws-heading">استودیو</h1>
      {pageError !== null ? <ErrorBanner error={pageError} /> : null}

      {assistant ? (
        <Card className="tz-studio-prompt">
          <h2 id="tz-studio-prompt-title">پرامپت اصلی دستیار</h2>
          <TextArea
            rows={6}
            dir="auto"
            aria-labelledby="tz-studio-prompt-title"
            value={promptText}
            onChange={(event) => setPromptText(event.target.value)}
          />
          <Button variant="primary" disabled={promptSaving} onClick={() => void savePrompt()}>
            {promptSaving ? "در حال ذخیره…" : "ذخیره پرامپت"}
          </Button>
        </Card>
      ) : null}

      <div className="tz-studio-section">
        <div className="tz-studio-section-head">
          <h2 className="tz-ws-heading">میزها</h2>
          <Button variant="primary" onClick={() => setModeDialog({ open: true, record: null })}>
            + میز جدید
          </Button>
        </div>
        {modes.length === 0 ? (
          <p className="tz-ws-empty">میزی وجود ندارد</p>
        ) : (
          <ul className="tz-studio-cards">
            {modes.map((mode) => (
              <StudioCard
                key={String(mode.id)}
                record={mode}
                onEdit={() => setModeDialog({ open: true, record: mode })}
                onDelete={() => void remove(`حذف میز «${mode.name}»؟`, workspaceApi.deleteMode, mode.id)}
              >
                <p className="tz-studio-card-meta">
                  <Badge tone={mode.is_active ? "accent" : "neutral"}>
                    {mode.is_active ? "فعال" : "غیرفعال"}
                  </Badge>
                  <span>{formatCount(mode.agent_ids?.length ?? 0)} دستیار</span>
                </p>
              </StudioCard>
            ))}
          </ul>
        )}
      </div>

      <div className="tz-studio-section">
        <div className="tz-studio-section-head">
          <h2 className="tz-ws-heading">دستیارها</h2>
          <Button variant="primary" onClick={() => setAgentDialog({ open: true, record: null })}>
            + دستیار جدید
          </Button>
        </div>
        {agents.length === 0 ? (
          <p className="tz-ws-empty">دستیاری وجود ندارد</p>
        ) : (
          <ul className="tz-studio-cards">
            {agents.map((agent) => (
              <StudioCard
                key={String(agent.id)}
                record={agent}
                onEdit={() => setAgentDialog({ open: true, record: agent })}
                onDelete={() =>
                  void remove(`حذف دستیار «${agent.name}»؟`, workspaceApi.deleteAgent, agent.id)
                }
              />
            ))}
          </ul>
        )}
      </div>

      {modeDialog.open ? (
        <ModeEditorModal
          mode={modeDialog.record}
          agents={agents}
          onClose={() => setModeDialog({ open: false })}
          onSaved={reload}
        />
      ) : null}
      {agentDialog.open ? (
        <AgentEditorModal
          agent={agentDialog.record}
          onClose={() => setAgentDialog({ open: false })}
          onSaved={reload}
        />
      ) : null}
    </section>
  );
}
