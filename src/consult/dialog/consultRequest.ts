/**
 * The rules of a new consultation request: which kinds are offered, when the
 * request may go on, and what is sent to create it.
 */
import type { StoreChannel } from "../../core/native/storeChannel";
import { consultKinds, findConsultPricing } from "../consultHelpers";
import type {
  ConsultCallDay,
  ConsultCallSlot,
  ConsultKind,
  ConsultPricingEntry,
  CreateConsultationFields,
} from "../types";

export interface RequestFields {
  kind: ConsultKind | null;
  day: ConsultCallDay | null;
  slot: ConsultCallSlot | null;
  topic: string;
  name: string;
}

export const emptyRequest: RequestFields = { kind: null, day: null, slot: null, topic: "", name: "" };

export const TOPIC_MAX_LENGTH = 2000;
export const NAME_MAX_LENGTH = 120;

/**
 * Kinds with a "DEFAULT" price, in the fixed order; a review only inside a
 * conversation; on a store build only those the store sells.
 */
export function offeredKinds(
  pricing: readonly ConsultPricingEntry[],
  channel: StoreChannel,
  hasConversation: boolean,
): ConsultKind[] {
  return consultKinds.filter((kind) => {
    const entry = findConsultPricing(pricing, kind);
    if (!entry) return false;
    if (kind === "REVIEW" && !hasConversation) return false;
    if (channel === "cafebazaar") return Boolean(entry.bazaar_sku);
    if (channel === "myket") return Boolean(entry.myket_sku);
    return true;
  });
}

function isCallTimeComplete(day: ConsultCallDay | null, slot: ConsultCallSlot | null): boolean {
  return day !== null && (day === "IMMEDIATE" || slot !== null);
}

/** Why the request cannot be created yet, as the text shown; null when it can. */
export function requestProblem(fields: RequestFields): string | null {
  if (fields.kind !== "CALL") return null;
  if (fields.day === null) return "لطفاً روز تماس را انتخاب کنید.";
  if (!isCallTimeComplete(fields.day, fields.slot)) return "لطفاً بازهٔ زمانی تماس را انتخاب کنید.";
  if (!fields.topic.trim()) return "لطفاً موضوع و شرح مشکل خود را بنویسید.";
  return null;
}

/** Whether "continue" is pressable: a kind, for a call a full call time and a topic, for a review a conversation. */
export function canContinueRequest(fields: RequestFields, sessionId: string | null): boolean {
  if (fields.kind === null) return false;
  if (fields.kind === "REVIEW") return sessionId !== null;
  if (fields.kind !== "CALL") return true;
  return isCallTimeComplete(fields.day, fields.slot) && fields.topic.trim() !== "";
}

export function createFields(
  fields: RequestFields & { kind: ConsultKind },
  sessionId: string | null,
): CreateConsultationFields {
  const isCall = fields.kind === "CALL";
  const name = fields.name.trim();
  return {
    kind: fields.kind,
    session_id: fields.kind === "REVIEW" ? sessionId : null,
    call_day: isCall ? fields.day : null,
    call_slot: isCall ? fields.slot : null,
    call_topic: isCall ? fields.topic.trim() : null,
    call_name: isCall && name ? name : null,
  };
}

/** The "DEFAULT" price of a kind, and for a same-day call the "TODAY" price when it differs. */
export function kindPrices(
  pricing: readonly ConsultPricingEntry[],
  kind: ConsultKind,
  day: ConsultCallDay | null,
): { price: number; was: number | null } | null {
  const base = findConsultPricing(pricing, kind);
  if (!base) return null;
  if (kind === "CALL" && day === "TODAY") {
    const today = findConsultPricing(pricing, kind, "TODAY");
    if (today && today.price !== base.price) return { price: today.price, was: base.price };
  }
  return { price: base.price, was: null };
}
