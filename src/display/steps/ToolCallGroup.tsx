/*
 * Folds a run of calls to one tool into a head with a counted phrase, which opens to one item for
 * each call. AgentSteps builds the run and passes the shared name, from which the icon and the
 * phrase are taken.
 */
import { useId, useState } from "react";
import {
  failedCallText,
  summarizeToolCall,
  type ToolCall,
  toolCallState,
  toolCountPhrase,
  toolIcon,
  toolLabel,
} from "./toolCalls";
import "./ToolCallGroup.css";
import { CollapsibleHead, Spinner } from "../../core/ui";

export interface ToolCallGroupProps {
  name: string;
  /** Two or more calls of the same tool, in order. */
  calls: ToolCall[];
}

/** Consecutive calls of one tool folded into one line that opens to list them. */
export function ToolCallGroup({ name, calls }: ToolCallGroupProps) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  // One running call is enough for the spinner and the pulse. Failed calls leave the head as it is
  // and still count in its phrase.
  const running = calls.some((call) => toolCallState(call) === "running");
  const Icon = toolIcon(name);
  return (
    <div className="tz-tool-group">
      <CollapsibleHead
        tone="sky"
        expanded={open}
        controls={open ? listId : undefined}
        onClick={() => setOpen((o) => !o)}
      >
        {running ? <Spinner /> : <Icon size={16} strokeWidth={1.5} aria-hidden="true" />}
        <span className={running ? "tz-pulse" : undefined}>{toolCountPhrase(name, calls.length)}</span>
      </CollapsibleHead>
      {open && (
        <ul id={listId} className="tz-tool-group-list">
          {calls.map((call, i) => {
            // A failed call shows the failure text and not its summary. Other calls fall back to
            // the tool's label when the summary is empty, so no item is a bare bullet.
            const failed = toolCallState(call) === "failed";
            // The index can serve as the key because the items hold no state of their own.
            return (
              <li key={`call-${i}`} className={failed ? "tz-tool-group-item--failed" : undefined} dir="auto">
                <span aria-hidden="true">• </span>
                {failed ? failedCallText : summarizeToolCall(call) || toolLabel(name)}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
