/**
 * Records the backend exchanges about consultations, with the server's field
 * names as they travel.
 */
import type { ChatSession, ChatSessionPreview, SessionRecord } from "../workdesk/chat/types";

export type ConsultKind = "REVIEW" | "CHAT" | "CALL";
export type ConsultStatus = "DRAFT" | "AWAITING_ASSIGNMENT" | "ASSIGNED" | "ACTIVE" | "COMPLETED";
export type ConsultCallDay = "IMMEDIATE" | "TODAY" | "TOMORROW";
export type ConsultCallSlot = "8-11" | "11-14" | "14-17" | "17-20";
export type ConsultPricingVariant = "DEFAULT" | "TODAY";

/** How a consultation is paid: the web gateway, the credit balance or an Android store purchase. */
export type ConsultPaymentMethod = "GATEWAY" | "CREDITS" | "BAZAAR" | "MYKET";

export interface Expert {
  id: number;
  display_name: string;
  title: string;
  avatar: string;
  bio: string;
  avg_rating: number;
  rating_count: number;
}

export interface ConsultFeedback {
  rating: number;
  comment: string;
}

export interface Consultation {
  id: number;
  /** Usually a `ConsultKind`; an unknown kind is shown by its code. */
  kind: string;
  status: string;
  session_id: string | null;
  call_day: ConsultCallDay | null;
  call_slot: ConsultCallSlot | null;
  call_topic: string | null;
  call_name: string | null;
  price_rials: number;
  credits: number | null;
  bazaar_sku: string | null;
  myket_sku: string | null;
  expert: Expert | null;
  candidates: Array<{ expert: Expert }>;
  feedback: ConsultFeedback | null;
  created_at: string | null;
  paid_at: string | null;
  assigned_at: string | null;
  started_at: string | null;
  ended_at: string | null;
}

/** The expert side's view of a consultation: the client and the latest records of its conversation. */
export interface ExpertConsultation extends Consultation {
  client: { name: string; phone_number: string };
  records: SessionRecord[];
  has_more_records: boolean;
}

export interface ConsultPricingEntry {
  kind: string;
  variant: ConsultPricingVariant;
  price: number;
  credits: number | null;
  bazaar_sku: string | null;
  myket_sku: string | null;
}

export interface ExpertProfile {
  display_name: string;
  avg_rating: number;
  rating_count: number;
  [field: string]: unknown;
}

/** The marker at `metadata.consult` of a conversation; read only through the predicates. */
export interface ConsultMeta {
  thread?: unknown;
  active?: unknown;
  status?: string;
  expert_spoke?: unknown;
  consultation_id?: number;
}

export interface ConsultListQuery {
  page?: number;
  pageSize?: number;
  status?: string;
  kind?: string;
}

export interface ConsultTimelineRow {
  /** Also the row's identity. */
  label: string;
  iso: string | null;
  /** Shown when there is no time. */
  text: string;
  warm: boolean;
}

export interface CreateConsultationFields {
  kind: ConsultKind;
  session_id?: string | null;
  call_day?: ConsultCallDay | null;
  call_slot?: ConsultCallSlot | null;
  call_topic?: string | null;
  call_name?: string | null;
}

/** A store purchase handed to the server: the product code and the store's token. */
export interface ConsultStorePurchase {
  productId: string;
  purchaseToken: string;
}

export interface ConsultPayAnswer {
  payment_url?: string;
  [field: string]: unknown;
}

export interface ConsultListAnswer {
  consultations: Consultation[];
  total: number;
}

export interface ExpertListAnswer {
  consultations: ExpertConsultation[];
  [field: string]: unknown;
}

export interface ExpertRecordsAnswer {
  records: SessionRecord[];
  has_more: boolean;
}

export type ConsultSessionLike = ChatSession | ChatSessionPreview | null | undefined;
