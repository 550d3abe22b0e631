/** Turns a run's ledger and its live reply into the groups the conversation draws. */
import type { MessagePart } from "../workdesk/chat/types";
import type { Affordance, RunDraft, RunItem } from "./types";

export interface RunMessageGroup {
  /**
   * Attachments and user messages use "i-" plus the item id, and a live group uses the draft's id.
   * An assistant message prefers its clientKey, so one equal to the draft's id keeps the key
   * unchanged when the stored item replaces the live reply.
   */
  key: string;
  createdAt: string;
  messages: MessagePart[];
  affordances?: Affordance[];
  isLive?: boolean;
}

type ContentType = "IMAGE" | "PDF" | "AUDIO";

const attachmentContentTypes: Readonly<Record<string, ContentType>> = {
  image: "IMAGE",
  pdf: "PDF",
  audio: "AUDIO",
};

function contentTypeOf(kind: string): ContentType | undefined {
  // The own-property check keeps a kind such as "constructor" from finding a member that each
  // object inherits.
  return Object.hasOwn(attachmentContentTypes, kind) ? attachmentContentTypes[kind] : undefined;
}

export function attachmentCaption(item: RunItem): string {
  const caption = item.data?.caption;
  return typeof caption === "string" ? caption : "";
}

/**
 * JSON.stringify leaves out undefined properties, so callers pass null for a result that is not
 * there yet.
 */
function toolContent(name: unknown, args: unknown, result: unknown): string {
  return JSON.stringify({ name, args, result });
}

/**
 * Builds the parts in one pass over the steps, then drops all text parts but the last. The
 * returned array is new, so buildRunMessageGroups can append the source attachment without
 * changing the item.
 */
export function stepsToMessages(item: RunItem): MessagePart[] {
  const parts: MessagePart[] = [];
  const toolAt = new Map<string, number>();
  const steps = Array.isArray(item.data?.steps) ? item.data.steps : [];
  for (const step of steps) {
    if (!step || typeof step !== "object") continue;
    if (step.type === "reasoning" && step.text) {
      parts.push({ role: "assistant", content: step.text, content_type: "REASONING" });
    } else if (step.type === "tool_call") {
      // Ids are turned into strings so that a call with id 7 and a result with id "7" meet under
      // one key.
      const key = step.id !== undefined && step.id !== null ? String(step.id) : String(parts.length);
      toolAt.set(key, parts.length);
      parts.push({
        role: "assistant",
        content: toolContent(step.name, step.args ?? {}, null),
        content_type: "TOOL",
      });
    } else if (step.type === "tool_result") {
      // Only calls already passed are in the map, so a result that comes before its call, or has
      // no id, finds nothing and is skipped.
      const at = step.id !== undefined && step.id !== null ? toolAt.get(String(step.id)) : undefined;
      if (at === undefined) continue;
      // The name and arguments are read back from the stored JSON, and the part is replaced at the
      // same index. The tool keeps its place among the steps, and the positions in toolAt stay
      // right.
      const call = JSON.parse(parts[at]!.content) as { name: unknown; args: unknown };
      parts[at] = { ...parts[at]!, content: toolContent(call.name, call.args, step.result ?? null) };
    } else if (step.type === "text" && step.text) {
      parts.push({ role: "assistant", content: step.text, content_type: "TEXT" });
    }
  }
  // Parts TEXT, REASONING, TEXT, TEXT give index 3, so the filter keeps the reasoning and the last
  // text. Filtering must wait until here, since removing parts earlier would shift the positions
  // that toolAt holds.
  const lastText = parts.findLastIndex((p) => p.content_type === "TEXT");
  const kept = parts.filter((p, i) => p.content_type !== "TEXT" || i === lastText);
  // The item's own text is only a fallback; once a text step exists, it is not added.
  if (lastText === -1 && item.text)
    kept.push({ role: "assistant", content: item.text, content_type: "TEXT" });
  return kept;
}

export function attachmentItemToGroup(item: RunItem): RunMessageGroup | undefined {
  const type = contentTypeOf(item.kind);
  if (!type || !item.url) return undefined;
  const role = item.created_by === "user" ? "user" : "assistant";
  const messages: MessagePart[] = [{ role, content: item.url, content_type: type }];
  const caption = attachmentCaption(item);
  if (caption) messages.push({ role, content: caption, content_type: "TEXT" });
  return { key: `i-${item.id}`, createdAt: item.created_at, messages };
}

/**
 * Groups follow the order of items, which are not sorted here, and the draft comes last. The first
 * pass gathers attachments so that a message can name a source standing anywhere in the list, even
 * after it.
 */
export function buildRunMessageGroups(items: readonly RunItem[], draft: RunDraft | null): RunMessageGroup[] {
  const attachments = new Map<string, RunItem>();
  for (const item of items) {
    if (!item.archived && contentTypeOf(item.kind)) attachments.set(String(item.id), item);
  }
  const groups: RunMessageGroup[] = [];
  for (const item of items) {
    if (item.archived) continue;
    if (item.kind === "message") {
      if (item.role === "user") {
        if (item.text) {
          groups.push({
            key: `i-${item.id}`,
            createdAt: item.created_at,
            messages: [{ role: "user", content: item.text, content_type: "TEXT" }],
          });
        }
      } else if (item.role === "assistant") {
        const messages = stepsToMessages(item);
        const source = item.source_item ? attachments.get(String(item.source_item)) : undefined;
        // A source that is unknown, archived or without a url adds nothing. An attachment used
        // here also keeps its own group from the general path below.
        if (source?.url) {
          messages.push({ role: "assistant", content: source.url, content_type: contentTypeOf(source.kind) });
        }
        // A message with no steps to show, no text and no usable source would be an empty group,
        // so it is left out.
        if (messages.length > 0) {
          const affordances = item.data?.affordances;
          groups.push({
            key: item.clientKey || `i-${item.id}`,
            createdAt: item.created_at,
            messages,
            affordances: Array.isArray(affordances) ? affordances : undefined,
          });
        }
      }
      continue;
    }
    // Items of other kinds, such as slots, come back undefined and add no group.
    const group = attachmentItemToGroup(item);
    if (group) groups.push(group);
  }
  if (draft) {
    const messages: MessagePart[] = [];
    if (draft.reasoning)
      messages.push({ role: "assistant", content: draft.reasoning, content_type: "REASONING" });
    for (const tool of draft.tools) {
      messages.push({
        role: "assistant",
        content: toolContent(tool.name, tool.args, tool.done ? (tool.result ?? null) : null),
        content_type: "TOOL",
      });
    }
    // Pushed even while the text is empty, so a live group has at least one part from the start.
    messages.push({ role: "assistant", content: draft.text, content_type: "TEXT" });
    // The time is taken anew on each call, so the draft's id, not createdAt, is what identifies
    // the live group between calls.
    groups.push({ key: draft.id, createdAt: new Date().toISOString(), messages, isLive: true });
  }
  return groups;
}
