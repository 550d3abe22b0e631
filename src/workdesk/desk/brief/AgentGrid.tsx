import type { Agent, Id } from "../../chat/types";
import { sameId } from "../kit/modeMeta";
import { AgentCard } from "./AgentCard";
import "./AgentGrid.css";

export interface AgentGridProps {
  agents: readonly Agent[];
  selectedId: Id | null | undefined;
  onSelect: (id: Id) => void;
  /** Name pills in a wrapping row instead of cards. */
  compact?: boolean;
  className?: string;
}

/** The agents of a desk in list order; one column, two from 720 px. */
export function AgentGrid({ agents, selectedId, onSelect, compact = false, className }: AgentGridProps) {
  const classes = ["miz-agent-grid", compact ? "miz-agent-grid--compact" : "", className ?? ""]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={classes}>
      {agents.map((agent) => (
        <AgentCard
          key={agent.id}
          agent={agent}
          selected={sameId(agent.id, selectedId)}
          onSelect={onSelect}
          compact={compact}
        />
      ))}
    </div>
  );
}
