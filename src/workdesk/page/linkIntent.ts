/**
 * Links into the workdesk: "/assist?mode=<id>&agent=<id>&q=<text>" choose a
 * desk (and agent) on the landing and send the text once.
 */
import type { Id, Mode } from "../chat/types";

export interface DeskIntent {
  message: string | null;
  modeId: string | null;
  agentId: string | null;
}

const INTENT_KEYS = ["mode", "agent", "q"] as const;

/** The intent of an address; none when none of the three keys is present. */
export function readDeskIntent(search: string): DeskIntent | null {
  const query = new URLSearchParams(search);
  if (!INTENT_KEYS.some((key) => query.has(key))) return null;
  return { message: query.get("q"), modeId: query.get("mode"), agentId: query.get("agent") };
}

/** The same address without the intent keys; other keys and the fragment stay. */
export function withoutIntentKeys(pathname: string, search: string, hash: string): string {
  const query = new URLSearchParams(search);
  for (const key of INTENT_KEYS) query.delete(key);
  const rest = query.toString();
  return `${pathname}${rest ? `?${rest}` : ""}${hash}`;
}

export type IntentDesk =
  /** Choose this desk; the agent only when the link named a desk that exists. */
  | { kind: "choose"; modeId: Id; agentId: string | null }
  /** The link names a locked desk: offer its upgrade, choose nothing. */
  | { kind: "locked"; mode: Mode }
  /** No desk can be chosen (every desk is locked). */
  | { kind: "none" };

/**
 * The desk a link lands on: the named desk when one has that id, else the
 * first desk as received. A locked desk is never chosen.
 */
export function resolveIntentDesk(intent: DeskIntent, modes: readonly Mode[]): IntentDesk {
  const named = intent.modeId === null ? undefined : modes.find((m) => String(m.id) === intent.modeId);
  if (named) {
    if (named.locked) return { kind: "locked", mode: named };
    return { kind: "choose", modeId: named.id, agentId: intent.agentId };
  }
  const first = modes.find((m) => !m.locked);
  return first ? { kind: "choose", modeId: first.id, agentId: null } : { kind: "none" };
}

/** Cuts a text to at most `limit` UTF-16 units without splitting a surrogate pair. */
export function cutAtCodePoint(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  const endsInHighSurrogate = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, endsInHighSurrogate ? limit - 1 : limit);
}

export type IntentMessage =
  { kind: "none" } | { kind: "send"; text: string } | { kind: "compose"; text: string };

/** A message within the composer's limit is sent as it is; a longer one goes into the composer, cut. */
export function intentMessage(message: string | null, limit: number): IntentMessage {
  if (message === null || message.trim() === "") return { kind: "none" };
  if (message.length > limit) return { kind: "compose", text: cutAtCodePoint(message, limit) };
  return { kind: "send", text: message };
}
