/*
 * Draws a button that leads into the consultation dialog, directly for a signed-in user and by way
 * of the login prompt for a visitor. A single tab state drives the dialog: a press or a successful
 * login sets the request tab, and a return from payment can set the list tab. The dialog is
 * mounted only while the user is signed in.
 */
import { Phone } from "lucide-react";
import { type ReactNode, useEffect, useState } from "react";
import { useAuthStore } from "../../core/auth/authStore";
import { loginPromptStore } from "../../core/auth/loginPromptStore";
import { prefetchOn } from "../../core/lazy";
import { buttonClass } from "../../core/ui";
import type { Id } from "../../workdesk/chat/types";
import type { ConsultTab } from "../consultModalProps";
import { consultDialog, LazyConsultModal } from "../LazyConsultModal";
import { takeOpenConsultsMark } from "../payment/consultReturn";
import "../ConsultButtons.css";

export interface ConsultCTAProps {
  sessionId?: Id | null;
  hasConversation?: boolean;
  className?: string;
  children?: ReactNode;
  /** Reopens "my consultations" when a gateway payment asked for it. */
  restoreAfterPayment?: boolean;
  /**
   * Called on every press before the sign-in check, so it fires for a visitor too.
   */
  onOpen?: () => void;
}

/** The button that opens the consultation dialog, or the sign-in prompt for a visitor. */
export function ConsultCTA({
  sessionId = null,
  hasConversation = false,
  className = `${buttonClass()} tz-consult-cta`,
  children,
  restoreAfterPayment = false,
  onOpen,
}: ConsultCTAProps) {
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  // Null means closed; any other value means open on that tab.
  const [tab, setTab] = useState<ConsultTab | null>(null);

  useEffect(() => {
    // The mark is asked for last, so a signed-out visitor or a button without restoreAfterPayment
    // leaves it alone. Signing in later reruns the effect.
    if (restoreAfterPayment && signedIn && takeOpenConsultsMark()) setTab("list");
  }, [restoreAfterPayment, signedIn]);

  const press = () => {
    onOpen?.();
    // Reads the store at the moment of the press, not the value from the last render.
    if (useAuthStore.getState().isAuthenticated) {
      setTab("request");
      return;
    }
    loginPromptStore.getState().open({
      intent: "consult",
      source: "consult_cta",
      onSuccess: () => setTab("request"),
    });
  };

  return (
    <>
      <button
        type="button"
        className={`consult-scope ${className}`}
        onClick={press}
        {...prefetchOn(consultDialog)}
      >
        {children ?? (
          <>
            <Phone size={18} strokeWidth={1.5} aria-hidden="true" />
            مشاوره تلفنی
          </>
        )}
      </button>
      {signedIn ? (
        <LazyConsultModal
          open={tab !== null}
          onClose={() => setTab(null)}
          sessionId={sessionId === null ? null : String(sessionId)}
          initialTab={tab ?? "request"}
          hasConversation={hasConversation}
        />
      ) : null}
    </>
  );
}
