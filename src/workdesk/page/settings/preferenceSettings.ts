/**
 * Turning the open conversation's instruction on and off from the instruction dialog; loaded with
 * the dialog. Failures become the shown error through `toChatError`.
 */
import type { Id, Preference } from "../../chat/types";
import { toChatError } from "../sending/toChatError";
import { sameId } from "../workdeskView";
import type { SettingsEnv } from "./conversationSettings";

/**
 * Names the instruction by its title when there is one. An id missing from the list and an empty
 * title both give the general sentence, so empty quotes never appear.
 */
function activatedText(preferences: readonly Preference[], id: Id): string {
  const title = preferences.find((p) => sameId(p.id, id))?.title;
  return title ? `دستورالعمل «${title}» فعال شد.` : "دستورالعمل فعال شد.";
}

const DEACTIVATED_TEXT = "دستورالعمل غیرفعال شد.";

/** Makes an instruction active: pending on the landing, set on the open conversation otherwise. */
export async function activatePreference(env: SettingsEnv, id: Id): Promise<void> {
  // Built before any request, so the text names the title as it was when the user chose it, even
  // if the list changes meanwhile.
  const text = activatedText(env.chat().preferences, id);
  const session = env.openSession();
  if (!session) {
    env.page.setState({ pendingPreferenceId: id, selectedPreferenceId: null, preferenceSuccess: text });
    return;
  }
  // Marks this instruction as busy and drops the previous error before the request starts.
  env.page.setState({ processingPreferenceId: id, chatError: null });
  try {
    await env.chat().setSessionPreference(session.id, id);
    // Reached only when the request succeeded; after a failure the selection stays as it was.
    env.page.setState({ selectedPreferenceId: null, preferenceSuccess: text });
  } catch (error) {
    // `session` was read before the await, so the error is tied to the conversation it concerns
    // even if another is open by now.
    env.page.setState({ chatError: toChatError(error, "PREFERENCE_SET_FAILED"), chatErrorFor: session.id });
  } finally {
    env.page.setState({ processingPreferenceId: null });
  }
}

/** Turns the active instruction off. */
export async function deactivatePreference(env: SettingsEnv): Promise<void> {
  const session = env.openSession();
  if (!session) {
    env.page.setState({
      pendingPreferenceId: null,
      selectedPreferenceId: null,
      preferenceSuccess: DEACTIVATED_TEXT,
    });
    return;
  }
  const id = session.preference_id;
  // Without an instruction there is nothing to unset: no request and no success text. Comparing
  // with null and undefined, not truthiness, keeps an id of 0 valid.
  if (id === null || id === undefined) return;
  env.page.setState({ processingPreferenceId: id, chatError: null });
  try {
    await env.chat().unsetSessionPreference(session.id, id);
    env.page.setState({ selectedPreferenceId: null, preferenceSuccess: DEACTIVATED_TEXT });
  } catch (error) {
    env.page.setState({ chatError: toChatError(error, "PREFERENCE_UNSET_FAILED"), chatErrorFor: session.id });
  } finally {
    env.page.setState({ processingPreferenceId: null });
  }
}
