/**
 * The two session keys a gateway payment leaves behind: the conversation the
 * payment result leads back to, and the mark that reopens "my consultations".
 * A storage that refuses only means the way back is not kept.
 */
export const CONSULT_RETURN_SESSION_KEY = "tz_consult_return_session";
export const OPEN_CONSULTS_KEY = "tz_open_consults";

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export function rememberConsultReturn(sessionId: string | null): void {
  try {
    session()?.setItem(CONSULT_RETURN_SESSION_KEY, sessionId ?? "");
    session()?.setItem(OPEN_CONSULTS_KEY, "1");
  } catch {
    // Not kept: the user finds the consultation in the list by hand.
  }
}

/** True once when a gateway payment asked for the list to reopen; both keys go either way. */
export function takeOpenConsultsMark(): boolean {
  try {
    if (session()?.getItem(OPEN_CONSULTS_KEY) !== "1") return false;
    session()?.removeItem(OPEN_CONSULTS_KEY);
    session()?.removeItem(CONSULT_RETURN_SESSION_KEY);
    return true;
  } catch {
    return false;
  }
}
