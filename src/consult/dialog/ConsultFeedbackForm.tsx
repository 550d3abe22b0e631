/*
 * Collects a star rating and an optional comment for a consultation and sends them, or shows the
 * feedback the consultation already carries. Which of the two appears depends on the consultation
 * alone: the form keeps no "sent" state, so the host has to store what onSubmitted hands it. For a
 * review or chat that has a session, a button to the conversation stands above either one.
 */
import { Check, Star } from "lucide-react";
import { useState } from "react";
import { Button, TextArea } from "../../core/ui";
import { toPersianDigits } from "../../utils/digits";
import { consultationApi } from "../consultationApi";
import { consultErrorMessage } from "../consultHelpers";
import type { Consultation, ConsultFeedback } from "../types";

interface ConsultFeedbackFormProps {
  consultation: Consultation;
  onGoToSession: () => void;
  /**
   * Called with the server's answer. The host must put it on the consultation, or the form stays
   * up after a successful send.
   */
  onSubmitted: (feedback: ConsultFeedback) => void;
}

const STARS = [1, 2, 3, 4, 5] as const;

/** The rating of a finished consultation, or the rating already given. */
export function ConsultFeedbackForm({
  consultation: c,
  onGoToSession,
  onSubmitted,
}: ConsultFeedbackFormProps) {
  // 0 means no star pressed yet and keeps the submit button disabled. Pressing the fourth star
  // sets 4, and every star with n <= 4 is then filled and marked as pressed.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState("");
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    // Repeats the button's disabled condition, so a call that gets past the button still sends
    // nothing without a rating or during a send.
    if (sending || rating === 0) return;
    setSending(true);
    setError(null);
    try {
      // The comment is trimmed here and not while typing, so a comment of spaces alone is sent as
      // an empty one.
      onSubmitted(await consultationApi.submitFeedback(c.id, rating, comment.trim()));
    } catch (failure) {
      setError(consultErrorMessage(failure));
    } finally {
      // Runs after success and failure alike. After a failure the rating and comment are still
      // held, so the user can send again.
      setSending(false);
    }
  };

  return (
    <div className="tz-consult-feedback">
      {(c.kind === "REVIEW" || c.kind === "CHAT") && c.session_id ? (
        <Button block onClick={onGoToSession}>
          مشاهده در گفتگو
        </Button>
      ) : null}
      {c.feedback ? (
        <div className="tz-consult-box">
          <p className="tz-consult-box__title">بازخورد شما ثبت شد</p>
          <p>{`امتیاز: ${toPersianDigits(c.feedback.rating)} از ۵`}</p>
          {c.feedback.comment ? (
            <p className="tz-consult-feedback__comment" dir="auto">
              {c.feedback.comment}
            </p>
          ) : null}
        </div>
      ) : (
        <div className="tz-consult-box">
          <fieldset className="tz-consult-set">
            <legend className="tz-consult-box__title">به این مشاوره امتیاز دهید</legend>
            <div className="tz-consult-stars">
              {STARS.map((n) => (
                <button
                  key={n}
                  type="button"
                  className="tz-consult-star"
                  aria-label={`${n} ستاره`}
                  aria-pressed={n <= rating}
                  onClick={() => setRating(n)}
                >
                  <Star
                    size={26}
                    strokeWidth={1.5}
                    fill={n <= rating ? "currentColor" : "none"}
                    aria-hidden="true"
                  />
                </button>
              ))}
            </div>
          </fieldset>
          <TextArea
            className="tz-consult-field"
            rows={2}
            placeholder="نظر شما (اختیاری)"
            aria-label="نظر شما (اختیاری)"
            value={comment}
            onChange={(event) => setComment(event.target.value)}
          />
          {error ? (
            <p className="tz-consult-error" role="alert">
              {error}
            </p>
          ) : null}
          <Button
            variant="primary"
            block
            busy={sending}
            busyLabel="ثبت بازخورد"
            disabled={sending || rating === 0}
            onClick={() => void submit()}
          >
            <Check size={18} aria-hidden="true" /> ثبت بازخورد
          </Button>
        </div>
      )}
    </div>
  );
}
