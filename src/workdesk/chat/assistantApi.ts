/**
 * The assistant backend family: prices, entitlements, desks and agents,
 * conversations and their records, personalisation instructions and the
 * streamed chat call. Stateless; every failure reaches the caller.
 */

import { isObject, listOf, pathSegment, textOf } from "../../core/edge";
import { httpClient } from "../../core/http/httpClient";
import type { streamMessage as StreamMessage } from "./chatStream";
import { agentOf, catalogEntryOf, entitlementsOf, modeOf, preferenceOf } from "./records";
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
} from "./types";

const ASSIST = "/api/v1/assist";
const FEATURES = "/api/v1/accounts/features";

/**
 * Ids placed in a path go through this: "a/b" comes out as "a%2Fb", and "." or ".." throws
 * NOT_FOUND_RESOURCE before a request is built. Ids in a query don't need it, as URLSearchParams
 * escapes them.
 */
const seg = pathSegment;

/**
 * For DELETE calls, which pass request options where post, put and patch pass the body itself; so
 * the text and its content type are set by hand.
 */
const jsonBody = (body: unknown) => ({
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify(body),
});

/**
 * The never return type lets it stand at the end of a "??" or a conditional, where the compiler
 * then drops the missing case from the result type.
 */
function invalidAnswer(): never {
  throw new Error("INVALID_JSON_RESPONSE");
}

/** A price must be a finite number (or its digits as text); anything else voids the whole answer. */
function price(value: unknown): number {
  // Number("") and Number("  ") are both 0, so blank text is sent to NaN first. "12" gives 12,
  // while "12x", null and a missing value give NaN.
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : Number.NaN;
  // Infinity fails as well, for example from the text "1e999". Zero and negative numbers pass.
  return Number.isFinite(n) ? n : invalidAnswer();
}

/**
 * Applied at each level before a field is read, so a null answer or envelope fails with the shared
 * error instead of a TypeError.
 */
function objectOf(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : invalidAnswer();
}

/**
 * A type-level import is erased when compiled, so naming the module here does not load it.
 */
type SessionRecords = typeof import("./sessionRecords");

/** The conversations' narrowers load beside the first conversation call; a visitor makes none. */
export const loadSessionRecords = (): Promise<SessionRecords> => import("./sessionRecords");

/**
 * The request is already under way when it arrives here, so the module loads beside it and not
 * after it. Either failure rejects the pair, which means a rejection does not tell whether the
 * server handled the request.
 */
function withSessionRecords<T>(request: Promise<T>): Promise<[T, SessionRecords]> {
  return Promise.all([request, loadSessionRecords()]);
}

function sessionAnswer(narrow: SessionRecords, value: unknown): ChatSession {
  return narrow.sessionOf(objectOf(value)) ?? invalidAnswer();
}

/**
 * The common ending of the calls that change a conversation and get its new preview back. The
 * inner check covers the envelope, the outer one the preview inside it; an answer that fails
 * either rejects, even though the server may have made the change.
 */
async function previewAnswer(request: Promise<unknown>): Promise<ChatSessionPreview> {
  const [answer, narrow] = await withSessionRecords(request);
  return narrow.previewOf(objectOf(objectOf(answer).session_preview)) ?? invalidAnswer();
}

/**
 * Leaves the "?" out when no key was set, as for getSession without a staff user id.
 */
function withQuery(path: string, query: URLSearchParams): string {
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

export const loadChatStream = () => import("./chatStream");

export const assistantApi = {
  async getConfig(): Promise<MessageCost> {
    const answer = objectOf(await httpClient.get<unknown>(`${ASSIST}/assistant/config/`));
    const cost = objectOf(answer.message_cost);
    // The prices are read together, so one bad value rejects the answer and no half-filled price
    // list gets out.
    return { base: price(cost.base), thinking: price(cost.thinking), webSearch: price(cost.web_search) };
  },

  async getEntitlements(): Promise<Entitlements> {
    return entitlementsOf(objectOf(await httpClient.get<unknown>(`${FEATURES}/entitlements/`)));
  },

  async getFeatureCatalog(): Promise<FeatureCatalogEntry[]> {
    const answer = objectOf(await httpClient.get<unknown>(`${FEATURES}/catalog/`));
    return listOf(answer.features, catalogEntryOf);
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
    const answer = objectOf(await httpClient.get<unknown>(`${ASSIST}/assistant/modes/`));
    return listOf(answer.modes, modeOf);
  },

  async listModeAgents(modeId: Id): Promise<Agent[]> {
    const answer = objectOf(
      await httpClient.get<unknown>(`${ASSIST}/assistant/modes/${seg(modeId)}/agents/`),
    );
    return listOf(answer.agents, agentOf);
  },

  async createSession(): Promise<ChatSession> {
    const [answer, narrow] = await withSessionRecords(httpClient.post<unknown>(`${ASSIST}/sessions/`));
    return sessionAnswer(narrow, objectOf(answer).session);
  },

  async listSessions(
    limit = SESSIONS_PAGE_SIZE,
    offset = 0,
    filter?: SessionFilter,
  ): Promise<SessionPreviewPage> {
    const query = new URLSearchParams({ limit: String(limit), offset: String(offset) });
    // Trimmed here, so callers may keep the text as typed; "  a " sends "a" and a text of spaces
    // sends no key.
    const search = filter?.search?.trim();
    if (search) query.set("search", search);
    // Compared value by value because 0 is a possible id: a plain truthiness test would drop it
    // and widen the list without notice.
    if (filter?.modeId !== undefined && filter.modeId !== null && filter.modeId !== "")
      query.set("mode_id", String(filter.modeId));
    if (filter?.agentId !== undefined && filter.agentId !== null && filter.agentId !== "")
      query.set("agent_id", String(filter.agentId));
    const [answer, narrow] = await withSessionRecords(
      httpClient.get<unknown>(withQuery(`${ASSIST}/sessions/`, query)),
    );
    const page = objectOf(answer);
    // Anything but a literal true ends the paging, so a malformed flag cannot keep a caller asking
    // for more. A total that does not read as a number becomes 0 and leaves the page usable.
    return {
      sessions_preview: listOf(page.sessions_preview, narrow.previewOf),
      has_more: page.has_more === true,
      total:
        typeof page.total === "number" && Number.isFinite(page.total)
          ? page.total
          : Number(textOf(page.total)) || 0,
    };
  },

  async listRecords(
    sessionId: Id,
    beforeId: number,
    limit = RECORDS_PAGE_SIZE,
    sessionUserId?: Id,
  ): Promise<RecordsPage> {
    // Pages by record id instead of by offset, so records added at the end meanwhile do not shift
    // the next page.
    const query = new URLSearchParams({ before: String(beforeId), limit: String(limit) });
    if (sessionUserId !== undefined && sessionUserId !== null && sessionUserId !== "")
      query.set("session_user_id", String(sessionUserId));
    const path = `${ASSIST}/sessions/${seg(sessionId)}/records/`;
    const [answer, narrow] = await withSessionRecords(httpClient.get<unknown>(withQuery(path, query)));
    const page = objectOf(answer);
    return { records: listOf(page.records, narrow.recordOf), has_more: page.has_more === true };
  },

  async getSession(sessionId: Id, sessionUserId?: Id): Promise<ChatSession> {
    // Starts empty, unlike the list queries, so without a user id the path goes out bare.
    const query = new URLSearchParams();
    if (sessionUserId !== undefined && sessionUserId !== null && sessionUserId !== "")
      query.set("session_user_id", String(sessionUserId));
    const path = `${ASSIST}/sessions/${seg(sessionId)}/`;
    const [answer, narrow] = await withSessionRecords(httpClient.get<unknown>(withQuery(path, query)));
    return sessionAnswer(narrow, objectOf(answer).session);
  },

  /** The stream transport's module loads on the first send, unless the idle prefetch brought it already. */
  streamMessage: ((...args) =>
    loadChatStream().then(({ streamMessage }) => streamMessage(...args))) as typeof StreamMessage,

  async setSessionPreference(sessionId: Id, preferenceId: Id): Promise<ChatSessionPreview> {
    return previewAnswer(
      httpClient.post<unknown>(`${ASSIST}/sessions/${seg(sessionId)}/preference/`, {
        preference_id: preferenceId,
      }),
    );
  },

  async unsetSessionPreference(sessionId: Id, preferenceId: Id): Promise<ChatSessionPreview> {
    // The id to unset travels in the body, so this DELETE needs jsonBody; the path names just the
    // conversation.
    return previewAnswer(
      httpClient.delete<unknown>(
        `${ASSIST}/sessions/${seg(sessionId)}/preference/`,
        jsonBody({ preference_id: preferenceId }),
      ),
    );
  },

  async setSessionMode(sessionId: Id, modeId: Id): Promise<ChatSessionPreview> {
    return previewAnswer(
      httpClient.post<unknown>(`${ASSIST}/sessions/${seg(sessionId)}/mode/`, { mode_id: modeId }),
    );
  },

  async setSessionAgent(sessionId: Id, agentId: Id): Promise<ChatSessionPreview> {
    return previewAnswer(
      httpClient.post<unknown>(`${ASSIST}/sessions/${seg(sessionId)}/agent/`, { agent_id: agentId }),
    );
  },

  async unsetSessionAgent(sessionId: Id, agentId: Id): Promise<ChatSessionPreview> {
    return previewAnswer(
      httpClient.delete<unknown>(
        `${ASSIST}/sessions/${seg(sessionId)}/agent/`,
        jsonBody({ agent_id: agentId }),
      ),
    );
  },

  async listPreferences(): Promise<Preference[]> {
    const answer = objectOf(await httpClient.get<unknown>(`${ASSIST}/preferences/`));
    return listOf(answer.preferences, preferenceOf);
  },

  async createPreference(title: string, body: string): Promise<Preference> {
    const answer = objectOf(await httpClient.post<unknown>(`${ASSIST}/preferences/`, { title, body }));
    return preferenceOf(objectOf(answer.preference)) ?? invalidAnswer();
  },

  async updatePreference(preferenceId: Id, title: string, body: string): Promise<Preference> {
    const path = `${ASSIST}/preferences/${seg(preferenceId)}/`;
    const answer = objectOf(await httpClient.put<unknown>(path, { title, body }));
    return preferenceOf(objectOf(answer.preference)) ?? invalidAnswer();
  },

  async deletePreference(preferenceId: Id): Promise<void> {
    // The answer is awaited for its failure alone; its content is ignored.
    await httpClient.delete<unknown>(`${ASSIST}/preferences/${seg(preferenceId)}/`);
  },

  async renameSession(sessionId: Id, newTitle: string): Promise<ChatSessionPreview> {
    return previewAnswer(
      httpClient.patch<unknown>(`${ASSIST}/sessions/${seg(sessionId)}/rename/`, {
        new_title: newTitle,
      }),
    );
  },

  async deleteSession(sessionId: Id): Promise<boolean> {
    const answer = objectOf(await httpClient.delete<unknown>(`${ASSIST}/sessions/${seg(sessionId)}/`));
    // A refusal inside a successful response, such as { success: false } or {}, gives false and
    // does not throw, so the caller has to check the result.
    return answer.success === true;
  },
};
