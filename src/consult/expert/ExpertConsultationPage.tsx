/*
 * Shows one consultation to the expert and lets them start, answer or end it. The id from the
 * address keys an inner screen, which loads the consultation with its records and, while its state
 * asks for it, polls quietly. Actions go through one helper that blocks a second action, pauses
 * the polling and reloads afterwards. Loads are numbered so that a late answer cannot overwrite a
 * newer one, and records from polls and from older pages are merged into the list already held.
 */
import { ArrowRight, Phone, Send } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { isLostAnswer } from "../../core/http/lostAnswer";
import { PageLoader } from "../../core/layout/PageLoader";
import { MessageGroup } from "../../display";
import type { SessionRecord } from "../../workdesk/chat/types";
import { ConsultKindIcon } from "../ConsultKindIcon";
import { ConsultTimeline } from "../ConsultTimeline";
import { consultationApi } from "../consultationApi";
import {
  consultCallTimeLabel,
  consultErrorMessage,
  consultKindLabel,
  consultStatusLabel,
  consultStatusTone,
} from "../consultHelpers";
import type { ExpertConsultation } from "../types";
import {
  CONSULTATION_POLL_MS,
  expertActions,
  expertTimelineRows,
  mergeRecords,
  parseConsultationId,
} from "./expertDesk";
import "../ConsultButtons.css";
import "./ExpertDesk.css";
import { Button, buttonClass, cardClass, TextArea } from "../../core/ui";

/** One consultation on the expert desk, afresh for each id in the address. */
export default function ExpertConsultationPage() {
  const { id: raw } = useParams<{ id: string }>();
  const id = parseConsultationId(raw);
  // The key makes React mount a new screen when the id changes, so records, a half-written reply
  // or an error of one consultation cannot appear under another. Unparsable ids are told apart by
  // their raw text.
  return <ExpertConsultationScreen key={id ?? `invalid:${raw ?? ""}`} id={id} />;
}

function ExpertConsultationScreen({ id }: { id: number | null }) {
  const navigate = useNavigate();
  const [consultation, setConsultation] = useState<ExpertConsultation | null>(null);
  const [records, setRecords] = useState<SessionRecord[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  // Without an id no request is made, so nothing would ever switch loading off; starting with
  // false lets the "not found" text appear.
  const [loading, setLoading] = useState(id !== null);
  const [error, setError] = useState<string | null>(null);
  const [reply, setReply] = useState("");
  const [acting, setActing] = useState(false);
  // Read by the polling timer, which must see the change at once.
  const actingMarker = useRef(false);
  // Number of the latest load. It is a ref because raising it must not cause a render and running
  // loads have to read the current value.
  const run = useRef(0);

  // A loud load shows the page loader, replaces the records and reports its error. A quiet one,
  // used by the polling and after actions, leaves the screen standing. Failures are caught in
  // here, so callers can await it without their own catch.
  const load = useCallback(
    async (quiet: boolean) => {
      if (id === null) return;
      const mine = ++run.current;
      if (!quiet) setLoading(true);
      try {
        const answer = await consultationApi.expertGet(id);
        // If load 3 is still out when load 4 starts, the answer of 3 finds 4 here and is dropped,
        // whichever arrives first.
        if (mine !== run.current) return;
        setConsultation(answer ?? null);
        const fresh = Array.isArray(answer?.records) ? answer.records : [];
        // Merging keeps the older pages the expert has already opened, which replacing would
        // discard. hasMore is left alone as well, since this answer does not know how far back
        // loadOlder has gone.
        if (quiet) setRecords((held) => mergeRecords(held, fresh));
        else {
          setRecords(fresh);
          setHasMore(answer?.has_more_records === true);
        }
        setError(null);
      } catch (failure) {
        // A failed poll stays silent and the last good consultation remains on screen; the next
        // tick tries again.
        if (mine === run.current && !quiet) setError(consultErrorMessage(failure));
      } finally {
        if (!quiet && mine === run.current) setLoading(false);
      }
    },
    [id],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  // Reduced to a boolean so that the effect below depends on it and not on the consultation
  // object, which changes with each load and would restart the interval every time.
  const polling = consultation ? expertActions(consultation).polling : false;
  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => {
      // A tick during an action is skipped, not postponed; the action loads the consultation
      // itself once it has succeeded.
      if (!actingMarker.current) void load(true);
    }, CONSULTATION_POLL_MS);
    // Runs when polling turns off and when the screen goes away, so no timer outlives its
    // consultation.
    return () => clearInterval(timer);
  }, [polling, load]);

  // The marker is taken at once, so presses that come before a render start one action.
  const act = async (action: () => Promise<unknown>): Promise<boolean> => {
    if (actingMarker.current) return false;
    actingMarker.current = true;
    setActing(true);
    setError(null);
    let done = false;
    try {
      await action();
      // Set before the reload, so the result speaks of the action alone and a failing refresh does
      // not make a completed action look failed.
      done = true;
      await load(true);
    } catch (failure) {
      if (!done) {
        // An action whose answer was lost may have been carried out: the consultation is loaded again
        // first, since a good quiet load clears the error.
        if (isLostAnswer(failure)) await load(true);
        setError(consultErrorMessage(failure));
      }
    } finally {
      // Released after the reload too, so the buttons stay disabled until the refresh has ended
      // and the new state decides which of them are drawn.
      actingMarker.current = false;
      setActing(false);
    }
    return done;
  };

  const loadOlder = async () => {
    // The list runs from oldest to newest, so its first record marks where the older page has to
    // end. A record without a numeric id cannot serve as that mark, and then nothing is requested.
    const oldest = records[0]?.id;
    if (id === null || loadingOlder || records.length === 0 || typeof oldest !== "number") return;
    setLoadingOlder(true);
    try {
      const answer = await consultationApi.expertRecords(id, oldest);
      // The updater form reads the list as it is when the answer arrives, so records added by a
      // poll in the meantime are kept. The older page is passed first to go ahead of the held
      // ones.
      setRecords((held) => mergeRecords(Array.isArray(answer?.records) ? answer.records : [], held));
      setHasMore(answer?.has_more === true);
    } catch (failure) {
      setError(consultErrorMessage(failure));
    } finally {
      setLoadingOlder(false);
    }
  };

  const sendReply = async () => {
    const text = reply.trim();
    if (!text || id === null || acting) return;
    // The text is cleared only after a successful send; on a failure it stays in the box for
    // another try.
    if (await act(() => consultationApi.expertReply(id, text))) setReply("");
  };

  if (loading) {
    return (
      <div className="tz-page tz-page--narrow" dir="rtl" data-screen="ExpertConsultationPage">
        <PageLoader inline />
      </div>
    );
  }

  // Reached with an error when the first load failed, and then a loud retry is offered. Without an
  // error the id was invalid or the answer was empty.
  if (!consultation) {
    return (
      <div className="tz-page tz-page--narrow" dir="rtl" data-screen="ExpertConsultationPage">
        {error ? (
          <ErrorBanner error={error} onRetry={() => void load(false)} />
        ) : (
          <p className="tz-expert-empty">مشاوره یافت نشد.</p>
        )}
      </div>
    );
  }

  const c = consultation;
  const tone = consultStatusTone(c.status);
  // Decides which controls are drawn below. Their buttons share the acting flag, so one running
  // action disables them all.
  const can = expertActions(c);

  // The conversation needs both a session id and at least one record, while the call details
  // depend on the kind alone. Ending a chat and marking a call as done use the same expertEnd
  // request and differ just in their label.
  return (
    <div className="tz-page tz-page--narrow consult-scope" dir="rtl" data-screen="ExpertConsultationPage">
      <Button variant="ghost" className="tz-expert-back" onClick={() => navigate("/expert")}>
        <ArrowRight size={18} aria-hidden="true" /> بازگشت به صف
      </Button>

      <header
        className={`${cardClass()} tz-expert-consult-head`}
        style={{ borderInlineStartColor: tone.bar }}
      >
        <ConsultKindIcon kind={c.kind} color={tone.color} size={44} />
        <div className="tz-expert-consult-head__text">
          <h1 className="tz-expert-title">{consultKindLabel(c.kind)}</h1>
          <p className="tz-expert-muted">{`مراجع: ${c.client?.name ?? ""}`}</p>
        </div>
        <span className="tz-expert-badge" style={{ color: tone.color, background: tone.background }}>
          {consultStatusLabel(c.status)}
        </span>
      </header>

      <ConsultTimeline rows={expertTimelineRows(c)} />

      {c.kind === "CALL" ? (
        <section className={`${cardClass()} tz-expert-call`} aria-label="جزئیات تماس">
          {c.call_day ? (
            <p className="tz-expert-call__row">
              <span>زمان تماس</span>
              <strong className="tz-expert-counsel">{consultCallTimeLabel(c.call_day, c.call_slot)}</strong>
            </p>
          ) : null}
          {c.call_name ? (
            <p className="tz-expert-call__row">
              <span>نام مراجع</span>
              <strong dir="auto">{c.call_name}</strong>
            </p>
          ) : null}
          {c.call_topic ? (
            <>
              <h2 className="tz-expert-subtitle">موضوع و شرح مشکل</h2>
              <p className="tz-expert-topic" dir="auto">
                {c.call_topic}
              </p>
            </>
          ) : null}
          {c.client?.phone_number ? (
            <a
              className={buttonClass({ variant: "primary", block: true })}
              href={`tel:${c.client.phone_number}`}
            >
              <Phone size={18} aria-hidden="true" /> تماس با <bdi dir="ltr">{c.client.phone_number}</bdi>
            </a>
          ) : (
            <p className="tz-expert-muted">شمارهٔ تماسی ثبت نشده است.</p>
          )}
        </section>
      ) : null}

      {c.session_id && records.length > 0 ? (
        <section className={`${cardClass()} tz-expert-thread`} aria-label="گفتگو">
          {hasMore ? (
            <Button
              className="tz-expert-older"
              busy={loadingOlder}
              busyLabel="نمایش پیام‌های قبلی"
              disabled={loadingOlder}
              onClick={() => void loadOlder()}
            >
              نمایش پیام‌های قبلی
            </Button>
          ) : null}
          {records.map((record, index) => (
            <MessageGroup
              key={record.id ?? `local-${index}`}
              messages={record.data?.parts ?? []}
              createdAt={record.created_at}
            />
          ))}
        </section>
      ) : null}

      {error ? <ErrorBanner error={error} /> : null}

      <div className="tz-expert-actions">
        {can.start ? (
          <Button
            variant="primary"
            block
            busy={acting}
            busyLabel="شروع چت"
            disabled={acting}
            onClick={() => void act(() => consultationApi.expertStart(c.id))}
          >
            شروع چت
          </Button>
        ) : null}
        {can.reply ? (
          <div className="tz-expert-reply">
            <TextArea
              className="tz-consult-field"
              rows={3}
              aria-label="پاسخ"
              placeholder={can.replyPlaceholder}
              value={reply}
              onChange={(event) => setReply(event.target.value)}
            />
            <Button
              variant="primary"
              busy={acting}
              busyLabel="ارسال پاسخ"
              disabled={acting || !reply.trim()}
              onClick={() => void sendReply()}
            >
              <Send size={18} className="tz-icon-mirror" aria-hidden="true" /> ارسال پاسخ
            </Button>
          </div>
        ) : null}
        {can.end ? (
          <Button
            block
            busy={acting}
            busyLabel="پایان گفتگو"
            disabled={acting}
            onClick={() => void act(() => consultationApi.expertEnd(c.id))}
          >
            پایان گفتگو
          </Button>
        ) : null}
        {can.callDone ? (
          <Button
            block
            busy={acting}
            busyLabel="تماس انجام شد"
            disabled={acting}
            onClick={() => void act(() => consultationApi.expertEnd(c.id))}
          >
            تماس انجام شد
          </Button>
        ) : null}
        {can.completed ? <p className="tz-expert-done">این مشاوره تکمیل شده است.</p> : null}
      </div>
    </div>
  );
}
