import { pathSegment } from "../core/edge";
import { httpClient } from "../core/http/httpClient";
import type { StoreChannel } from "../core/native/storeChannel";
import { RECORDS_PAGE_SIZE } from "../workdesk/chat/types";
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

const CLIENT = "/api/v1/consultations/";
const EXPERT = "/api/v1/expert/";

const seg = pathSegment;

/** Query members in the order the server reads them; empty and zero members are left out. */
function listPath(base: string, query: ConsultListQuery | undefined, withKind: boolean): string {
  const params = new URLSearchParams();
  const add = (name: string, value: string | number | undefined) => {
    if (value !== undefined && value !== "" && value !== 0) params.append(name, String(value));
  };
  add("page", query?.page);
  add("page_size", query?.pageSize);
  add("status", query?.status);
  if (withKind) add("kind", query?.kind);
  const search = params.toString();
  return search ? `${base}?${search}` : base;
}

export const consultationApi = {
  async pricing(): Promise<ConsultPricingEntry[]> {
    const answer = await httpClient.get<{ pricing: ConsultPricingEntry[] }>(`${CLIENT}pricing/`);
    return answer.pricing;
  },

  /** Sends all six members; those the kind does not use travel as null. */
  async create(fields: CreateConsultationFields): Promise<Consultation> {
    const isCall = fields.kind === "CALL";
    const answer = await httpClient.post<{ consultation: Consultation }>(CLIENT, {
      kind: fields.kind,
      session_id: fields.kind === "REVIEW" ? (fields.session_id ?? null) : null,
      call_day: isCall ? (fields.call_day ?? null) : null,
      call_slot: isCall ? (fields.call_slot ?? null) : null,
      call_topic: isCall ? (fields.call_topic ?? null) : null,
      call_name: isCall ? (fields.call_name ?? null) : null,
    });
    return answer.consultation;
  },

  /** A credits payment spends the balance and carries no idempotency key, so it is never repeated. */
  pay(id: number, method: ConsultPaymentMethod, purchase?: ConsultStorePurchase): Promise<ConsultPayAnswer> {
    const body: Record<string, string> = { paid_with: method };
    if (purchase) {
      body.product_id = purchase.productId;
      body.purchase_token = purchase.purchaseToken;
    }
    return httpClient.post<ConsultPayAnswer>(
      `${CLIENT}${seg(id)}/pay/`,
      body,
      method === "CREDITS" ? { retry: false } : undefined,
    );
  },

  reconcileIab(store: StoreChannel, purchase: ConsultStorePurchase): Promise<{ settled?: boolean }> {
    return httpClient.post<{ settled?: boolean }>(`${CLIENT}${seg(store)}/reconcile/`, {
      product_id: purchase.productId,
      purchase_token: purchase.purchaseToken,
    });
  },

  list(query?: ConsultListQuery): Promise<ConsultListAnswer> {
    return httpClient.get<ConsultListAnswer>(listPath(CLIENT, query, true));
  },

  async get(id: number): Promise<Consultation> {
    return (await httpClient.get<{ consultation: Consultation }>(`${CLIENT}${seg(id)}/`)).consultation;
  },

  async selectExpert(id: number, expertId: number): Promise<Consultation> {
    const answer = await httpClient.post<{ consultation: Consultation }>(
      `${CLIENT}${seg(id)}/select-expert/`,
      {
        expert_id: expertId,
      },
    );
    return answer.consultation;
  },

  async end(id: number): Promise<Consultation> {
    return (await httpClient.post<{ consultation: Consultation }>(`${CLIENT}${seg(id)}/end/`)).consultation;
  },

  async submitFeedback(id: number, rating: number, comment: string): Promise<ConsultFeedback> {
    const answer = await httpClient.post<{ feedback: ConsultFeedback }>(`${CLIENT}${seg(id)}/feedback/`, {
      rating,
      comment,
    });
    return answer.feedback;
  },

  expertList(query?: ConsultListQuery): Promise<ExpertListAnswer> {
    return httpClient.get<ExpertListAnswer>(listPath(`${EXPERT}consultations/`, query, false));
  },

  async expertGet(id: number): Promise<ExpertConsultation> {
    const answer = await httpClient.get<{ consultation: ExpertConsultation }>(
      `${EXPERT}consultations/${seg(id)}/`,
    );
    return answer.consultation;
  },

  expertRecords(id: number, before: number, limit = RECORDS_PAGE_SIZE): Promise<ExpertRecordsAnswer> {
    const query = new URLSearchParams({ before: String(before), limit: String(limit) });
    return httpClient.get<ExpertRecordsAnswer>(`${EXPERT}consultations/${seg(id)}/records/?${query}`);
  },

  async expertStart(id: number): Promise<ExpertConsultation> {
    const answer = await httpClient.post<{ consultation: ExpertConsultation }>(
      `${EXPERT}consultations/${seg(id)}/start/`,
    );
    return answer.consultation;
  },

  expertReply(id: number, content: string): Promise<unknown> {
    return httpClient.post(`${EXPERT}consultations/${seg(id)}/reply/`, { content });
  },

  async expertEnd(id: number): Promise<ExpertConsultation> {
    const answer = await httpClient.post<{ consultation: ExpertConsultation }>(
      `${EXPERT}consultations/${seg(id)}/end/`,
    );
    return answer.consultation;
  },

  async getProfile(): Promise<ExpertProfile> {
    return (await httpClient.get<{ profile: ExpertProfile }>(`${EXPERT}profile/`)).profile;
  },

  async updateProfile(fields: Partial<ExpertProfile>): Promise<ExpertProfile> {
    return (await httpClient.patch<{ profile: ExpertProfile }>(`${EXPERT}profile/`, fields)).profile;
  },
};
