/*
 * Sends the consultation requests of both the client's and the expert's side, and narrows what
 * comes back before screens see it. Lists drop unusable rows, reads of a single record throw when
 * it is unusable, and actions return only changes to lay over a held record. Answers that hold
 * conversation records also need the workdesk's narrower, which loads alongside the request.
 * `pay`, `reconcileIab` and `expertReply` hand the answer on as it came.
 */
import { fieldsOf, finiteOrNull, isObject, listOf, pathSegment } from "../core/edge";
import { httpClient } from "../core/http/httpClient";
import type { StoreChannel } from "../core/native/storeChannel";
import { loadSessionRecords } from "../workdesk/chat";
import { RECORDS_PAGE_SIZE } from "../workdesk/chat/types";
import {
  consultationOf,
  expertConsultationOf,
  expertProfileOf,
  feedbackOf,
  pricingEntryOf,
} from "./consultRecords";
import type {
  Consultation,
  ConsultFeedback,
  ConsultListAnswer,
  ConsultListQuery,
  ConsultPayAnswer,
  ConsultPaymentMethod,
  ConsultPricingEntry,
  ConsultStorePurchase,
  CreateConsultationFields,
  ExpertConsultation,
  ExpertListAnswer,
  ExpertProfile,
  ExpertRecordsAnswer,
} from "./types";

/**
 * Both bases end in a slash, so paths are joined without a leading one. CLIENT is also a full
 * address by itself, used to create and to list.
 */
const CLIENT = "/api/v1/consultations/";
const EXPERT = "/api/v1/expert/";

const seg = pathSegment;

/**
 * The `never` return type lets this stand after `??` or in a conditional without widening the
 * result type.
 */
function invalidAnswer(): never {
  throw new Error("INVALID_JSON_RESPONSE");
}

/** The answer's one consultation; an answer without a usable one is refused. */
function consultationIn(answer: unknown): Consultation {
  const value = fieldsOf(answer).consultation;
  return (isObject(value) ? consultationOf(value) : null) ?? invalidAnswer();
}

/** The expert side's consultation, its conversation records narrowed as the workdesk's are. */
async function expertConsultationIn(request: Promise<unknown>): Promise<ExpertConsultation> {
  // The request is already under way when it is passed in, so it and the narrower load side by
  // side; a failure of either rejects the whole call.
  const [answer, narrow] = await Promise.all([request, loadSessionRecords()]);
  const value = fieldsOf(answer).consultation;
  const consultation = (isObject(value) ? expertConsultationOf(value) : null) ?? invalidAnswer();
  // expertConsultationOf leaves `records` out, so they are taken from the raw value here.
  return { ...consultation, records: listOf(fieldsOf(value).records, narrow.recordOf) };
}

/**
 * What an action's answer says of the consultation: callers lay it over the one they hold,
 * so an answer without a usable consultation changes nothing rather than failing an action the server did.
 */
function changesIn(answer: unknown): Partial<Consultation> {
  const value = fieldsOf(answer).consultation;
  // A usable consultation comes back with all its fields, absent ones as null, "", 0 or an empty
  // list. Only an unusable one gives `{}`.
  return (isObject(value) ? consultationOf(value) : null) ?? {};
}

function profileIn(answer: unknown): ExpertProfile {
  const value = fieldsOf(answer).profile;
  // Any object is accepted, since a profile needs no id; a missing name becomes "" and missing
  // ratings 0.
  return isObject(value) ? expertProfileOf(value) : invalidAnswer();
}

/** Query members in the order the server reads them; empty and zero members are left out. */
function listPath(base: string, query: ConsultListQuery | undefined, withKind: boolean): string {
  // Members keep the order in which they are appended, so the order of the `add` calls below is
  // the order in the address.
  const params = new URLSearchParams();
  const add = (name: string, value: string | number | undefined) => {
    if (value !== undefined && value !== "" && value !== 0) params.append(name, String(value));
  };
  add("page", query?.page);
  add("page_size", query?.pageSize);
  add("status", query?.status);
  if (withKind) add("kind", query?.kind);
  const search = params.toString();
  // With no members left the bare path is returned, without a trailing "?".
  return search ? `${base}?${search}` : base;
}

export const consultationApi = {
  async pricing(): Promise<ConsultPricingEntry[]> {
    const answer = await httpClient.get<unknown>(`${CLIENT}pricing/`);
    return listOf(fieldsOf(answer).pricing, pricingEntryOf);
  },

  /** Sends all six members; those the kind does not use travel as null. A record the user sees: sent once. */
  async create(fields: CreateConsultationFields): Promise<Consultation> {
    // The `?? null` on each member matters because JSON leaves out undefined ones, and all six
    // must be present in the body.
    const isCall = fields.kind === "CALL";
    const answer = await httpClient.post<unknown>(
      CLIENT,
      {
        kind: fields.kind,
        session_id: fields.kind === "REVIEW" ? (fields.session_id ?? null) : null,
        call_day: isCall ? (fields.call_day ?? null) : null,
        call_slot: isCall ? (fields.call_slot ?? null) : null,
        call_topic: isCall ? (fields.call_topic ?? null) : null,
        call_name: isCall ? (fields.call_name ?? null) : null,
      },
      { retry: false },
    );
    return consultationIn(answer);
  },

  /** A credits payment spends the balance and carries no idempotency key, so it is never repeated. */
  pay(id: number, method: ConsultPaymentMethod, purchase?: ConsultStorePurchase): Promise<ConsultPayAnswer> {
    const body: Record<string, string> = { paid_with: method };
    if (purchase) {
      body.product_id = purchase.productId;
      body.purchase_token = purchase.purchaseToken;
    }
    // Only CREDITS switches retries off; the other methods use the client's default behaviour.
    return httpClient.post<ConsultPayAnswer>(
      `${CLIENT}${seg(id)}/pay/`,
      body,
      method === "CREDITS" ? { retry: false } : undefined,
    );
  },

  // No consultation id is sent: the purchase is named by its product and token alone. The store
  // becomes part of the path, as in `/api/v1/consultations/myket/reconcile/`.
  reconcileIab(store: StoreChannel, purchase: ConsultStorePurchase): Promise<{ settled?: boolean }> {
    return httpClient.post<{ settled?: boolean }>(`${CLIENT}${seg(store)}/reconcile/`, {
      product_id: purchase.productId,
      purchase_token: purchase.purchaseToken,
    });
  },

  async list(query?: ConsultListQuery): Promise<ConsultListAnswer> {
    const answer = fieldsOf(await httpClient.get<unknown>(listPath(CLIENT, query, true)));
    // `total` is the server's own number, or 0 when it is not a finite number; it is not counted
    // from the rows kept, so the two can differ.
    return {
      consultations: listOf(answer.consultations, consultationOf),
      total: finiteOrNull(answer.total) ?? 0,
    };
  },

  async get(id: number): Promise<Consultation> {
    return consultationIn(await httpClient.get<unknown>(`${CLIENT}${seg(id)}/`));
  },

  async selectExpert(id: number, expertId: number): Promise<Partial<Consultation>> {
    const answer = await httpClient.post<unknown>(`${CLIENT}${seg(id)}/select-expert/`, {
      expert_id: expertId,
    });
    return changesIn(answer);
  },

  async end(id: number): Promise<Partial<Consultation>> {
    return changesIn(await httpClient.post<unknown>(`${CLIENT}${seg(id)}/end/`));
  },

  async submitFeedback(id: number, rating: number, comment: string): Promise<ConsultFeedback> {
    const answer = await httpClient.post<unknown>(`${CLIENT}${seg(id)}/feedback/`, {
      rating,
      comment,
    });
    // the rating was taken; an answer that does not echo it back stands for what was sent
    return feedbackOf(fieldsOf(answer).feedback) ?? { rating, comment };
  },

  async expertList(query?: ConsultListQuery): Promise<ExpertListAnswer> {
    const [answer, narrow] = await Promise.all([
      httpClient.get<unknown>(listPath(`${EXPERT}consultations/`, query, false)),
      loadSessionRecords(),
    ]);
    const consultations = listOf(fieldsOf(answer).consultations, (value) => {
      const consultation = expertConsultationOf(value);
      // A null consultation is passed on as null, so listOf drops the row.
      return consultation && { ...consultation, records: listOf(value.records, narrow.recordOf) };
    });
    // The answer's other members are kept as they came. `consultations` must come last, or the raw
    // list would overwrite the narrowed one.
    return { ...fieldsOf(answer), consultations };
  },

  async expertGet(id: number): Promise<ExpertConsultation> {
    return expertConsultationIn(httpClient.get<unknown>(`${EXPERT}consultations/${seg(id)}/`));
  },

  async expertRecords(id: number, before: number, limit = RECORDS_PAGE_SIZE): Promise<ExpertRecordsAnswer> {
    // `before` is the cursor for older pages: `expertRecords(5, 120)` asks for
    // `before=120&limit=20`.
    const query = new URLSearchParams({ before: String(before), limit: String(limit) });
    const [answer, narrow] = await Promise.all([
      httpClient.get<unknown>(`${EXPERT}consultations/${seg(id)}/records/?${query}`),
      loadSessionRecords(),
    ]);
    const page = fieldsOf(answer);
    return { records: listOf(page.records, narrow.recordOf), has_more: page.has_more === true };
  },

  async expertStart(id: number): Promise<Partial<ExpertConsultation>> {
    // The changes never include `client`, `records` or `has_more_records`, so laying them over a
    // held expert consultation leaves those three untouched.
    return changesIn(await httpClient.post<unknown>(`${EXPERT}consultations/${seg(id)}/start/`));
  },

  /** Posts a message the user sees, with no idempotency key: sent once. */
  expertReply(id: number, content: string): Promise<unknown> {
    return httpClient.post(`${EXPERT}consultations/${seg(id)}/reply/`, { content }, { retry: false });
  },

  async expertEnd(id: number): Promise<Partial<ExpertConsultation>> {
    return changesIn(await httpClient.post<unknown>(`${EXPERT}consultations/${seg(id)}/end/`));
  },

  async getProfile(): Promise<ExpertProfile> {
    return profileIn(await httpClient.get<unknown>(`${EXPERT}profile/`));
  },

  async updateProfile(fields: Partial<ExpertProfile>): Promise<ExpertProfile> {
    // Sends only the given fields and returns the whole profile from the server's answer, not a
    // merge with what was sent.
    return profileIn(await httpClient.patch<unknown>(`${EXPERT}profile/`, fields));
  },
};
