import { type RefObject, useEffect } from "react";
import { useLocation, useNavigate } from "react-router";
import { chatStore } from "../../chat";
import type { Id, Mode } from "../../chat/types";
import { MESSAGE_MAX_LENGTH } from "../../composer/composerKinds";
import type { MessageInputHandle } from "../../composer/MessageInput";
import { openModeUpgrade } from "../../desk/picker/openModeUpgrade";
import { type DeskIntent, intentMessage, resolveIntentDesk, withoutIntentKeys } from "../linkIntent";
import { type SendEnv, sendComposedMessage } from "../sending/sending";
import type { WorkdeskStore } from "../workdeskStore";
import { sameId } from "../workdeskView";

interface IntentFacts {
  intent: DeskIntent | null;
  isLanding: boolean;
  signedOrGuest: boolean;
  /** Changes of the desk list rerun the intent; the list itself is read from the store. */
  modes: readonly Mode[];
  modesLoading: boolean;
}

/**
 * The desk, agent and message a link named: its keys leave the address at once, and the intent
 * acts once on the landing when a signed-in user or guest has the desks.
 */
export function useLinkIntent(
  page: WorkdeskStore,
  env: SendEnv,
  composer: RefObject<MessageInputHandle | null>,
  requestAgentsFor: (modeId: Id | null) => void,
  facts: IntentFacts,
) {
  const location = useLocation();
  const navigate = useNavigate();
  const { intent, isLanding, signedOrGuest, modes: listed, modesLoading: listing } = facts;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, on the first drawing
  useEffect(() => {
    if (!page.getState().intent) return;
    navigate(withoutIntentKeys(location.pathname, location.search, location.hash), {
      replace: true,
      state: location.state,
    });
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the desk list is read from the store, and its changes rerun this
  useEffect(() => {
    // Read now: a sign-in in this same commit has just asked for the desks again.
    const { modes, modesLoading } = chatStore.getState();
    if (!intent || !isLanding || !signedOrGuest || modesLoading || modes.length === 0) return;
    const desk = resolveIntentDesk(intent, modes);
    const message = intentMessage(intent.message, MESSAGE_MAX_LENGTH);
    page.setState({ intent: null });
    if (desk.kind === "locked") openModeUpgrade(desk.mode);
    if (desk.kind !== "choose") {
      if (message.kind !== "none") composer.current?.setText(message.text);
      return;
    }
    if (!sameId(page.getState().selectedModeId, desk.modeId)) {
      page.setState({
        selectedModeId: desk.modeId,
        modeConfirmed: true,
        selectedAgentId: desk.agentId,
        landingError: null,
      });
      requestAgentsFor(desk.modeId);
    } else if (desk.agentId !== null) {
      page.setState({ selectedAgentId: desk.agentId });
    }
    if (message.kind === "send") void sendComposedMessage(env, message.text, []);
    else if (message.kind === "compose") composer.current?.setText(message.text);
  }, [intent, isLanding, signedOrGuest, listed, listing, env, page, requestAgentsFor]);
}
