import { Check } from "lucide-react";
import { SelectableCard } from "../../../core/ui";
import type { Agent, Id } from "../../chat/types";
import { MizIcon } from "../kit/MizIcon";
import { agentCharacteristics, agentIconName, agentTagline, displayName } from "../kit/modeMeta";
import "./AgentCard.css";

export interface AgentCardProps {
  agent: Agent;
  selected?: boolean;
  onSelect: (id: Id) => void;
  /** A pill with the name only, as the desk brief's roster draws it. */
  compact?: boolean;
}

/** One agent as a pressable card: icon, name, line and characteristic chips, with a tick when chosen. */
export function AgentCard({ agent, selected = false, onSelect, compact = false }: AgentCardProps) {
  const name = displayName(agent);
  const classes = compact ? "miz-agent miz-agent--compact" : "miz-agent";

  if (compact) {
    return (
      <SelectableCard className={classes} selected={selected} onClick={() => onSelect(agent.id)}>
        <bdi className="miz-agent__name">{name}</bdi>
      </SelectableCard>
    );
  }

  const line = agentTagline(agent);
  const traits = agentCharacteristics(agent);
  return (
    <SelectableCard className={classes} selected={selected} onClick={() => onSelect(agent.id)}>
      <span className="miz-agent__icon" aria-hidden="true">
        <MizIcon name={agentIconName(agent)} size={20} strokeWidth={1.5} />
      </span>
      <span className="miz-agent__body">
        <bdi className="miz-agent__name">{name}</bdi>
        {line ? <span className="miz-agent__line">{line}</span> : null}
        {traits.length > 0 ? (
          <span className="miz-agent__chips">
            {traits.map((trait, i) => (
              // Characteristics are free texts and may repeat; their place keeps keys unique.
              <span key={i} className="miz-agent__chip">
                {trait}
              </span>
            ))}
          </span>
        ) : null}
      </span>
      <span className={selected ? "miz-agent__tick is-on" : "miz-agent__tick"} aria-hidden="true">
        <Check size={14} strokeWidth={3} />
      </span>
    </SelectableCard>
  );
}
