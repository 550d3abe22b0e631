/**
 * The two session keys a gateway payment leaves behind: the conversation the
 * payment result leads back to, and the mark that reopens "my consultations".
 * A storage that refuses only means the way back is not kept.
 */
import { readStored, removeStored, writeStored } from "../../core/storage/safeStorage";

export const CONSULT_RETURN_SESSION_KEY = "tz_consult_return_session";
export const OPEN_CONSULTS_KEY = "tz_open_consults";

export function rememberConsultReturn(sessionId: string | null): void {
  writeStored(CONSULT_RETURN_SESSION_KEY, sessionId ?? "", "session");
  writeStored(OPEN_CONSULTS_KEY, "1", "session");
}

/** True once when a gateway payment asked for the list to reopen; both keys go then. */
export function takeOpenConsultsMark(): boolean {
  if (readStored(OPEN_CONSULTS_KEY, "session") !== "1") return false;
  removeStored(OPEN_CONSULTS_KEY, "session");
  removeStored(CONSULT_RETURN_SESSION_KEY, "session");
  return true;
}
