/** Stand-in: the two predicates of the conversation's consultation marker that the drawer reads. */
import type { ChatSession, ChatSessionPreview } from "../workdesk/types";

type ConsultSessionLike = ChatSession | ChatSessionPreview | null | undefined;

interface ConsultMeta {
  thread?: unknown;
  active?: unknown;
  status?: string;
  expert_spoke?: unknown;
}

function getConsultMeta(session: ConsultSessionLike): ConsultMeta | undefined {
  const meta = session?.metadata?.consult;
  return meta !== null && typeof meta === "object" ? (meta as ConsultMeta) : undefined;
}

export function hasConsult(session: ConsultSessionLike): boolean {
  return getConsultMeta(session) !== undefined;
}

export function isConsultLive(session: ConsultSessionLike): boolean {
  const meta = getConsultMeta(session);
  if (!meta) return false;
  const thread = meta.thread === true || meta.active === true;
  const engaged = meta.expert_spoke === true || (meta.active === true && meta.thread !== true);
  return thread && engaged && meta.status !== "COMPLETED";
}
