/**
 * Consultations, experts and prices narrowed once, as they arrive, into the
 * shapes the consultation screens read.
 */
import { type Fields, finiteOrNull, isId, isObject, listOf, textOf, textOrNull } from "../core/edge";
import type {
  Consultation,
  ConsultCallDay,
  ConsultCallSlot,
  ConsultFeedback,
  ConsultPricingEntry,
  ConsultPricingVariant,
  Expert,
  ExpertConsultation,
  ExpertProfile,
} from "./types";

/** Consultations and experts are numbered: an id that is no number names none. */
function numberId(value: unknown): number | null {
  if (!isId(value) || value === "") return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}

function expertOf(value: Fields): Expert | null {
  const id = numberId(value.id);
  if (id === null) return null;
  return {
    id,
    display_name: textOf(value.display_name),
    title: textOf(value.title),
    avatar: textOf(value.avatar),
    bio: textOf(value.bio),
    avg_rating: finiteOrNull(value.avg_rating) ?? 0,
    rating_count: finiteOrNull(value.rating_count) ?? 0,
  };
}

/** A candidate without a usable expert cannot be chosen, so it is left out. */
function candidateOf(value: Fields): { expert: Expert } | null {
  const expert = isObject(value.expert) ? expertOf(value.expert) : null;
  return expert ? { expert } : null;
}

export function feedbackOf(value: unknown): ConsultFeedback | null {
  if (!isObject(value)) return null;
  return { rating: finiteOrNull(value.rating) ?? 0, comment: textOf(value.comment) };
}

export function consultationOf(value: Fields): Consultation | null {
  const id = numberId(value.id);
  if (id === null) return null;
  return {
    id,
    kind: textOf(value.kind),
    status: textOf(value.status),
    session_id: textOrNull(value.session_id),
    call_day: textOrNull(value.call_day) as ConsultCallDay | null,
    call_slot: textOrNull(value.call_slot) as ConsultCallSlot | null,
    call_topic: textOrNull(value.call_topic),
    call_name: textOrNull(value.call_name),
    price_rials: finiteOrNull(value.price_rials) ?? 0,
    credits: finiteOrNull(value.credits),
    bazaar_sku: textOrNull(value.bazaar_sku),
    myket_sku: textOrNull(value.myket_sku),
    expert: isObject(value.expert) ? expertOf(value.expert) : null,
    candidates: listOf(value.candidates, candidateOf),
    feedback: feedbackOf(value.feedback),
    created_at: textOrNull(value.created_at),
    paid_at: textOrNull(value.paid_at),
    assigned_at: textOrNull(value.assigned_at),
    started_at: textOrNull(value.started_at),
    ended_at: textOrNull(value.ended_at),
  };
}

/** The expert side's record; its conversation records are narrowed by the caller, which holds their narrower. */
export function expertConsultationOf(value: Fields): Omit<ExpertConsultation, "records"> | null {
  const consultation = consultationOf(value);
  if (!consultation) return null;
  const client = isObject(value.client) ? value.client : {};
  return {
    ...consultation,
    client: { name: textOf(client.name), phone_number: textOf(client.phone_number) },
    has_more_records: value.has_more_records === true,
  };
}

/** A price row without a price would show as free, so it is left out. */
export function pricingEntryOf(value: Fields): ConsultPricingEntry | null {
  const price = finiteOrNull(value.price);
  if (price === null) return null;
  return {
    kind: textOf(value.kind),
    variant: textOf(value.variant) as ConsultPricingVariant,
    price,
    credits: finiteOrNull(value.credits),
    bazaar_sku: textOrNull(value.bazaar_sku),
    myket_sku: textOrNull(value.myket_sku),
  };
}

/** The profile keeps its other fields as they came; the three it shows are narrowed. */
export function expertProfileOf(value: Fields): ExpertProfile {
  return {
    ...value,
    display_name: textOf(value.display_name),
    avg_rating: finiteOrNull(value.avg_rating) ?? 0,
    rating_count: finiteOrNull(value.rating_count) ?? 0,
  };
}
