/** Stand-in: the consultation marker's predicates, until the consultation service lands. */
interface ConsultMarker {
  thread?: boolean;
  active?: boolean;
  status?: string;
  expert_spoke?: boolean;
}

type ConsultSessionLike = { metadata?: Record<string, unknown> | null } | null | undefined;

export function getConsultMeta(session: ConsultSessionLike): ConsultMarker | undefined {
  const meta = session?.metadata?.consult;
  return meta !== null && typeof meta === "object" ? (meta as ConsultMarker) : undefined;
}

export function hasConsult(session: ConsultSessionLike): boolean {
  return getConsultMeta(session) !== undefined;
}

export function isConsultThread(session: ConsultSessionLike): boolean {
  const meta = getConsultMeta(session);
  return meta !== undefined && (meta.thread === true || meta.active === true);
}

function isExpertEngaged(session: ConsultSessionLike): boolean {
  const meta = getConsultMeta(session);
  return meta !== undefined && (meta.expert_spoke === true || (meta.active === true && meta.thread !== true));
}

export function isConsultCompleted(session: ConsultSessionLike): boolean {
  return isConsultThread(session) && getConsultMeta(session)?.status === "COMPLETED";
}

export function isConsultAwaitingExpert(session: ConsultSessionLike): boolean {
  return isConsultThread(session) && !isExpertEngaged(session) && !isConsultCompleted(session);
}
