import type { Mode } from "../../workdesk/chat/types";

const LEGAL_QUESTION_PHRASE = "سوال حقوقی";
const ZWNJ = /\u200c/g;

/** Whether a desk is the legal-question desk, by the phrase in its name (non-joiners ignored). */
export function isLegalQuestionMode(mode: Pick<Mode, "name"> | null | undefined): boolean {
  if (!mode || typeof mode.name !== "string") return false;
  return mode.name.replace(ZWNJ, "").includes(LEGAL_QUESTION_PHRASE);
}
