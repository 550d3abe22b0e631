import type { ReactNode } from "react";
import type { MessagePart } from "../../workdesk/chat/types";
import { PendingReplyIndicator } from "./PendingReplyIndicator";
import { ThinkingBlock } from "./ThinkingBlock";
import { ToolCallGroup } from "./ToolCallGroup";
import { ToolCallRow } from "./ToolCallRow";
import { parseToolPart, type ToolCall } from "./toolCalls";
import "./AgentSteps.css";

export interface AgentStepsProps {
  /** "REASONING" and "TOOL" parts, web searches already taken out. */
  steps: readonly MessagePart[];
  reasoningLive?: boolean;
  preparing?: boolean;
}

/**
 * The reasoning and tool calls of one reply. Keys are by kind and ordinal, so open
 * blocks and the waiting indicator's timers survive the redraws of a streaming reply.
 */
export function AgentSteps({ steps, reasoningLive = false, preparing = false }: AgentStepsProps) {
  if (steps.length === 0 && !preparing) return null;
  const items: ReactNode[] = [];
  let reasoningCount = 0;
  let runCount = 0;
  let i = 0;
  while (i < steps.length) {
    const part = steps[i]!;
    if (part.content_type === "REASONING") {
      items.push(
        <ThinkingBlock
          key={`reasoning-${reasoningCount++}`}
          text={part.content ?? ""}
          live={reasoningLive}
        />,
      );
      i++;
      continue;
    }
    const first = parseToolPart(part.content);
    i++;
    if (!first) continue;
    const run: ToolCall[] = [first];
    while (i < steps.length) {
      const next = steps[i]!;
      if (next.content_type !== "TOOL") break;
      const call = parseToolPart(next.content);
      if (!call || call.name !== first.name) break;
      run.push(call);
      i++;
    }
    const key = `tools-${runCount++}`;
    items.push(
      run.length === 1 ? (
        <ToolCallRow key={key} call={first} />
      ) : (
        <ToolCallGroup key={key} name={first.name} calls={run} />
      ),
    );
  }
  if (preparing) items.push(<PendingReplyIndicator key="pending" />);
  return <div className="tz-steps">{items}</div>;
}
