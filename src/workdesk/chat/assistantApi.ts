/**
 * The assistant backend family: prices, entitlements, desks and agents,
 * conversations and their records, personalisation instructions and the
 * streamed chat call. Stateless; every failure reaches the caller.
 */
import { httpClient } from "../../core/http/httpClient";
import { streamMessage } from "./chatStream";
import {
  type Agent,
  type ChatSession,
  type ChatSessionPreview,
  type Entitlements,
  type FeatureCatalogEntry,
  type Id,
  type MessageCost,
  type Mode,
  type Preference,
  RECORDS_PAGE_SIZE,
  type RecordsPage,
  SESSIONS_PAGE_SIZE,
  type SessionFilter,
  type SessionPreviewPage,
  type SessionRecord,
} from "./types";

const ASSIST = "/api/v1/assist";
const FEATURES = "/api/v1/accounts/features";

const seg = (id: Id) => encodeURIComponent(String(id));

const jsonBody = (body: unknown) => ({
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify(body),
});

function invalidAnswer(): never {
  throw new Error("INVALID_JSON_RESPONSE");
}

/** The object entries of a list answer; a null or a bare value in it would break every reader. */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === "object") as T[]) : [];
}

/** A price must be a finite number (or its digits as text); anything else voids the whole answer. */
function price(value: unknown): number {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) ? n : invalidAnswer();
}

function recordOf<T extends object>(value: unknown): T {
  return value !== null && typeof value === "object" ? (value as T) : invalidAnswer();
}

function sessionOf(value: unknown): ChatSession {
  const session = recordOf<ChatSession>(value);
  return { ...session, records: listOf<SessionRecord>(session.records) };
}

function withQuery(path: string, query: URLSearchParams): string {
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

export const assistantApi = {
  async getConfig(): Promise<MessageCost> {
    const answer = recordOf<{ message_cost?: unknown }>(
      await httpClient.get<unknown>(`${ASSIST}/assistant/config/`),
    );
    const cost = recordOf<{ base?: unknown; thinking?: unknown; web_search?: unknown }>(answer.message_cost);
    return { base: price(cost.base), thinking: price(cost.thinking), webSearch: price(cost.web_search) };
  },

  async getEntitlements(): Promise<Entitlements> {
    return recordOf<Entitlements>(await httpClient.get<unknown>(`${FEATURES}/entitlements/`));
  },

  async getFeatureCatalog(): Promise<FeatureCatalogEntry[]> {
    const answer = recordOf<{ features?: unknown }>(await httpClient.get<unknown>(`${FEATURES}/catalog/`));
    return listOf<FeatureCatalogEntry>(answer.features);
  },

  /** Spends credits and carries no idempotency key, so it is sent once. */
  purchaseFeature(featureSlug: string, quantity = 1): Promise<unknown> {
    return httpClient.post<unknown>(
      `${FEATURES}/purchase/`,
      { feature_slug: featureSlug, quantity },
      { retry: false },
    );
  },

  async listModes(): Promise<Mode[]> {
    const answer = recordOf<{ modes?: unknown }>(await httpClient.get<unknown>(`${ASSIST}/assistant/modes/`));
    return listOf<Mode>(answer.modes);
  },

  async listModeAgents(modeId: Id): Promise<Agent[]> {
    const answer = recordOf<{ agents?: unknown }>(
      await httpClient.get<unknown>(`${ASSIST}/assistant/modes/${seg(modeId)}/agents/`),
    );
    return listOf<Agent>(answer.agents);
  },

  async createSession(): Promise<ChatSession> {
    const answer = recordOf<{ session?: unknown }>(await httpClient.post<unknown>(`${ASSIST}/sessions/`));
    return sessionOf(answer.session);
  },

  async listSessions(
    limit = SESSIONS_PAGE_SIZE,
    offset = 0,
    filter?: SessionFilter,
  ): Promise<SessionPreviewPage> {
    const query = new URLSearchParams({ limit: String(limit), offset: String(offset) });
    const search = filter?.search?.trim();
    if (search) query.set("search", search);
    if (filter?.modeId !== undefined && filter.modeId !== null && filter.modeId !== "")
      query.set("mode_id", String(filter.modeId));
    if (filter?.agentId !== undefined && filter.agentId !== null && filter.agentId !== "")
      query.set("agent_id", String(filter.agentId));
    const page = recordOf<SessionPreviewPage>(
      await httpClient.get<unknown>(withQuery(`${ASSIST}/sessions/`, query)),
    );
    return {
      sessions_preview: listOf<ChatSessionPreview>(page.sessions_preview),
      has_more: page.has_more === true,
      total: Number(page.total) || 0,
    };
  },

  async listRecords(
    sessionId: Id,
    beforeId: number,
    limit = RECORDS_PAGE_SIZE,
    sessionUserId?: Id,
  ): Promise<RecordsPage> {
    const query = new URLSearchParams({ before: String(beforeId), limit: String(limit) });
    if (sessionUserId !== undefined && sessionUserId !== null && sessionUserId !== "")
      query.set("session_user_id", String(sessionUserId));
    const page = recordOf<RecordsPage>(
      await httpClient.get<unknown>(withQuery(`${ASSIST}/sessions/${seg(sessionId)}/records/`, query)),
    );
    return { records: listOf<SessionRecord>(page.records), has_more: page.has_more === true };
  },

  async getSession(sessionId: Id, sessionUserId?: Id): Promise<ChatSession> {
    const query = new URLSearchParams();
    if (sessionUserId !== undefined && sessionUserId !== null && sessionUserId !== "")
      query.set("session_user_id", String(sessionUserId));
    const answer = recordOf<{ session?: unknown }>(
      await httpClient.get<unknown>(withQuery(`${ASSIST}/sessions/${seg(sessionId)}/`, query)),
    );
    return sessionOf(answer.session);
  },

  streamMessage,

  async setSessionPreference(sessionId: Id, preferenceId: Id): Promise<ChatSessionPreview> {
    return previewOf(
      await httpClient.post<unknown>(`${ASSIST}/sessions/${seg(sessionId)}/preference/`, {
        preference_id: preferenceId,
      }),
    );
  },

  async unsetSessionPreference(sessionId: Id, preferenceId: Id): Promise<ChatSessionPreview> {
    return previewOf(
      await httpClient.delete<unknown>(
        `${ASSIST}/sessions/${seg(sessionId)}/preference/`,
        jsonBody({ preference_id: preferenceId }),
      ),
    );
  },

  async setSessionMode(sessionId: Id, modeId: Id): Promise<ChatSessionPreview> {
    return previewOf(
      await httpClient.post<unknown>(`${ASSIST}/sessions/${seg(sessionId)}/mode/`, { mode_id: modeId }),
    );
  },

  async setSessionAgent(sessionId: Id, agentId: Id): Promise<ChatSessionPreview> {
    return previewOf(
      await httpClient.post<unknown>(`${ASSIST}/sessions/${seg(sessionId)}/agent/`, { agent_id: agentId }),
    );
  },

  async unsetSessionAgent(sessionId: Id, agentId: Id): Promise<ChatSessionPreview> {
    return previewOf(
      await httpClient.delete<unknown>(
        `${ASSIST}/sessions/${seg(sessionId)}/agent/`,
        jsonBody({ agent_id: agentId }),
      ),
    );
  },

  async listPreferences(): Promise<Preference[]> {
    const answer = recordOf<{ preferences?: unknown }>(
      await httpClient.get<unknown>(`${ASSIST}/preferences/`),
    );
    return listOf<Preference>(answer.preferences);
  },

  async createPreference(title: string, body: string): Promise<Preference> {
    const answer = recordOf<{ preference?: unknown }>(
      await httpClient.post<unknown>(`${ASSIST}/preferences/`, { title, body }),
    );
    return recordOf<Preference>(answer.preference);
  },

  async updatePreference(preferenceId: Id, title: string, body: string): Promise<Preference> {
    const answer = recordOf<{ preference?: unknown }>(
      await httpClient.put<unknown>(`${ASSIST}/preferences/${seg(preferenceId)}/`, { title, body }),
    );
    return recordOf<Preference>(answer.preference);
  },

  async deletePreference(preferenceId: Id): Promise<void> {
    await httpClient.delete<unknown>(`${ASSIST}/preferences/${seg(preferenceId)}/`);
  },

  async renameSession(sessionId: Id, newTitle: string): Promise<ChatSessionPreview> {
    return previewOf(
      await httpClient.patch<unknown>(`${ASSIST}/sessions/${seg(sessionId)}/rename/`, {
        new_title: newTitle,
      }),
    );
  },

  async deleteSession(sessionId: Id): Promise<boolean> {
    const answer = recordOf<{ success?: unknown }>(
      await httpClient.delete<unknown>(`${ASSIST}/sessions/${seg(sessionId)}/`),
    );
    return answer.success === true;
  },
};

function previewOf(answer: unknown): ChatSessionPreview {
  return recordOf<ChatSessionPreview>(recordOf<{ session_preview?: unknown }>(answer).session_preview);
}
