import { appConfig } from "../config/appConfig";
import { pathSegment } from "../core/edge";
import { httpClient } from "../core/http/httpClient";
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
const consoleTimeout = () => appConfig.timeouts.console;

function get<T>(path: string): Promise<T> {
  return httpClient.get<T>(`${BASE}${path}`, {}, consoleTimeout());
}

function send<T>(method: "post" | "put" | "patch", path: string, body: unknown): Promise<T> {
  return httpClient[method]<T>(`${BASE}${path}`, body, {}, consoleTimeout());
}

function remove(path: string): Promise<unknown> {
  return httpClient.delete(`${BASE}${path}`, {}, consoleTimeout());
}

/** Every request of the staff console; failures reach the calling screen unchanged. */
export const workspaceApi = {
  getStats(): Promise<WorkspaceStats> {
    return get<WorkspaceStats>("/overview/stats/");
  },

  listUsers(page = 1, pageSize = 20, search?: string): Promise<UserListAnswer> {
    const query = buildWorkspaceQuery([
      ["page", page],
      ["page_size", pageSize],
      ["search", search],
    ]);
    return get<UserListAnswer>(`/users/${query}`);
  },

  getUser(uid: string): Promise<ConsoleUserDetail> {
    return get<ConsoleUserDetail>(`/users/${seg(uid)}/`);
  },

  listUserSessions(uid: string, page = 1, pageSize = 20): Promise<UserSessionsAnswer> {
    const query = buildWorkspaceQuery([
      ["page", page],
      ["page_size", pageSize],
    ]);
    return get<UserSessionsAnswer>(`/users/${seg(uid)}/sessions/${query}`);
  },

  setUserBlocked(uid: string, blocked: boolean): Promise<{ user: ConsoleUser }> {
    return send("post", `/users/${seg(uid)}/block/`, { blocked });
  },

  /** Grants (or with a negative amount takes) credit; sent once, as it carries no idempotency key. */
  grantCredit(uid: string, amount: number, description = ""): Promise<{ balance: number }> {
    return httpClient.post<{ balance: number }>(
      `${BASE}/users/${seg(uid)}/credit/`,
      { amount, description },
      { retry: false },
      consoleTimeout(),
    );
  },

  listConversations(filter: ConversationFilter = {}): Promise<ConversationListAnswer> {
    const query = buildWorkspaceQuery([
      ["page", filter.page],
      ["page_size", filter.page_size],
      ["mode", filter.mode],
      ["q", filter.q],
    ]);
    return get<ConversationListAnswer>(`/conversations/${query}`);
  },

  getConversation(id: ConsoleId): Promise<ConsoleConversation> {
    return get<ConsoleConversation>(`/conversations/${seg(id)}/`);
  },

  /** Posts a message the user sees, with no idempotency key: sent once. */
  async reply(id: ConsoleId, content: string): Promise<void> {
    await httpClient.post(
      `${BASE}/conversations/${seg(id)}/reply/`,
      { content },
      { retry: false },
      appConfig.timeouts.heavy,
    );
  },

  async getAssistant(): Promise<StudioAssistant> {
    return (await get<{ assistant: StudioAssistant }>("/studio/assistant/")).assistant;
  },

  async updateAssistant(fields: Partial<StudioAssistant>): Promise<StudioAssistant> {
    return (await send<{ assistant: StudioAssistant }>("put", "/studio/assistant/", fields)).assistant;
  },

  async listModes(): Promise<StudioMode[]> {
    return (await get<{ modes: StudioMode[] }>("/studio/modes/")).modes;
  },

  async createMode(fields: StudioModeFields): Promise<StudioMode> {
    return (await send<{ mode: StudioMode }>("post", "/studio/modes/", fields)).mode;
  },

  async updateMode(id: ConsoleId, fields: StudioModeFields): Promise<void> {
    await send("put", `/studio/modes/${seg(id)}/`, fields);
  },

  async deleteMode(id: ConsoleId): Promise<void> {
    await remove(`/studio/modes/${seg(id)}/`);
  },

  async linkModeAgents(id: ConsoleId, add: ConsoleId[] | null, removeIds: ConsoleId[] | null): Promise<void> {
    await send("patch", `/studio/modes/${seg(id)}/agents/`, {
      add_agent_ids: add,
      remove_agent_ids: removeIds,
    });
  },

  async listAgents(): Promise<StudioAgent[]> {
    return (await get<{ agents: StudioAgent[] }>("/studio/agents/")).agents;
  },

  async createAgent(fields: StudioAgentFields): Promise<void> {
    await send("post", "/studio/agents/", fields);
  },

  async updateAgent(id: ConsoleId, fields: StudioAgentFields): Promise<void> {
    await send("put", `/studio/agents/${seg(id)}/`, fields);
  },

  async deleteAgent(id: ConsoleId): Promise<void> {
    await remove(`/studio/agents/${seg(id)}/`);
  },

  async listLabModels(): Promise<string[]> {
    return (await get<{ models: string[] }>("/lab/models/")).models;
  },

  streamLabRun,
};
