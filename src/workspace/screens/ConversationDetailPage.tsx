/*
 * Shows one conversation's records and, for staff, a form that replies to the user. Loading, the
 * reload after a reply and the quiet reload after a lost answer share one tracker, so an answer
 * that a later load has overtaken is dropped. A failed load replaces the whole screen with a
 * banner, whereas a failed reply adds a banner above the records and keeps the typed text. A
 * record with an id can also be opened in the lab as the end of the history to run.
 */
import { type FormEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { isLostAnswer } from "../../core/http/lostAnswer";
import { MessageGroup } from "../../display";
import { formatRelativeDate } from "../../utils/time";
import { BackButton } from "../shell/BackButton";
import { errorMessage, formatCount, userLabel } from "../shell/consoleFormat";
import type { ConsoleConversation, ConsoleId, LabBase } from "../types";
import { workspaceApi } from "../workspaceApi";
import "./ConversationDetailPage.css";
import { useLatest, usePressGuard } from "../../core/scope";
import { Button, Card, TextArea } from "../../core/ui";

/**
 * Keys for the four skeleton blocks shown before the first answer.
 */
const PLACEHOLDERS = ["a", "b", "c", "d"];

/**
 * Holds the state of a single conversation. It relies on the page component below to remount it
 * for another sessionId, as nothing here resets the reply text or the errors.
 */
function ConversationDetail({ sessionId }: { sessionId: string }) {
  const navigate = useNavigate();
  const isStaff = useAuthStore((s) => Boolean(s.authUser?.is_staff));
  const [conversation, setConversation] = useState<ConsoleConversation | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [replyText, setReplyText] = useState("");
  // Guards the reply form: pending drives the button, and a second submit is stopped even before
  // the disabled state has rendered.
  const replyPress = usePressGuard();
  const [replyError, setReplyError] = useState<string | null>(null);
  const loads = useLatest();
  const recordsBox = useRef<HTMLDivElement | null>(null);
  // Set once a reply is sent: the reload that follows shows it at the list's end.
  const [showReply, setShowReply] = useState(false);

  // The identity changes with sessionId, which is what makes the effect below load. It catches its
  // own failures and reports them through loadError, so a caller awaiting it gets no rejection.
  const loadConversation = useCallback(async () => {
    const { isActive: isCurrent } = loads.begin();
    setLoading(true);
    setLoadError(null);
    try {
      const answer = await workspaceApi.getConversation(sessionId);
      if (isCurrent()) setConversation(answer);
    } catch (failure) {
      if (isCurrent()) setLoadError(errorMessage(failure));
    } finally {
      // An overtaken load must not end the loading state, because the newer one is still running.
      if (isCurrent()) setLoading(false);
    }
  }, [sessionId, loads]);

  useEffect(() => {
    void loadConversation();
  }, [loadConversation]);

  /** Shows what the server holds now; a failure leaves the conversation as shown. */
  const reloadQuietly = async () => {
    // It begins on the same tracker as loadConversation, so whichever of the two started last owns
    // the screen. It leaves loading and loadError alone, which keeps the records and the reply
    // error visible.
    const { isActive: isCurrent } = loads.begin();
    try {
      const answer = await workspaceApi.getConversation(sessionId);
      if (isCurrent()) setConversation(answer);
    } catch {
      // the held conversation stays
    }
  };

  const sendStaffReply = async (event: FormEvent) => {
    event.preventDefault();
    const content = replyText.trim();
    // The disabled button already covers blank text; this check also holds for a submit that does
    // not come from the button.
    if (!content) return;
    await replyPress.run(async () => {
      setReplyError(null);
      try {
        await workspaceApi.reply(sessionId, content);
        // The field is emptied once the post has succeeded and before the reload, so a failing
        // reload can't leave text behind that was already sent.
        setReplyText("");
        await loadConversation();
        // Set after the reload has finished, so the new record is part of the list when the scroll
        // effect measures it.
        setShowReply(true);
      } catch (failure) {
        setReplyError(errorMessage(failure));
        // A reply whose answer was lost may have been posted all the same.
        if (isLostAnswer(failure)) await reloadQuietly();
      }
    });
  };

  // A layout effect runs after the DOM has changed and before the browser paints, so the list does
  // not flash at its old position.
  useLayoutEffect(() => {
    if (!showReply) return;
    // Reset at once, so that the next reply flips the flag again and runs this effect anew. If the
    // reload failed, the list is not mounted, the ref is null and just the reset happens.
    setShowReply(false);
    const box = recordsBox.current;
    // The list scrolls on its own: only it moves, the newest record (the reply) comes into view.
    if (box) box.scrollTop = box.scrollHeight;
  }, [showReply]);

  // Passes the starting point through router state, not through the address. The lab button is
  // rendered just for records with an id, so recordId is present here.
  const openInLab = (recordId: ConsoleId) => {
    const base: LabBase = {
      sessionId,
      uptoRecordId: recordId,
      sessionTitle: conversation?.session.title ?? "",
    };
    navigate("/workspace/lab", { state: base });
  };

  // Checked before the conversation, so a failed full load hides records that were already shown;
  // a retry clears the error and brings them back while it runs.
  if (loadError !== null) {
    return (
      <section className="tz-ws-screen" data-screen="ConversationDetailPage">
        <ErrorBanner error={loadError} onRetry={() => void loadConversation()} retrying={loading} />
      </section>
    );
  }
  // True until a first answer arrives. Later reloads keep the old conversation in state, so the
  // screen does not fall back to skeletons.
  if (!conversation) {
    return (
      <section className="tz-ws-screen" data-screen="ConversationDetailPage" aria-busy="true">
        {PLACEHOLDERS.map((key) => (
          <span key={key} className="tz-ws-skeleton tz-ws-skeleton--block" />
        ))}
      </section>
    );
  }

  const { session } = conversation;
  const { records } = session;
  // When this is empty, the separating dot is left out along with it.
  const time = formatRelativeDate(session.updated_at);

  return (
    <section className="tz-ws-screen" data-screen="ConversationDetailPage">
      <Card className="tz-ws-back-row">
        <BackButton />
        <div className="tz-ws-row-main">
          <h1 className="tz-ws-convo-title" dir="auto">
            {session.title}
          </h1>
          <span className="tz-ws-muted">
            <bdi>{userLabel(conversation.user)}</bdi>
            {time ? ` · ${time}` : ""}
          </span>
        </div>
      </Card>
      {replyError !== null ? <ErrorBanner error={replyError} /> : null}
      <Card>
        <h2>پیام‌ها ({formatCount(records.length)})</h2>
        <div className="tz-ws-convo-records" ref={recordsBox}>
          {records.length === 0 ? (
            <p className="tz-ws-empty">بدون پیام</p>
          ) : (
            records.map((record, index) => (
              <div key={record.id ?? `local-${index}`} className="tz-ws-convo-record">
                <MessageGroup messages={record.data?.parts ?? []} createdAt={record.created_at} />
                {record.id !== undefined && record.id !== null ? (
                  <Button
                    variant="secondary"
                    size="small"
                    title="تاریخچه تا این پیام را در آزمایشگاه روی چند مدل اجرا کن"
                    onClick={() => openInLab(record.id as ConsoleId)}
                  >
                    اجرا در آزمایشگاه ↺
                  </Button>
                ) : null}
              </div>
            ))
          )}
        </div>
      </Card>
      {isStaff ? (
        <Card as="form" className="tz-ws-reply" onSubmit={sendStaffReply}>
          <h2 id="tz-ws-reply-title">پاسخ کارشناس (برای کاربر دیده می‌شود)</h2>
          <TextArea
            rows={3}
            dir="auto"
            aria-labelledby="tz-ws-reply-title"
            placeholder="پاسخی که برای کاربر ارسال می‌شود…"
            value={replyText}
            onChange={(event) => setReplyText(event.target.value)}
          />
          <Button type="submit" variant="primary" disabled={replyPress.pending || !replyText.trim()}>
            {replyPress.pending ? "در حال ارسال…" : "ارسال پاسخ"}
          </Button>
        </Card>
      ) : null}
    </section>
  );
}

/** One conversation with its records and the staff reply; a new address starts it afresh. */
export default function ConversationDetailPage() {
  const { sessionId = "" } = useParams();
  // The key makes React discard the old component with its state when the address names another
  // conversation.
  return <ConversationDetail key={sessionId} sessionId={sessionId} />;
}
