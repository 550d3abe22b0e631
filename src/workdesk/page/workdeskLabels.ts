/** Texts and list forms the workdesk derives from its records. */
import type { Agent, ChatSession, Id, MessagePart, Mode, SessionRecord } from "../chat/types";
import { sameId } from "./workdeskView";

export interface HeaderTitleInput {
  /** The held conversation when it is the one the address names (none while switching or on the landing). */
  routeSession: ChatSession | null;
  isConsultView: boolean;
  expertAwaited: boolean;
  modes: readonly Mode[];
  agents: readonly Agent[];
}

/** The header's title: the conversation's title, then its consultation state or its desk and agent. */
export function headerTitle({
  routeSession,
  isConsultView,
  expertAwaited,
  modes,
  agents,
}: HeaderTitleInput): string | undefined {
  if (!routeSession) return undefined;
  let title = routeSession.title || "گفتگو";
  if (isConsultView) {
    return title + (expertAwaited ? " · دستیار هوش مصنوعی · کارشناس در راه" : " · کارشناس حقوقی");
  }
  const mode = modes.find((m) => sameId(m.id, routeSession.mode_id));
  if (mode) title += ` · ${mode.name}`;
  const agent = agents.find((a) => sameId(a.id, routeSession.agent_id));
  if (agent) title += ` · ${agent.name}`;
  return title;
}

export interface ModeName {
  name: string;
  isLoading: boolean;
}

/** The drawer's desk names: nothing while the desks load, else the name, or the id when no desk has it. */
export function getModeName(modes: readonly Mode[], modesLoading: boolean, modeId: Id): ModeName {
  if (modesLoading) return { name: "", isLoading: true };
  const mode = modes.find((m) => sameId(m.id, modeId));
  return { name: mode ? mode.name : String(modeId), isLoading: false };
}

export interface MessageGroupEntry {
  key: string;
  parts: MessagePart[];
  createdAt: string;
}

/** One entry per record that carries parts; stored records are keyed by id, the client's own by time and place. */
export function toMessageGroups(records: readonly SessionRecord[]): MessageGroupEntry[] {
  const groups: MessageGroupEntry[] = [];
  records.forEach((record, index) => {
    const parts = record.data?.parts;
    if (!Array.isArray(parts)) return;
    groups.push({
      key: typeof record.id === "number" ? `r-${record.id}` : `t-${record.created_at}-${index}`,
      parts,
      createdAt: record.created_at,
    });
  });
  return groups;
}
