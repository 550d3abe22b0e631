/*
 * Sorts one record's message parts in a single pass: web searches become sources, other reasoning
 * and tool parts become steps, and the rest become display entries. The two live flags are then
 * worked out from the collected lists, with web searches still counted as tools.
 */
import type { MessagePart } from "../../workdesk/chat/types";
import { readWebSources, type WebSource } from "../sources/webSources";
import { parseToolPart } from "../steps/toolCalls";

/** The content types that are agent steps. */
const stepContentTypes: ReadonlySet<string> = new Set(["REASONING", "TOOL"]);

type GroupEntry =
  | { kind: "user"; key: number; parts: MessagePart[] }
  | { kind: "event"; key: number; part: MessagePart }
  | { kind: "reply"; key: number; part: MessagePart };

export interface SplitRecord {
  /** Steps for the step list: web searches left out. */
  steps: MessagePart[];
  sources: WebSource[];
  entries: GroupEntry[];
  reasoningLive: boolean;
  preparing: boolean;
}

export const contentTypeOf = (part: MessagePart): string => part.content_type || "TEXT";
const contentOf = (part: MessagePart): string => part.content ?? "";

/**
 * A tool part counts as running while its JSON object has a null or missing `result`; content that
 * doesn't parse, or isn't an object, counts as not running.
 */
function isRunning(part: MessagePart): boolean {
  let value: unknown;
  try {
    value = JSON.parse(contentOf(part));
  } catch {
    return false;
  }
  if (value === null || typeof value !== "object") return false;
  const { result } = value as { result?: unknown };
  return result === null || result === undefined;
}

/** Splits one record's parts into steps, sources and entries, with the live flags of a streaming reply. */
export function splitRecord(messages: readonly MessagePart[], isLive = false): SplitRecord {
  const allSteps: MessagePart[] = [];
  const steps: MessagePart[] = [];
  const sources: WebSource[] = [];
  const visible: MessagePart[] = [];

  for (const part of messages) {
    if (!stepContentTypes.has(contentTypeOf(part))) {
      visible.push(part);
      continue;
    }
    allSteps.push(part);
    const call = contentTypeOf(part) === "TOOL" ? parseToolPart(part.content) : null;
    if (call?.name === "web_search") sources.push(...readWebSources(call.result));
    else steps.push(part);
  }

  // Drops only assistant parts with exactly empty content, so whitespace alone still gets an
  // entry.
  const shown = visible.filter((part) => !(part.role === "assistant" && contentOf(part) === ""));
  const entries: GroupEntry[] = [];
  shown.forEach((part, index) => {
    const isUserPart = part.role === "user" && contentTypeOf(part) !== "EVENT";
    const last = entries.at(-1);
    // Adjacent user parts share one entry under the first one's index: user, user, assistant gives
    // keys 0 and 2. An event or reply between them starts a new entry.
    if (isUserPart && last?.kind === "user") last.parts.push(part);
    else if (isUserPart) entries.push({ kind: "user", key: index, parts: [part] });
    else if (contentTypeOf(part) === "EVENT") entries.push({ kind: "event", key: index, part });
    else entries.push({ kind: "reply", key: index, part });
  });

  const hasText = visible.some((part) => contentTypeOf(part) === "TEXT" && contentOf(part).trim() !== "");
  const hasReasoning = allSteps.some((part) => contentTypeOf(part) === "REASONING");
  const tools = allSteps.filter((part) => contentTypeOf(part) === "TOOL");
  const hasPendingTool = tools.some(isRunning);
  const reasoningLive = isLive && !hasText && tools.length === 0 && hasReasoning;
  // Covers the gaps in a live reply: before anything arrives, and after the tools have finished
  // but no text has come. It is never true together with `reasoningLive`.
  const preparing = isLive && !hasText && !reasoningLive && !hasPendingTool;
  return { steps, sources, entries, reasoningLive, preparing };
}
