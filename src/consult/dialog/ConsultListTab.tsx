/*
 * Shows the user's consultations as a list, or a single one in detail once state.detail is set. It
 * holds no state of its own: the host owns the list, the detail, the busy flag and the error, and
 * changes them through the callbacks. In the detail, consultDetailView turns the consultation, the
 * prices and the balance into one view kind, and that kind decides whether payment, expert choice,
 * the conversation or feedback is offered. Actions go back to the host as functions, so it can
 * guard them and drop late answers.
 */
import { Briefcase } from "lucide-react";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import type { StoreChannel } from "../../core/native/storeChannel";
import type { Scope } from "../../core/scope";
import { Button, choiceCardClass, Spinner } from "../../core/ui";
import { ExpertAvatar } from "../../display";
import { ConsultKindIcon } from "../ConsultKindIcon";
import { consultationApi } from "../consultationApi";
import {
  consultCallTimeLabel,
  consultKindLabel,
  consultKindTone,
  formatRelativeTime,
} from "../consultHelpers";
import { PayButtons, PaySummary } from "../payment/ConsultPayBox";
import type { Consultation, ConsultPricingEntry } from "../types";
import { ConsultClientTimeline } from "./ConsultClientTimeline";
import { ConsultFeedbackForm } from "./ConsultFeedbackForm";
import { ConsultStatusPill } from "./ConsultStatusPill";
import { consultDetailView } from "./consultDetail";
import type { ListState } from "./dialogState";
import { ExpertRating } from "./ExpertRating";

interface ConsultListTabProps {
  state: ListState;
  /**
   * Merges the given keys into the list state and leaves the others as they are.
   */
  patch: (patch: Partial<ListState>) => void;
  pricing: ConsultPricingEntry[];
  channel: StoreChannel;
  balance: number;
  isExpert: boolean;
  onRetryList: () => void;
  onOpenDetail: (id: number) => void;
  /** Back to the list: answers of the detail's loads and actions no longer land. */
  onLeaveDetail: () => void;
  /**
   * Takes the action unstarted, so the host can refuse a second press before any request is sent.
   * The answer may be partial, since it is laid over c.
   */
  onAct: (c: Consultation, action: () => Promise<Partial<Consultation>>) => void;
  /** The scope of the detail now shown; a late answer for it writes only while it lasts. */
  detailScope: Scope | null;
  onPay: (c: Consultation, method: "GATEWAY" | "CREDITS") => void;
  onGoTo: (path: string) => void;
}

/**
 * The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb" and does not add a
 * level to the route.
 */
const chatPath = (sessionId: string) => `/assist/chat/${encodeURIComponent(sessionId)}`;

/** "My consultations": the list, and one consultation in detail with what its status allows. */
export function ConsultListTab(props: ConsultListTabProps) {
  const { state } = props;
  // The detail wins over every list state below, so it stays on screen while the list behind it is
  // dropped or loading again.
  if (state.detail) return <ConsultDetail {...props} consultation={state.detail} />;

  // null means not loaded yet, while an empty array means loaded with nothing in it. This test
  // comes before the error test, so a failed load must also set an array, or the spinner would
  // stay.
  if (state.consultations === null) {
    return (
      <div className="tz-consult-center" role="status" aria-label="در حال بارگذاری">
        <Spinner size={28} />
      </div>
    );
  }
  // Has to come before the empty check: a failed load leaves an empty array together with an
  // error, and would otherwise read as "no consultations yet". A detail that fails to open from
  // the list also lands here, and retrying loads the list again.
  if (state.error) return <ErrorBanner error={state.error} onRetry={props.onRetryList} />;

  // Built ahead of the empty check because an expert without consultations of their own still
  // needs the way to the desk.
  const expertEntry = props.isExpert ? (
    <Button block onClick={() => props.onGoTo("/expert")}>
      <Briefcase size={18} aria-hidden="true" />
      ورود به میز کارشناسی
    </Button>
  ) : null;

  if (state.consultations.length === 0) {
    return (
      <>
        <p className="tz-consult-note">هنوز مشاوره‌ای ثبت نکرده‌اید.</p>
        {expertEntry}
      </>
    );
  }

  return (
    <>
      {expertEntry}
      <ul className="tz-consult-list">
        {state.consultations.map((c) => {
          // A call with a chosen day shows when the call is due. Other kinds, and a call without a
          // day, show how long ago they were created.
          const line =
            c.kind === "CALL" && c.call_day
              ? `تماس ${consultCallTimeLabel(c.call_day, c.call_slot)}`
              : formatRelativeTime(c.created_at);
          const tone = consultKindTone(c.kind);
          return (
            <li key={c.id}>
              <button
                type="button"
                className={`${choiceCardClass()} tz-consult-row`}
                onClick={() => props.onOpenDetail(c.id)}
              >
                <ConsultKindIcon kind={c.kind} color={tone.color} background={tone.background} size={38} />
                <span className="tz-consult-row__text">
                  <span className="tz-consult-row__head">
                    <strong>{consultKindLabel(c.kind)}</strong>
                    <ConsultStatusPill status={c.status} />
                  </span>
                  {line ? <span className="tz-consult-row__line">{line}</span> : null}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
}

/**
 * One consultation with the controls its view kind allows. The view kinds exclude each other, so
 * at most one of the four blocks below is rendered.
 */
function ConsultDetail(props: ConsultListTabProps & { consultation: Consultation }) {
  const { consultation: c, state, patch } = props;
  // Disables choosing an expert and ending the conversation, and is passed on to the pay buttons.
  // Going back and entering the conversation stay possible meanwhile.
  const busy = state.detailBusy;
  // Worked out on each render, so a new balance or an updated consultation changes the offered
  // actions without extra state.
  const view = consultDetailView(c, props.pricing, props.balance);

  const act = (action: () => Promise<Partial<Consultation>>) => props.onAct(c, action);
  const enter = () => {
    // Does nothing without a session, so the handler can be given to both the engaged view and the
    // feedback form.
    if (c.session_id) props.onGoTo(chatPath(c.session_id));
  };

  return (
    <div className="tz-consult-detail">
      <Button variant="ghost" onClick={props.onLeaveDetail}>
        ← بازگشت به فهرست
      </Button>
      <div className="tz-consult-detail__head">
        <ConsultKindIcon kind={c.kind} {...toneOf(c.kind)} size={40} />
        <strong>{consultKindLabel(c.kind)}</strong>
        <ConsultStatusPill status={c.status} />
      </div>
      <ConsultClientTimeline consultation={c} />
      {busy ? (
        <p className="tz-consult-busy" role="status">
          <Spinner size={16} /> در حال به‌روزرسانی…
        </p>
      ) : null}
      {state.error ? <ErrorBanner error={state.error} onRetry={props.onRetryList} /> : null}

      {view.kind === "pay" ? (
        <>
          <PaySummary consultation={c} expert={c.expert} />
          <PayButtons
            channel={props.channel}
            busy={busy}
            credits={view.credits}
            balance={props.balance}
            onPay={(method) => props.onPay(c, method)}
          />
        </>
      ) : null}

      {view.kind === "choose" ? (
        <div className="tz-consult-candidates">
          <p className="tz-consult-lead">{view.line}</p>
          {(c.candidates ?? []).length === 0 ? (
            <p className="tz-consult-note">هنوز کارشناسی پیشنهاد نشده است؛ کمی بعد دوباره بررسی کنید.</p>
          ) : (
            c.candidates.map(({ expert }) => (
              <div key={expert.id} className="tz-consult-candidate">
                <ExpertAvatar src={expert.avatar} name={expert.display_name} size={40} />
                <span className="tz-consult-expert__text">
                  <span className="tz-consult-expert__name">{expert.display_name}</span>
                  <ExpertRating expert={expert} />
                  {expert.bio ? <span className="tz-consult-expert__bio">{expert.bio}</span> : null}
                </span>
                <Button
                  disabled={busy}
                  onClick={() => act(() => consultationApi.selectExpert(c.id, expert.id))}
                >
                  انتخاب
                </Button>
              </div>
            ))
          )}
        </div>
      ) : null}

      {view.kind === "engaged" ? (
        <div className="tz-consult-engaged">
          {c.expert ? (
            <p className="tz-consult-summary__expert">
              <ExpertAvatar src={c.expert.avatar} name={c.expert.display_name} size={32} />
              <span>
                {`${c.expert.title} شما: `}
                <strong>{c.expert.display_name}</strong>
              </span>
            </p>
          ) : null}
          <p>{view.text}</p>
          {view.canEnter ? (
            <Button variant="primary" block onClick={enter}>
              ورود به گفتگو
            </Button>
          ) : null}
          {view.canEnd ? (
            <Button block disabled={busy} onClick={() => act(() => consultationApi.end(c.id))}>
              پایان گفتگو
            </Button>
          ) : null}
        </div>
      ) : null}

      {view.kind === "feedback" ? (
        <ConsultFeedbackForm
          consultation={c}
          onGoToSession={enter}
          onSubmitted={(feedback) => {
            // The user may have left this detail while the feedback was being sent. Without the
            // check, the late answer would put the consultation back on screen.
            if (props.detailScope?.isActive()) patch({ detail: { ...c, feedback } });
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Picks just the two colour props, so that the result can be spread onto the icon.
 */
function toneOf(kind: string) {
  const tone = consultKindTone(kind);
  return { color: tone.color, background: tone.background };
}
