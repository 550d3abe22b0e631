/*
 * Leads a new request through three steps: kind and call details, then an expert, then payment.
 * The first step creates a draft on the server, whose answer brings the candidates. Choosing one
 * merges the updated consultation into that draft, and the pay step shows it. The step, draft,
 * fields and error live in the host's state and are changed through patch. Both server calls use
 * the run's guard against double presses and its scope to ignore answers after a reset. The call
 * form at the end is exported and works from its fields and one callback alone.
 */
import { ArrowLeft, Clock, MessageCircle, Phone, ScrollText } from "lucide-react";
import type { ReactNode } from "react";
import { formatToman } from "../../commerce/checkout";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import type { StoreChannel } from "../../core/native/storeChannel";
import { Button, Field, IconTile, SelectableCard, Spinner, TextArea, TextField } from "../../core/ui";
import { consultationApi } from "../consultationApi";
import {
  consultCallDayLabels,
  consultCallDays,
  consultCallSlotLabels,
  consultCallSlots,
  consultErrorMessage,
  consultKindDescriptions,
  consultKindLabel,
  consultKindTone,
  isCallSlotAvailable,
} from "../consultHelpers";
import { PayButtons, PaySummary } from "../payment/ConsultPayBox";
import type { ConsultKind, ConsultPricingEntry } from "../types";
import { ConsultStepRail } from "./ConsultStepRail";
import {
  canContinueRequest,
  createFields,
  kindPrices,
  NAME_MAX_LENGTH,
  offeredKinds,
  type RequestFields,
  requestProblem,
  TOPIC_MAX_LENGTH,
} from "./consultRequest";
import type { RequestRun, RequestState } from "./dialogState";
import { ExpertCard } from "./ExpertCard";

interface ConsultRequestTabProps {
  state: RequestState;
  patch: (patch: Partial<RequestState>) => void;
  /** The request these fields belong to: its answers land only while it lasts. */
  run: RequestRun;
  /**
   * Starts the request over: the draft and fields are discarded and the run is replaced, so
   * answers still on their way are dropped.
   */
  reset: () => void;
  /**
   * null while loading or after a failed load, an empty array when no prices exist.
   */
  pricing: ConsultPricingEntry[] | null;
  pricingError: string | null;
  onRetryPricing: () => void;
  channel: StoreChannel;
  balance: number;
  /**
   * null outside a conversation. The form then warns that a review needs one, and the value also
   * goes into the created request.
   */
  sessionId: string | null;
  hasConversation: boolean;
  onPay: (method: "GATEWAY" | "CREDITS") => void;
}

/**
 * Typed as a Record over the kinds, so adding a kind without an icon fails to compile.
 */
const kindIcons: Record<ConsultKind, typeof ScrollText> = {
  REVIEW: ScrollText,
  CHAT: MessageCircle,
  CALL: Phone,
};

/**
 * Shown both when there are no prices at all and when prices exist but no kind is offered on this
 * channel.
 */
const UNAVAILABLE = "در حال حاضر مشاورهٔ کارشناسی در دسترس نیست.";

function Waiting() {
  return (
    <div className="tz-consult-center" role="status" aria-label="در حال بارگذاری">
      <Spinner size={28} />
    </div>
  );
}

function Footer({ children }: { children: ReactNode }) {
  return <div className="tz-consult-footer">{children}</div>;
}

/** The new request: kind and call details, then the expert, then the payment. */
export function ConsultRequestTab(props: ConsultRequestTabProps) {
  const { state, patch, pricing, pricingError, channel, sessionId } = props;
  // The fields are one nested object, so the current ones are spread in first: patching { day }
  // alone would wipe the topic and name. The error goes only when clearError is set, and choosing
  // a kind leaves it standing.
  const setFields = (fields: Partial<RequestFields>, clearError = false) =>
    patch({ fields: { ...state.fields, ...fields }, ...(clearError ? { error: null } : {}) });

  // An error is shown only while there are no prices, and retrying clears it, which brings back
  // the spinner.
  if (pricing === null) {
    return pricingError ? <ErrorBanner error={pricingError} onRetry={props.onRetryPricing} /> : <Waiting />;
  }
  if (pricing.length === 0) return <p className="tz-consult-note">{UNAVAILABLE}</p>;

  const draft = state.draft;

  // A step counts only together with its draft. Without one, the code falls through to the first
  // form, so the later steps never run on a missing consultation.
  if (state.step === "experts" && draft) {
    const candidates = draft.candidates ?? [];
    const choose = () => {
      // Copied to a constant so that the null check still holds inside the async function, and so
      // that the expert sent is the one chosen at the press.
      const expertId = state.chosenExpert;
      if (expertId === null) return;
      // Taken at the press. After a reset props.run is another object, but this answer has to be
      // checked against the request it was sent for.
      const { scope, guard } = props.run;
      void guard.run(async () => {
        patch({ busy: true, error: null });
        try {
          const answer = await consultationApi.selectExpert(draft.id, expertId);
          // The answer is laid over the draft, so keys it leaves out, such as the candidates, are
          // kept. Draft, step and busy change in one patch, so the pay step never appears with the
          // old draft.
          if (scope.isActive()) patch({ draft: { ...draft, ...answer }, step: "pay", busy: false });
        } catch (failure) {
          // The step is not changed, so the user stays with the candidates and can press again or
          // pick another.
          if (scope.isActive()) patch({ busy: false, error: consultErrorMessage(failure) });
        }
      });
    };
    return (
      <>
        <ConsultStepRail step="experts" />
        {candidates.length === 0 ? (
          <p className="tz-consult-note">
            در حال حاضر کارشناسی برای این درخواست در دسترس نیست؛ کمی بعد دوباره تلاش کنید.
          </p>
        ) : (
          <>
            <p className="tz-consult-lead">
              این متخصصان را بر پایهٔ تجربه و توانمندی‌هایشان برای درخواست شما برگزیده‌ایم. وکیل و مشاور حقوقی
              خود را انتخاب کنید، سپس پرداخت کنید:
            </p>
            <div className="tz-consult-stack">
              {candidates.map(({ expert }) => (
                <ExpertCard
                  key={expert.id}
                  expert={expert}
                  chosen={state.chosenExpert === expert.id}
                  onChoose={() => patch({ chosenExpert: expert.id, error: null })}
                />
              ))}
            </div>
          </>
        )}
        <Footer>
          {state.error ? <ErrorBanner error={state.error} /> : null}
          <Button
            variant="primary"
            block
            busy={state.busy}
            busyLabel={
              <>
                ادامه و پرداخت
                <ArrowLeft size={18} aria-hidden="true" />
              </>
            }
            disabled={state.busy || state.chosenExpert === null}
            onClick={choose}
          >
            ادامه و پرداخت
            <ArrowLeft size={18} aria-hidden="true" />
          </Button>
          <Button variant="ghost" onClick={props.reset}>
            بازگشت
          </Button>
        </Footer>
      </>
    );
  }

  if (state.step === "pay" && draft) {
    // The expert on the draft comes first. If there is none, the candidate matching the choice is
    // used: with chosenExpert 7, the candidate whose expert.id is 7. null is passed on when
    // neither is found.
    const expert =
      draft.expert ?? draft.candidates?.find((x) => x.expert.id === state.chosenExpert)?.expert ?? null;
    return (
      <>
        <ConsultStepRail step="pay" />
        <PaySummary consultation={draft} expert={expert} />
        <Footer>
          {state.error ? <ErrorBanner error={state.error} /> : null}
          <PayButtons
            channel={channel}
            busy={state.busy}
            credits={draft.credits}
            balance={props.balance}
            onPay={props.onPay}
          />
          <Button variant="ghost" onClick={() => patch({ error: null, step: "experts" })}>
            بازگشت به انتخاب کارشناس
          </Button>
        </Footer>
      </>
    );
  }

  // Computed from prices, channel and conversation on each render, so the cards follow the channel
  // when its answer arrives after the first render.
  const kinds = offeredKinds(pricing, channel, props.hasConversation);
  if (kinds.length === 0) return <p className="tz-consult-note">{UNAVAILABLE}</p>;
  const { fields } = state;

  // Checks the fields and then creates the draft. It shares the guard with the expert choice, and
  // nothing is sent while a problem is found.
  const create = () => {
    const kind = fields.kind;
    // Narrows the type as well: the constant is known to be a kind inside the async function,
    // where fields.kind could still be null.
    if (kind === null) return;
    // The button's own condition decides whether a press is possible. This check runs after the
    // press and gives the user a text to act on.
    const problem = requestProblem(fields);
    if (problem) {
      patch({ error: problem });
      return;
    }
    const { scope, guard } = props.run;
    void guard.run(async () => {
      patch({ busy: true, error: null });
      try {
        const created = await consultationApi.create(createFields({ ...fields, kind }, sessionId));
        // The candidates are new with each draft, so an earlier choice is cleared and the continue
        // button of the next step starts out disabled. The scope check only drops the answer; the
        // request itself is not cancelled.
        if (scope.isActive()) patch({ draft: created, chosenExpert: null, step: "experts", busy: false });
      } catch (failure) {
        // The fields are untouched, so the form shows the error with everything the user entered
        // still in place.
        if (scope.isActive()) patch({ busy: false, error: consultErrorMessage(failure) });
      }
    });
  };

  return (
    <>
      <ConsultStepRail step="select" />
      <p className="tz-consult-lead">نوع مشاوره با کارشناس حقوقی را انتخاب کنید:</p>
      <div className="tz-consult-stack">
        {kinds.map((kind) => {
          const Icon = kindIcons[kind];
          const on = fields.kind === kind;
          const tone = consultKindTone(kind);
          // The chosen day is passed in too, so the prices are worked out again when the day
          // changes. null hides the price, and was is null when there is no earlier price to
          // strike through.
          const prices = kindPrices(pricing, kind, fields.day);
          return (
            <SelectableCard
              key={kind}
              className="tz-consult-kind"
              selected={on}
              onClick={() => setFields({ kind })}
            >
              <IconTile
                className="tz-consult-kind__icon"
                style={on ? undefined : { color: tone.color, background: tone.background }}
              >
                <Icon size={20} strokeWidth={1.5} />
              </IconTile>
              <span className="tz-consult-kind__text">
                <span className="tz-consult-kind__head">
                  <span className="tz-consult-kind__label">{consultKindLabel(kind)}</span>
                  {prices ? (
                    <span className="tz-consult-kind__price">
                      {prices.was !== null ? <s>{`${formatToman(prices.was)} تومان`}</s> : null}{" "}
                      {`${formatToman(prices.price)} تومان`}
                    </span>
                  ) : null}
                </span>
                <span className="tz-consult-kind__description">{consultKindDescriptions[kind]}</span>
              </span>
            </SelectableCard>
          );
        })}
      </div>
      {fields.kind === "CALL" ? <CallDetails fields={fields} onChange={setFields} /> : null}
      {fields.kind === "REVIEW" && sessionId === null ? (
        <p className="tz-consult-warning">برای بازبینی، باید داخل یک گفتگو باشید.</p>
      ) : null}
      <Footer>
        {state.error ? <ErrorBanner error={state.error} /> : null}
        <Button
          variant="primary"
          block
          busy={state.busy}
          busyLabel={
            <>
              ادامه و انتخاب کارشناس
              <ArrowLeft size={18} aria-hidden="true" />
            </>
          }
          disabled={state.busy || !canContinueRequest(fields, sessionId)}
          onClick={create}
        >
          ادامه و انتخاب کارشناس
          <ArrowLeft size={18} aria-hidden="true" />
        </Button>
      </Footer>
    </>
  );
}

interface CallDetailsProps {
  fields: RequestFields;
  /**
   * clearError is set for the day, slot and topic, so an error disappears as soon as one of them
   * is changed. The name leaves it in place.
   */
  onChange: (fields: Partial<RequestFields>, clearError?: boolean) => void;
}

/** Day, time slot, topic and name of a phone call; a slot of today that has begun is shut. */
export function CallDetails({ fields, onChange }: CallDetailsProps) {
  // Read once per render, so all slots are judged against the same moment. No timer runs here: a
  // slot that begins while the form is open is shut at the next render, such as the next key
  // typed.
  const now = Date.now();
  return (
    <div className="tz-consult-call">
      <fieldset className="tz-consult-set">
        <legend className="tz-consult-question">کارشناس چه روزی تماس بگیرد؟</legend>
        <div className="tz-consult-choices">
          {consultCallDays.map((day) => (
            <button
              key={day}
              type="button"
              className="tz-consult-choice"
              data-on={fields.day === day ? "1" : "0"}
              aria-pressed={fields.day === day}
              onClick={() => onChange({ day, slot: null }, true)}
            >
              {consultCallDayLabels[day]}
              {day === "IMMEDIATE" ? <small>کمتر از ۹۰ دقیقه</small> : null}
              {day === "TODAY" ? (
                <small>
                  <strong>۱۰٪ تخفیف</strong>
                </small>
              ) : null}
            </button>
          ))}
        </div>
      </fieldset>
      {fields.day !== null && fields.day !== "IMMEDIATE" ? (
        <fieldset className="tz-consult-set">
          <legend className="tz-consult-question">در چه بازهٔ زمانی؟</legend>
          <div className="tz-consult-choices tz-consult-choices--slots">
            {consultCallSlots.map((slot) => {
              // The day cannot be null here, because slots are drawn only for a chosen day other
              // than the immediate one. Choosing a day also resets the slot, so a slot picked for
              // a later day cannot carry over to today, where it may have begun.
              const open = isCallSlotAvailable(fields.day!, slot, now);
              return (
                <button
                  key={slot}
                  type="button"
                  className="tz-consult-choice"
                  data-on={fields.slot === slot ? "1" : "0"}
                  data-past={open ? undefined : "1"}
                  aria-pressed={fields.slot === slot}
                  disabled={!open}
                  onClick={() => onChange({ slot }, true)}
                >
                  {consultCallSlotLabels[slot]}
                  {open ? null : <small>گذشته</small>}
                </button>
              );
            })}
          </div>
        </fieldset>
      ) : null}
      <p className="tz-consult-duration">
        <Clock size={16} aria-hidden="true" />
        <span>مدت زمان تماس:</span> <strong>۴۰ دقیقه</strong>
      </p>
      <Field
        className="tz-consult-call__field"
        labelClassName="tz-consult-label"
        label="موضوع و شرح مشکل شما"
      >
        {(control) => (
          <TextArea
            {...control}
            className="tz-consult-field"
            rows={3}
            maxLength={TOPIC_MAX_LENGTH}
            placeholder="کوتاه توضیح دهید دربارهٔ چه موضوعی می‌خواهید مشورت بگیرید تا کارشناس آماده تماس شود…"
            value={fields.topic}
            onChange={(event) => onChange({ topic: event.target.value }, true)}
          />
        )}
      </Field>
      <Field
        className="tz-consult-call__field"
        labelClassName="tz-consult-label"
        label={
          <>
            نام شما <span className="tz-consult-muted">(اختیاری)</span>
          </>
        }
      >
        {(control) => (
          <TextField
            {...control}
            className="tz-consult-field"
            maxLength={NAME_MAX_LENGTH}
            placeholder="کارشناس شما را با این نام خطاب می‌کند"
            value={fields.name}
            onChange={(event) => onChange({ name: event.target.value })}
          />
        )}
      </Field>
    </div>
  );
}
