/*
 * Draws the brief for the one desk whose id matches `selectedModeId`, and nothing when no desk
 * matches. The component holds no state: the choices come in as props, and presses go back to the
 * owner through callbacks. The desk is looked up first, and its colour, tagline, agents and
 * dossier are then read from it. The middle of the section shows the chosen agent, else the
 * dossier if the desk has one, else nothing.
 */
import type { ReactNode } from "react";
import { Button } from "../../../core/ui";
import type { Id, Mode } from "../../chat/types";
import { MizIcon } from "../kit/MizIcon";
import { MizMedallion } from "../kit/MizMedallion";
import { mizStyle } from "../kit/mizStyle";
import {
  agentIconName,
  agentTagline,
  type DeskAccent,
  displayName,
  modeAccent,
  modeAgents,
  modeIconName,
  modeTagline,
  sameId,
} from "../kit/modeMeta";
import { BenchDossier, hasDossier } from "./BenchDossier";
import "./ModeBench.css";

export interface ModeBenchProps {
  modes: readonly Mode[];
  selectedModeId: Id | null;
  /** The desk's colour; `modeAccent` of the chosen desk when not given. */
  accent?: DeskAccent;
  /**
   * Looked up among the agents of the chosen desk only.
   */
  selectedAgentId: Id | null;
  /**
   * Handed on to the dossier, so it matters only while no agent is shown.
   */
  benchDetailsOpen: boolean;
  creatingConversation: boolean;
  /** The composer's handle: fills its text without sending. */
  setText: (text: string) => void;
  /** The conversation the chat store holds, if any. */
  sessionId: Id | null;
  onChangeMode: () => void;
  onChangeAgent: () => void;
  onToggleAgent: (id: Id) => void;
  onToggleDetails: () => void;
  /** The legal-question call to action for the desk, drawn when no agent is chosen. */
  renderLegalCta?: (mode: Mode, sessionId: Id | null) => ReactNode;
}

/** The desk brief that replaces the picker once a desk is confirmed. */
export function ModeBench({
  modes,
  selectedModeId,
  accent,
  selectedAgentId,
  benchDetailsOpen,
  creatingConversation,
  setText,
  sessionId,
  onChangeMode,
  onChangeAgent,
  onToggleAgent,
  onToggleDetails,
  renderLegalCta,
}: ModeBenchProps) {
  // The test is against null and not for truthiness, so an id of 0 is still looked up. An id that
  // is not in `modes` gives undefined, just like no choice.
  const mode = selectedModeId === null ? undefined : modes.find((m) => sameId(m.id, selectedModeId));
  // No hook runs in this component, so leaving early here is allowed; a hook added later has to
  // stand above this line.
  if (!mode) return null;

  const color = (accent ?? modeAccent(mode)).color;
  const tagline = modeTagline(mode);
  // An id that is not among this desk's agents leaves `agent` undefined, and the section then
  // falls back to the dossier and the legal call to action.
  const agent = modeAgents(mode).find((a) => sameId(a.id, selectedAgentId));
  // Also decides the closing prompt, which is drawn only for a desk with neither a tagline nor a
  // dossier.
  const dossier = hasDossier(mode);

  return (
    <section className={creatingConversation ? "miz-bench is-leaving" : "miz-bench"} style={mizStyle(color)}>
      <MizMedallion icon={modeIconName(mode)} accent={color} press />
      <h2 className="miz-bench__name">
        <bdi>{displayName(mode)}</bdi>
      </h2>
      <p className="miz-bench__ribbon">پرونده به این میز سپرده شد</p>
      {tagline ? <p className="miz-bench__tagline">{tagline}</p> : null}
      <Button pill className="miz-bench__change" onClick={onChangeMode}>
        تغییر میز
      </Button>

      {agent ? (
        <div className="miz-bench__agent">
          <p className="miz-bench__eyebrow">پرونده به این دستیار سپرده شد</p>
          <span className="miz-bench__seal" aria-hidden="true">
            <MizIcon name={agentIconName(agent)} size={22} strokeWidth={2} />
          </span>
          <p className="miz-bench__agent-name">
            <bdi>{displayName(agent)}</bdi>
          </p>
          {agentTagline(agent) ? <p className="miz-bench__agent-line">{agentTagline(agent)}</p> : null}
          <p className="miz-bench__agent-hint">{`موضوع خود را شرح دهید تا ${displayName(agent)} را آغاز کند.`}</p>
          <Button pill className="miz-bench__change" onClick={onChangeAgent}>
            تغییر دستیار
          </Button>
        </div>
      ) : dossier ? (
        <BenchDossier
          mode={mode}
          selectedAgentId={selectedAgentId}
          detailsOpen={benchDetailsOpen}
          onToggleDetails={onToggleDetails}
          onToggleAgent={onToggleAgent}
          onExample={setText}
        />
      ) : null}

      {agent ? null : renderLegalCta?.(mode, sessionId)}

      {!tagline && !dossier ? (
        <p className="miz-bench__prompt">
          سؤال خود را بنویسید یا موضوعی که نیاز به بررسی دارد را توضیح دهید.
        </p>
      ) : null}
    </section>
  );
}
