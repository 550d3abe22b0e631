/**
 * The console's records narrowed once, as they arrive, into the shapes its
 * screens read: users, conversations, counters, desks, agents and lab models.
 */
import { type Fields, finiteOrNull, isId, isObject, listOf, textOf } from "../core/edge";
import type {
  ConsolePage,
  ConsoleUser,
  ConsoleUserDetail,
  ConsoleUserLabel,
  ConversationRow,
  StudioAgent,
  StudioAssistant,
  StudioMode,
  WorkspaceStats,
} from "./types";

const count = (value: unknown) => finiteOrNull(value) ?? 0;

export function statsOf(value: Fields): WorkspaceStats {
  return {
    total_users: count(value.total_users),
    active_users: count(value.active_users),
    total_sessions: count(value.total_sessions),
  };
}

/** The page numbers an answer gives; a broken one counts as not given. */
export function pageOf(value: Fields): ConsolePage {
  const page = finiteOrNull(value.page);
  const totalPages = finiteOrNull(value.total_pages);
  return { ...(page !== null ? { page } : {}), ...(totalPages !== null ? { total_pages: totalPages } : {}) };
}

/** A user without a uid cannot be opened, so it is left out. */
export function consoleUserOf(value: Fields): ConsoleUser | null {
  if (!isId(value.uid) || value.uid === "") return null;
  return {
    uid: String(value.uid),
    username: textOf(value.username),
    email: textOf(value.email),
    phone_number: textOf(value.phone_number),
    is_active: value.is_active === true,
    is_staff: value.is_staff === true,
    date_joined: textOf(value.date_joined),
  };
}

export function userDetailOf(value: Fields, user: ConsoleUser): ConsoleUserDetail {
  const subscription = isObject(value.subscription) ? value.subscription : null;
  return {
    user,
    balance: count(value.balance),
    session_count: count(value.session_count),
    subscription: subscription
      ? { plan: textOf(subscription.plan), expires_at: textOf(subscription.expires_at) }
      : null,
  };
}

export function userLabelOf(value: unknown): ConsoleUserLabel | null {
  if (!isObject(value)) return null;
  const label: ConsoleUserLabel = {};
  for (const name of ["username", "email", "phone_number"] as const) {
    if (value[name] !== undefined) label[name] = textOf(value[name]);
  }
  return label;
}

export function conversationRowOf(value: Fields): ConversationRow | null {
  if (!isId(value.id)) return null;
  return {
    id: value.id,
    title: textOf(value.title),
    created_at: textOf(value.created_at),
    updated_at: textOf(value.updated_at),
    ...(value.user !== undefined ? { user: userLabelOf(value.user) } : {}),
  };
}

export function assistantOf(value: Fields): StudioAssistant {
  return { ...value, prompt: textOf(value.prompt) };
}

export function studioAgentOf(value: Fields): StudioAgent | null {
  if (!isId(value.id)) return null;
  return {
    id: value.id,
    name: textOf(value.name),
    description: textOf(value.description),
    prompt: textOf(value.prompt),
    metadata: isObject(value.metadata) ? value.metadata : {},
  };
}

/** A desk's agent as the desk lists it: only its id and name are sure to come. */
function deskAgentOf(value: Fields): StudioMode["agents"][number] | null {
  if (!isId(value.id)) return null;
  const agent: StudioMode["agents"][number] = { id: value.id, name: textOf(value.name) };
  if (value.description !== undefined) agent.description = textOf(value.description);
  if (value.prompt !== undefined) agent.prompt = textOf(value.prompt);
  if (value.metadata !== undefined) agent.metadata = isObject(value.metadata) ? value.metadata : {};
  return agent;
}

export function studioModeOf(value: Fields): StudioMode | null {
  if (!isId(value.id)) return null;
  return {
    id: value.id,
    name: textOf(value.name),
    description: textOf(value.description),
    prompt: textOf(value.prompt),
    // the desk editor takes a desk without the mark as active, and saves it so
    is_active: typeof value.is_active === "boolean" ? value.is_active : true,
    sort_order: count(value.sort_order),
    metadata: isObject(value.metadata) ? value.metadata : {},
    agent_ids: Array.isArray(value.agent_ids) ? value.agent_ids.filter(isId) : [],
    agents: listOf(value.agents, deskAgentOf),
  };
}
