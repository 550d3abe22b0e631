/**
 * The small openers the workdesk places for consultations. Each decides from
 * the conversation it is handed whether anything shows, and only then loads
 * the pieces themselves.
 */
import { type ReactNode, Suspense, useState } from "react";
import { useAuthStore } from "../../core/auth/authStore";
import { lazyScreen } from "../../core/router/lazyScreen";
import type { ChatSession, Id, Mode } from "../../workdesk/chat/types";
import { getConsultMeta, isConsultThread } from "../consultMarkers";
import { isLegalQuestionMode } from "./legalQuestion";

const loadBars = () => import("./ConsultBars");
const LiveBar = lazyScreen<{ session: ChatSession }>(() =>
  loadBars().then((m) => ({ default: m.ConsultLiveBar })),
);
const WaitingBanner = lazyScreen<{ sessionId: string }>(() =>
  loadBars().then((m) => ({ default: m.ConsultWaitingBanner })),
);
const EndedBar = lazyScreen<Record<string, never>>(() =>
  loadBars().then((m) => ({ default: m.ConsultEndedBar })),
);
const EmptyState = lazyScreen<{ aiOpen?: boolean }>(() =>
  loadBars().then((m) => ({ default: m.ConsultEmptyState })),
);
const Offer = lazyScreen<{ sessionId: string | null; onDismiss: () => void }>(() =>
  loadBars().then((m) => ({ default: m.LawyerOffer })),
);

const CONSULT_PLACEHOLDER_AI_OPEN = "از دستیار هوش مصنوعی بپرسید تا کارشناس بپیوندد...";
const CONSULT_PLACEHOLDER_EXPERT = "پیام خود را برای کارشناس بنویسید...";

export function consultComposerPlaceholder(aiOpen: boolean): string {
  return aiOpen ? CONSULT_PLACEHOLDER_AI_OPEN : CONSULT_PLACEHOLDER_EXPERT;
}

/** Under the header for an open conversation; only a consultation thread loads the bar. */
export function ConsultLiveBarSlot({ session }: { session: ChatSession | null }) {
  if (!session || !isConsultThread(session)) return null;
  // The bar's state (its end dialog among it) belongs to one conversation and its consultation.
  const key = `${String(session.id)}/${String(getConsultMeta(session)?.consultation_id ?? "")}`;
  return (
    <Suspense fallback={null}>
      <LiveBar key={key} session={session} />
    </Suspense>
  );
}

export function ConsultEmptyStateSlot({ aiOpen = false }: { aiOpen?: boolean }) {
  return (
    <Suspense fallback={null}>
      <EmptyState aiOpen={aiOpen} />
    </Suspense>
  );
}

export function ConsultEndedBarSlot() {
  return (
    <Suspense fallback={null}>
      <EndedBar />
    </Suspense>
  );
}

interface ConsultComposerProps {
  /** The workdesk's own composer, given the consultation placeholder and no agent selector. */
  children: ReactNode;
  aiOpen?: boolean;
  sessionId: Id;
}

/** The composer of a consultation thread, with the waiting line above it while the expert is awaited. */
export function ConsultComposer({ children, aiOpen = false, sessionId }: ConsultComposerProps) {
  return (
    <>
      {aiOpen ? (
        <Suspense fallback={null}>
          <WaitingBanner key={String(sessionId)} sessionId={String(sessionId)} />
        </Suspense>
      ) : null}
      {children}
    </>
  );
}

interface LawyerInlineCtaProps {
  activeMode: Mode | null | undefined;
  sessionId: Id | null;
  hasMessages: boolean;
  isStreaming: boolean;
  /** Whether the conversation the address names is a consultation thread. */
  isConsultThread: boolean;
}

/** Above the composer: offers a lawyer in a legal-question conversation, until dismissed there. */
export function LawyerInlineCta({
  activeMode,
  sessionId,
  hasMessages,
  isStreaming,
  isConsultThread,
}: LawyerInlineCtaProps) {
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const key = sessionId === null ? null : String(sessionId);
  // A dismissal holds for the conversation it was made in, and is cleared when another one opens.
  const [dismissal, setDismissal] = useState({ key, dismissed: false });
  if (dismissal.key !== key) setDismissal({ key, dismissed: false });
  const dismissed = dismissal.key === key && dismissal.dismissed;
  if (
    !signedIn ||
    dismissed ||
    !isLegalQuestionMode(activeMode) ||
    !hasMessages ||
    isStreaming ||
    isConsultThread
  )
    return null;
  return (
    <Suspense fallback={null}>
      <Offer sessionId={key} onDismiss={() => setDismissal({ key, dismissed: true })} />
    </Suspense>
  );
}
