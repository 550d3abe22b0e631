/**
 * Readers of a conversation's consultation marker. Kept apart from the consultation screens' tables
 * and texts, because the workdesk's first drawing reads them.
 */
import type { ConsultMeta, ConsultSessionLike } from "./types";

/**
 * A marker that is missing, null or not an object gives undefined. The cast checks no member,
 * which is why the readers below compare flags with `=== true`.
 */
export function getConsultMeta(session: ConsultSessionLike): ConsultMeta | undefined {
  const meta = session?.metadata?.consult;
  return meta !== null && typeof meta === "object" ? (meta as ConsultMeta) : undefined;
}

export function hasConsult(session: ConsultSessionLike): boolean {
  return getConsultMeta(session) !== undefined;
}

export function isConsultThread(session: ConsultSessionLike): boolean {
  const meta = getConsultMeta(session);
  return meta !== undefined && (meta.thread === true || meta.active === true);
}

export function isExpertEngaged(session: ConsultSessionLike): boolean {
  const meta = getConsultMeta(session);
  // `{ active: true }` alone counts as engaged, but `{ active: true, thread: true }` stays
  // unengaged until `expert_spoke` is true.
  return meta !== undefined && (meta.expert_spoke === true || (meta.active === true && meta.thread !== true));
}

export function isConsultCompleted(session: ConsultSessionLike): boolean {
  return isConsultThread(session) && getConsultMeta(session)?.status === "COMPLETED";
}

export function isConsultLive(session: ConsultSessionLike): boolean {
  return isConsultThread(session) && isExpertEngaged(session) && !isConsultCompleted(session);
}

/**
 * Completed, live and awaiting never overlap, and a consult thread is in exactly one of them: both
 * this and isExpertEngaged's opposite case rule out completion first.
 */
export function isConsultAwaitingExpert(session: ConsultSessionLike): boolean {
  return isConsultThread(session) && !isExpertEngaged(session) && !isConsultCompleted(session);
}
