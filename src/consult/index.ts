/**
 * What other folders use from the consultations: the openers and small pieces
 * drawn in their screens, the service and the marker predicates. The dialog,
 * the bars and the expert screens load on demand behind these.
 */
export { ConsultCTA } from "./bars/ConsultCTA";
export { ExpertBadge } from "./bars/ExpertBadge";

export { consultationApi } from "./consultationApi";

export {
  hasConsult,
  isConsultAwaitingExpert,
  isConsultCompleted,
  isConsultLive,
  isConsultThread,
} from "./consultMarkers";
/** The legal desk's offer of a lawyer, for a screen that loads it with its own on-demand part. */
export const loadLegalQuestionCta = () => import("./bars/LegalQuestionCta");

export {
  ConsultComposer,
  ConsultEmptyStateSlot,
  ConsultEndedBarSlot,
  ConsultLiveBarSlot,
  consultComposerPlaceholder,
  LawyerInlineCta,
} from "./bars/workdeskSlots";
