/*
 * Shows a titled section with the consultation button on the legal-question desk and nothing
 * elsewhere.
 */
import type { Id, Mode } from "../../workdesk/chat/types";
import { ConsultCTA } from "./ConsultCTA";
import { isLegalQuestionMode } from "./legalQuestion";
import "./LegalQuestionCta.css";

interface LegalQuestionCtaProps {
  activeMode: Mode | null | undefined;
  sessionId: Id | null;
}

/** The legal-question desk's offer of a lawyer; it also reopens the list after a gateway payment. */
export function LegalQuestionCta({ activeMode, sessionId }: LegalQuestionCtaProps) {
  // On another desk the button is never mounted, so its effect does not ask for the payment mark
  // there.
  if (!isLegalQuestionMode(activeMode)) return null;
  // hasConversation is left at its default of false, even when a session id is passed.
  return (
    <section className="consult-scope tz-consult-legal" aria-labelledby="tz-consult-legal-title">
      <h3 className="tz-consult-legal__title" id="tz-consult-legal-title">
        می‌خواهید از وکیل کمک بگیرید؟
      </h3>
      <ConsultCTA sessionId={sessionId} restoreAfterPayment />
      <p className="tz-consult-legal__note">
        اگر نیاز شما فراتر از توانمندی هوش مصنوعی است می‌توانید با یک وکیل به صورت تلفنی یا چت مکالمه کنید.
      </p>
    </section>
  );
}
