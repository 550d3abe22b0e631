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
  if (!isLegalQuestionMode(activeMode)) return null;
  return (
    <section className="consult-scope c-legal" aria-labelledby="c-legal-title">
      <h3 className="c-legal__title" id="c-legal-title">
        می‌خواهید از وکیل کمک بگیرید؟
      </h3>
      <ConsultCTA sessionId={sessionId} restoreAfterPayment />
      <p className="c-legal__note">
        اگر نیاز شما فراتر از توانمندی هوش مصنوعی است می‌توانید با یک وکیل به صورت تلفنی یا چت مکالمه کنید.
      </p>
    </section>
  );
}
