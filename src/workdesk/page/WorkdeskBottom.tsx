/*
 * Decides what stands in the bar around the composer from the page store's fields and the caller's
 * sign-in facts. Each strip has its own condition, so several can show at once, but a conversation
 * or landing error and an agent load failure share one error card. Presses go back through the
 * page store or the sending functions, which take the same env, and the changed fields then come
 * down again as props.
 */
import { type ComponentProps, type ReactNode, Suspense } from "react";
import { guestAccessEnabled } from "../../core/auth/tokenStorage";
import { sameId } from "../../core/edge";
import { createAppError } from "../../core/errors/appError";
import { lazyScreen } from "../../core/router/lazyScreen";
import type { Id } from "../chat/types";
import type * as Notices from "./sending/bottomNotices";
import { GuestQuotaStrip } from "./sending/GuestQuotaStrip";
import { SignInStrip } from "./sending/SignInStrip";
import {
  canRetryFromErrorCard,
  continueAsGuest,
  dismissErrorCard,
  openSignInPrompt,
  retryFromErrorCard,
  type SendEnv,
} from "./sending/sending";
import { loadBottomNotices } from "./workdeskParts";
import type { WorkdeskFields } from "./workdeskStore";

/**
 * Both notices come through the same loader, and Notices is imported as a type only, so this
 * import does not pull their code in with the bar. Until the module arrives the Suspense fallback
 * is null, and the composer below stays usable.
 */
const ChatErrorToast = lazyScreen<ComponentProps<typeof Notices.ChatErrorToast>>(() =>
  loadBottomNotices().then((m) => ({ default: m.ChatErrorToast })),
);
const InsufficientCreditBanner = lazyScreen<ComponentProps<typeof Notices.InsufficientCreditBanner>>(() =>
  loadBottomNotices().then((m) => ({ default: m.InsufficientCreditBanner })),
);

export interface WorkdeskBottomProps {
  env: SendEnv;
  fields: WorkdeskFields;
  isLanding: boolean;
  routeSessionId: string | null;
  /** The desk of the conversation the address names, when it is held. */
  sessionModeId: Id | null;
  agentsError: string | null;
  isVisitor: boolean;
  isGuest: boolean;
  /**
   * Null hides the quota strip, while a balance of 0 still shows it.
   */
  guestBalance: number | null;
  /** The composer, or what stands in its place. */
  children: ReactNode;
}

/** The bar under the messages: the credit banner, the error card, the guest and sign-in strips above the composer. */
export function WorkdeskBottom({
  env,
  fields,
  isLanding,
  routeSessionId,
  sessionModeId,
  agentsError,
  isVisitor,
  isGuest,
  guestBalance,
  children,
}: WorkdeskBottomProps) {
  const page = env.page;
  const agentLoadError = agentsError
    ? createAppError("AGENT_LOAD_FAILED", { originalError: agentsError })
    : null;
  // A conversation's error shows only under its own address; the store keeps it for the return.
  const chatErrorHere = sameId(fields.chatErrorFor, routeSessionId) ? fields.chatError : null;
  // The page's own error wins and the agent load failure only fills the gap. With the address at
  // "7" and chatErrorFor at "9", chatErrorHere is null, so the card shows the load failure if
  // there is one.
  const shownError = (isLanding ? fields.landingError : chatErrorHere) ?? agentLoadError;
  // A visitor gets the sign-in strip without an error card. On the landing the card also waits for
  // a confirmed desk, which holds back an agent load failure too.
  const errorCardShown = shownError !== null && !isVisitor && (!isLanding || fields.modeConfirmed);
  // The flag tells that the agents failed to load even when the card shows another error, since
  // both can be present together.
  const errorContext = { agentLoadError: agentLoadError !== null, sessionModeId };

  return (
    <div className="miz-desk__bottom">
      <div className="miz-desk__bottom-inner">
        {fields.showCreditBanner ? (
          <Suspense fallback={null}>
            <InsufficientCreditBanner
              nextTopupAt={fields.nextTopupAt}
              onClose={() => page.setState({ showCreditBanner: false, nextTopupAt: null })}
            />
          </Suspense>
        ) : null}
        {errorCardShown && shownError ? (
          <Suspense fallback={null}>
            <ChatErrorToast
              error={shownError}
              isRetrying={fields.retrying}
              onRetry={
                canRetryFromErrorCard(env, errorContext)
                  ? () => void retryFromErrorCard(env, errorContext)
                  : undefined
              }
              onDismiss={() => dismissErrorCard(env, agentLoadError !== null)}
            />
          </Suspense>
        ) : null}
        {isGuest && guestBalance !== null ? (
          <GuestQuotaStrip guestBalance={guestBalance} onSignIn={() => openSignInPrompt(env)} />
        ) : null}
        {isVisitor ? (
          <SignInStrip
            guestAccessEnabled={guestAccessEnabled}
            guestStarting={fields.guestStarting}
            onSignIn={() => openSignInPrompt(env)}
            onContinueAsGuest={() => void continueAsGuest(env)}
          />
        ) : null}
        {children}
      </div>
    </div>
  );
}
