/** What the page hands back to the composer: a visitor's held message, a rolled-back turn, the landing's draft. */
import { type RefObject, useEffect } from "react";
import { chatStore } from "../../chat";
import type { DraftToRestore } from "../../chat/types";
import type { MessageInputHandle } from "../../composer/MessageInput";
import { type SendEnv, sendComposedMessage } from "../sending/sending";
import type { PendingVisitorSend, WorkdeskStore } from "../workdeskStore";

type Composer = RefObject<MessageInputHandle | null>;

/** A visitor's message held for the sign-in goes out once the visitor is signed in or a guest. */
export function usePendingVisitorSend(
  env: SendEnv,
  composer: Composer,
  held: PendingVisitorSend | null,
  signedOrGuest: boolean,
) {
  const page = env.page;
  useEffect(() => {
    if (!held || !signedOrGuest) return;
    page.setState({ pendingVisitorSend: null });
    composer.current?.clear(held.attachments);
    void sendComposedMessage(env, held.content, held.attachments);
  }, [held, signedOrGuest, env, page, composer]);
}

/** A rolled-back turn's text and attachments go back into the composer under the turn's own conversation. */
export function useTurnDraftRestore(composer: Composer, draft: DraftToRestore | null, turnHere: boolean) {
  useEffect(() => {
    if (!draft || !turnHere) return;
    composer.current?.restoreDraft(draft.text, draft.attachments);
    chatStore.getState().clearDraftToRestore();
  }, [draft, turnHere, composer]);
}

/** A draft kept for the landing goes back into the composer once the landing shows. */
export function useLandingDraft(
  page: WorkdeskStore,
  composer: Composer,
  draft: DraftToRestore | null,
  isLanding: boolean,
) {
  useEffect(() => {
    if (!draft || !isLanding) return;
    page.setState({ landingDraft: null });
    composer.current?.restoreDraft(draft.text, draft.attachments);
  }, [draft, isLanding, page, composer]);
}
