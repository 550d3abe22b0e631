/**
 * The consultation pieces of the workdesk, loaded once a consultation thread
 * or the legal-question offer needs them. Each reads the conversation the
 * host hands it: the one the address names.
 */
import { Bot, CheckCircle2, ChevronLeft, RefreshCw, UserRound, X } from "lucide-react";
import { useEffect, useState } from "react";
import { useAuthStore } from "../../core/auth/authStore";
import { chatStore } from "../../workdesk/chat";
import type { ChatSession } from "../../workdesk/chat/types";
import { consultationApi } from "../consultationApi";
import { CONSULT_GENERIC_ERROR, consultErrorMessage } from "../consultHelpers";
import {
  getConsultMeta,
  isConsultAwaitingExpert,
  isConsultCompleted,
  isConsultThread,
} from "../consultMarkers";
import { LazyConsultModal } from "../LazyConsultModal";
import { EndConsultDialog } from "./EndConsultDialog";
import "../ConsultButtons.css";
import "./ConsultBars.css";
import { usePressGuard } from "../../core/scope";
import { Button } from "../../core/ui";

/**
 * This makes twelve reloads a minute for an open thread. setInterval waits a full period before
 * its first call, so the first reload comes five seconds after the bar mounts.
 */
export const LIVE_BAR_POLL_MS = 5_000;

/**
 * Turns a rejected reload into undefined, so callers can await it without a catch of their own.
 * The poll has nowhere to show an error, and in the ending flow a failed reload would otherwise
 * land in the catch block and be shown as a failure to end the consultation.
 */
const reloadQuietly = (id: string) =>
  chatStore
    .getState()
    .silentReloadRecords(id)
    .catch(() => undefined);

/** Under the header: the live bar with its end button, or the closing line; polls the thread until it ends. */
export function ConsultLiveBar({ session }: { session: ChatSession }) {
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  // One pending flag covers the whole run, the reload included, and locks both the bar's button
  // and the dialog's buttons through ending.
  const endPress = usePressGuard();
  const ending = endPress.pending;
  const [dialogOpen, setDialogOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const id = String(session.id);
  // The effect below depends on these two booleans and not on the session object, so a reload that
  // hands over a new object with the same answers does not restart the timer.
  const thread = isConsultThread(session);
  const completed = isConsultCompleted(session);

  // The effect stands above the early returns because hooks must run in the same order on every
  // render. It also polls while the expert is awaited and nothing is drawn: that is how the bar
  // can appear by itself once the expert has spoken.
  useEffect(() => {
    if (!thread || completed) return;
    const timer = setInterval(() => void reloadQuietly(id), LIVE_BAR_POLL_MS);
    // Runs when the id changes, when the thread completes and on unmount, so two timers never poll
    // side by side for one bar.
    return () => clearInterval(timer);
  }, [id, thread, completed]);

  if (!signedIn || !thread) return null;
  if (completed) {
    return (
      <div className="consult-scope tz-consult-bar tz-consult-bar--muted" role="status">
        <CheckCircle2 size={18} aria-hidden="true" />
        <span>این گفتگو با کارشناس به پایان رسیده است</span>
      </div>
    );
  }
  // Nothing is drawn here while waiting, but the timer above keeps running.
  if (isConsultAwaitingExpert(session)) return null;

  const confirm = () => {
    // Read at the moment of the press from the current session. Missing metadata and an id that is
    // not a number both stop here, before the guard is entered, and the dialog stays open with the
    // message.
    const consultationId = getConsultMeta(session)?.consultation_id;
    if (typeof consultationId !== "number") {
      // Nothing to end by: say so instead of doing nothing.
      setError(CONSULT_GENERIC_ERROR);
      return;
    }
    void endPress.run(async () => {
      setError(null);
      try {
        // A rejection here skips the status write and the closing of the dialog, so the user stays
        // in the dialog and can try again.
        const answer = await consultationApi.end(consultationId);
        // Written before the reload, so the new status reaches the store even if the reload fails,
        // which reloadQuietly would hide.
        if (answer?.status) chatStore.getState().setConsultStatus(id, answer.status);
        await reloadQuietly(id);
        setDialogOpen(false);
      } catch (failure) {
        setError(consultErrorMessage(failure));
        // A failed call does not prove that the thread is still open, since the answer may have
        // been lost on the way. The reload fetches the current state, while the error stays in the
        // dialog.
        await reloadQuietly(id);
      }
    });
  };

  return (
    <>
      <div className="consult-scope tz-consult-bar">
        <span className="tz-consult-bar__dot" aria-hidden="true" />
        <span className="tz-consult-bar__text">کارشناس حقوقی در حال چت با شماست</span>
        <Button
          disabled={ending}
          onClick={() => {
            // Clears what an earlier attempt left, so the dialog does not open with an old error.
            setError(null);
            setDialogOpen(true);
          }}
        >
          پایان گفتگو
        </Button>
      </div>
      <EndConsultDialog
        open={dialogOpen}
        ending={ending}
        error={error}
        onConfirm={confirm}
        onCancel={() => {
          setError(null);
          setDialogOpen(false);
        }}
      />
    </>
  );
}

/** Over the consultation composer while the expert is still awaited. */
export function ConsultWaitingBanner({ sessionId }: { sessionId: string }) {
  const [checking, setChecking] = useState(false);
  const check = async () => {
    setChecking(true);
    // The outcome goes to the chat store and not to this banner. Because reloadQuietly turns a
    // rejection into undefined, the next line is reached after a failed check too, and the button
    // is freed without a finally.
    await reloadQuietly(sessionId);
    setChecking(false);
  };
  return (
    <div className="consult-scope tz-consult-waiting">
      <span className="tz-consult-chip" aria-hidden="true">
        <Bot size={16} />
      </span>
      <p className="tz-consult-waiting__text">
        کارشناس در راه است؛ تا آن زمان با <strong>دستیار هوش مصنوعی</strong> گفتگو کنید.
      </p>
      <Button busy={checking} busyLabel="بررسی وضعیت" disabled={checking} onClick={() => void check()}>
        <RefreshCw size={16} aria-hidden="true" />
        بررسی وضعیت
      </Button>
    </div>
  );
}

/** In place of any composer once the consultation has ended. */
export function ConsultEndedBar() {
  // The dialog gets a null session and no conversation, so the new consultation is not tied to the
  // one that has just ended.
  const [open, setOpen] = useState(false);
  return (
    <div className="consult-scope tz-consult-ended">
      <CheckCircle2 size={18} aria-hidden="true" />
      <span className="tz-consult-ended__text">این گفتگو با کارشناس پایان یافته است</span>
      <Button onClick={() => setOpen(true)}>گفتگوی جدید با کارشناس</Button>
      <LazyConsultModal open={open} onClose={() => setOpen(false)} sessionId={null} hasConversation={false} />
    </div>
  );
}

/** The empty thread: the assistant answers until the expert joins, or the expert is here. */
export function ConsultEmptyState({ aiOpen = false }: { aiOpen?: boolean }) {
  // Without the flag the text says that the expert is already here, so a caller must pass aiOpen
  // while the assistant is still answering.
  if (aiOpen) {
    return (
      <div className="consult-scope tz-consult-empty">
        <span className="tz-consult-empty__chip" aria-hidden="true">
          <Bot size={32} />
        </span>
        <h2 className="tz-consult-empty__title">کارشناس شما انتخاب شد و به‌زودی می‌پیوندد</h2>
        <p className="tz-consult-empty__accent">تا آن زمان، دستیار هوش مصنوعی پاسخگوی شماست</p>
        <p className="tz-consult-empty__note">
          همین حالا پرسش خود را بنویسید تا دستیار هوشمند پاسخ دهد. وقتی کارشناس اولین پیامش را بفرستد، گفتگو
          را در دست می‌گیرد و هوش مصنوعی کنار می‌رود.
        </p>
      </div>
    );
  }
  return (
    <div className="consult-scope tz-consult-empty">
      <span className="tz-consult-empty__chip tz-consult-empty__chip--live" aria-hidden="true">
        <UserRound size={32} />
      </span>
      <h2 className="tz-consult-empty__title">کارشناس شما آنلاین شد</h2>
      <p className="tz-consult-empty__accent">همین حالا پاسخگوی شماست</p>
      <p className="tz-consult-empty__note">
        در این گفتگو با یک انسان صحبت می‌کنید و هوش مصنوعی کنار رفته است. پرسش خود را بنویسید تا گفتگو با
        کارشناس آغاز شود.
      </p>
    </div>
  );
}

interface LawyerOfferProps {
  sessionId: string | null;
  onDismiss: () => void;
}

/** The line that offers a lawyer inside a legal-question conversation; it opens a review of it. */
export function LawyerOffer({ sessionId, onDismiss }: LawyerOfferProps) {
  // Only the dialog's state lives here. Dismissal belongs to the host: LawyerInlineCta stops
  // rendering the offer, and an open dialog goes with it. The two buttons are siblings because
  // HTML does not allow a button inside another.
  const [open, setOpen] = useState(false);
  return (
    <div className="consult-scope tz-consult-offer">
      <button type="button" className="tz-consult-offer__main" onClick={() => setOpen(true)}>
        <span className="tz-consult-chip" aria-hidden="true">
          <UserRound size={16} />
        </span>
        <span className="tz-consult-offer__text">
          می‌خواهید با یک متخصص صحبت کنید؟ <strong>از یک وکیل کمک بگیرید.</strong>
        </span>
        <ChevronLeft size={18} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="tz-consult-offer__close"
        aria-label="بستن"
        title="بستن"
        onClick={onDismiss}
      >
        <X size={18} aria-hidden="true" />
      </button>
      <LazyConsultModal open={open} onClose={() => setOpen(false)} sessionId={sessionId} hasConversation />
    </div>
  );
}
