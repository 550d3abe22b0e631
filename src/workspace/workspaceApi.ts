/*
 * Builds the staff console's HTTP requests under one base path and narrows untyped answers into
 * the records its screens use. Requests normally go through get, send or remove, which add the
 * path prefix and the console timeout; grantCredit and reply call httpClient directly because they
 * switch retry off. Answers typed as unknown are opened with fieldsOf and passed to the record
 * readers. Where a call can't do without its record, a failed narrowing ends in invalidAnswer. No
 * state is kept between calls.
 */
import { appConfig } from "../config/appConfig";
import { fieldsOf, isObject, listOf, pathSegment, textsOf } from "../core/edge";
import { httpClient } from "../core/http/httpClient";
import { loadSessionRecords } from "../workdesk/chat";
import {
  assistantOf,
  consoleUserOf,
  conversationRowOf,
  pageOf,
  statsOf,
  studioAgentOf,
  studioModeOf,
  userDetailOf,
  userLabelOf,
} from "./consoleRecords";
import { streamLabRun } from "./lab/labStream";
import type {
  ConsoleConversation,
  ConsoleId,
  ConsoleUser,
  ConsoleUserDetail,
  ConversationFilter,
  ConversationListAnswer,
  StudioAgent,
  StudioAgentFields,
  StudioAssistant,
  StudioMode,
  StudioModeFields,
  UserListAnswer,
  UserSessionsAnswer,
  WorkspaceStats,
} from "./types";
import { buildWorkspaceQuery } from "./workspaceQuery";

const BASE = "/api/v1/workspace";
const seg = (id: ConsoleId) => pathSegment(id);
/**
 * Read at each request rather than once at import, so a changed setting counts from the next call
 * on.
 */
const consoleTimeout = () => appConfig.timeouts.console;

function get<T>(path: string): Promise<T> {
  return httpClient.get<T>(`${BASE}${path}`, {}, consoleTimeout());
}

/**
 * The empty options object leaves retry to httpClient's default, so a call that must go out only
 * once can't use this helper.
 */
function send<T>(method: "post" | "put" | "patch", path: string, body: unknown): Promise<T> {
  return httpClient[method]<T>(`${BASE}${path}`, body, {}, consoleTimeout());
}

function remove(path: string): Promise<unknown> {
  return httpClient.delete(`${BASE}${path}`, {}, consoleTimeout());
}

/**
 * The never return type lets this stand to the right of ??, which removes null from the result
 * type. Called inside async methods, the throw reaches the caller as a rejected promise.
 */
function invalidAnswer(): never {
  throw new Error("INVALID_JSON_RESPONSE");
}

/**
 * Leaves the meaning of null to the caller: getUser turns it into an error, setUserBlocked passes
 * it on.
 */
function userIn(value: unknown): ConsoleUser | null {
  return isObject(value) ? consoleUserOf(value) : null;
}

/** Every request of the staff console; failures reach the calling screen unchanged. */
export const workspaceApi = {
  async getStats(): Promise<WorkspaceStats> {
    return statsOf(fieldsOf(await get<unknown>("/overview/stats/")));
  },

  async listUsers(page = 1, pageSize = 20, search?: string): Promise<UserListAnswer> {
    const query = buildWorkspaceQuery([
      ["page", page],
      ["page_size", pageSize],
      ["search", search],
    ]);
    // The query carries its own "?" or is empty, so it follows the slash directly: page 2 with
    // search "ali" gives /users/?page=2&page_size=20&search=ali.
    const answer = fieldsOf(await get<unknown>(`/users/${query}`));
    return { ...pageOf(answer), users: listOf(answer.users, consoleUserOf) };
  },

  async getUser(uid: string): Promise<ConsoleUserDetail> {
    const answer = fieldsOf(await get<unknown>(`/users/${seg(uid)}/`));
    return userDetailOf(answer, userIn(answer.user) ?? invalidAnswer());
  },

  async listUserSessions(uid: string, page = 1, pageSize = 20): Promise<UserSessionsAnswer> {
    const query = buildWorkspaceQuery([
      ["page", page],
      ["page_size", pageSize],
    ]);
    // The request and the loading of the record readers run side by side, so neither waits for the
    // other. If either fails, the whole call rejects.
    const [answer, narrow] = await Promise.all([
      get<unknown>(`/users/${seg(uid)}/sessions/${query}`),
      loadSessionRecords(),
    ]);
    return { sessions_preview: listOf(fieldsOf(answer).sessions_preview, narrow.previewOf) };
  },

  /** The answer with its user; null when it brings none the screen can show. */
  async setUserBlocked(uid: string, blocked: boolean): Promise<{ user: ConsoleUser } | null> {
    // No throw here: the request has already succeeded by this point, and an answer without a
    // usable user doesn't undo that.
    const user = userIn(fieldsOf(await send<unknown>("post", `/users/${seg(uid)}/block/`, { blocked })).user);
    return user ? { user } : null;
  },

  /** Grants (or with a negative amount takes) credit; sent once, as it carries no idempotency key. */
  grantCredit(uid: string, amount: number, description = ""): Promise<{ balance: number }> {
    // A repeated post could apply the amount twice, turning a grant of 50 into 100.
    return httpClient.post<{ balance: number }>(
      `${BASE}/users/${seg(uid)}/credit/`,
      { amount, description },
      { retry: false },
      consoleTimeout(),
    );
  },

  async listConversations(filter: ConversationFilter = {}): Promise<ConversationListAnswer> {
    // With the default empty filter all four values are undefined, so the path stays bare and
    // paging is left to the server.
    const query = buildWorkspaceQuery([
      ["page", filter.page],
      ["page_size", filter.page_size],
      ["mode", filter.mode],
      ["q", filter.q],
    ]);
    const answer = fieldsOf(await get<unknown>(`/conversations/${query}`));
    return { ...pageOf(answer), conversations: listOf(answer.conversations, conversationRowOf) };
  },

  async getConversation(id: ConsoleId): Promise<ConsoleConversation> {
    const [answer, narrow] = await Promise.all([
      get<unknown>(`/conversations/${seg(id)}/`),
      loadSessionRecords(),
    ]);
    const fields = fieldsOf(answer);
    const session = isObject(fields.session) ? narrow.sessionOf(fields.session) : null;
    // The user key is left out when the answer has none. Only undefined is tested, so a null user
    // still goes through userLabelOf.
    return {
      session: session ?? invalidAnswer(),
      ...(fields.user !== undefined ? { user: userLabelOf(fields.user) } : {}),
    };
  },

  /** Posts a message the user sees, with no idempotency key: sent once. */
  async reply(id: ConsoleId, content: string): Promise<void> {
    // Waits for the heavy timeout instead of the console one, and drops the answer: the caller
    // learns only of success or failure.
    await httpClient.post(
      `${BASE}/conversations/${seg(id)}/reply/`,
      { content },
      { retry: false },
      appConfig.timeouts.heavy,
    );
  },

  async getAssistant(): Promise<StudioAssistant> {
    return assistantOf(fieldsOf(fieldsOf(await get<unknown>("/studio/assistant/")).assistant));
  },

  async updateAssistant(fields: Partial<StudioAssistant>): Promise<StudioAssistant> {
    return assistantOf(
      fieldsOf(fieldsOf(await send<unknown>("put", "/studio/assistant/", fields)).assistant),
    );
  },

  async listModes(): Promise<StudioMode[]> {
    return listOf(fieldsOf(await get<unknown>("/studio/modes/")).modes, studioModeOf);
  },

  async createMode(fields: StudioModeFields): Promise<StudioMode> {
    const mode = fieldsOf(await send<unknown>("post", "/studio/modes/", fields)).mode;
    // An error here comes after the post was answered, so it doesn't prove that no mode was
    // created.
    return (isObject(mode) ? studioModeOf(mode) : null) ?? invalidAnswer();
  },

  async updateMode(id: ConsoleId, fields: StudioModeFields): Promise<void> {
    await send("put", `/studio/modes/${seg(id)}/`, fields);
  },

  async deleteMode(id: ConsoleId): Promise<void> {
    await remove(`/studio/modes/${seg(id)}/`);
  },

  async linkModeAgents(id: ConsoleId, add: ConsoleId[] | null, removeIds: ConsoleId[] | null): Promise<void> {
    // Both keys are put in the body even when a list is null.
    await send("patch", `/studio/modes/${seg(id)}/agents/`, {
      add_agent_ids: add,
      remove_agent_ids: removeIds,
    });
  },

  async listAgents(): Promise<StudioAgent[]> {
    return listOf(fieldsOf(await get<unknown>("/studio/agents/")).agents, studioAgentOf);
  },

  async createAgent(fields: StudioAgentFields): Promise<void> {
    // Unlike createMode, the answer isn't read; listAgents is the way to get the stored agent.
    await send("post", "/studio/agents/", fields);
  },

  async updateAgent(id: ConsoleId, fields: StudioAgentFields): Promise<void> {
    await send("put", `/studio/agents/${seg(id)}/`, fields);
  },

  async deleteAgent(id: ConsoleId): Promise<void> {
    await remove(`/studio/agents/${seg(id)}/`);
  },

  async listLabModels(): Promise<string[]> {
    return textsOf(fieldsOf(await get<unknown>("/lab/models/")).models);
  },

  streamLabRun,
};
