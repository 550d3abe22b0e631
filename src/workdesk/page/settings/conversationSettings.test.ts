/*
 * Exercises the settings actions for desk, agent and instruction against a real page store and a
 * mocked chat. Each test seeds the store, runs one action, then checks which chat calls were made
 * and which fields the page holds afterwards. Failures are injected with one-time rejections, so
 * the mocks resolve again on later calls. The open conversation is a fixed object that the mocked
 * calls never change.
 */
import { describe, expect, it, vi } from "vitest";
import type { ChatSession } from "../../chat/types";
import { createWorkdeskStore } from "../workdeskStore";
import { confirmPendingMode, type SettingsEnv, selectConversationAgent } from "./conversationSettings";
import { activatePreference, deactivatePreference } from "./preferenceSettings";

/**
 * A conversation with no desk, agent or instruction; a test overrides just the fields its branch
 * depends on.
 */
function session(over: Partial<ChatSession> = {}): ChatSession {
  return {
    id: 9,
    user_id: 1,
    assistant_id: null,
    created_at: "",
    updated_at: "",
    title: "",
    preference_id: null,
    mode_id: null,
    agent_id: null,
    metadata: null,
    records: [],
    ...over,
  };
}

/**
 * Passing null means the landing, with no open conversation. The default applies to undefined
 * only, so `setup(null)` stays null while `setup()` gets a conversation with id 9. Instruction 7
 * has an empty title on purpose, to reach the text without a name.
 */
function setup(open: ChatSession | null = session()) {
  const chat = {
    preferences: [
      { id: 6, title: "رسمی", body: "", updated_at: "" },
      { id: 7, title: "", body: "", updated_at: "" },
    ],
    setSessionMode: vi.fn(() => Promise.resolve()),
    loadModeAgents: vi.fn(() => Promise.resolve()),
    setSessionAgent: vi.fn(() => Promise.resolve()),
    unsetSessionAgent: vi.fn(() => Promise.resolve()),
    setSessionPreference: vi.fn(() => Promise.resolve()),
    unsetSessionPreference: vi.fn(() => Promise.resolve()),
  };
  const page = createWorkdeskStore();
  const env: SettingsEnv = { page, chat: () => chat, openSession: () => open };
  return { env, chat, page };
}

describe("confirmPendingMode", () => {
  it("sets the desk, then asks for its agents", async () => {
    const { env, chat, page } = setup();
    page.setState({ pendingModeId: 3 });
    await confirmPendingMode(env);
    expect(chat.setSessionMode).toHaveBeenCalledWith(9, 3);
    expect(chat.loadModeAgents).toHaveBeenCalledWith(3);
    expect(page.getState().pendingModeId).toBeNull();
  });

  it("maps a failed setting into both errors and keeps the choice", async () => {
    const { env, chat, page } = setup();
    page.setState({ pendingModeId: 3 });
    // A plain error is expected to end in the fallback code, which `toChatError` uses when the
    // conversion yields UNKNOWN. The pick must survive so the user can confirm again.
    chat.setSessionMode.mockRejectedValueOnce(new Error("boom"));
    await confirmPendingMode(env);
    expect(page.getState()).toMatchObject({
      pendingModeId: 3,
      modeSetError: { code: "MODE_SET_FAILED" },
      chatError: { code: "MODE_SET_FAILED" },
    });
    // The agents belong to a desk that was actually set, so a failed setting must return before
    // asking for them.
    expect(chat.loadModeAgents).not.toHaveBeenCalled();
  });

  it("a failed agent list after the desk is set becomes the agent error", async () => {
    const { env, chat, page } = setup();
    page.setState({ pendingModeId: 3 });
    // This failure skips `toChatError`: the code is AGENT_LOAD_FAILED whatever the message says.
    // The pending pick is already cleared by then, because the desk itself was saved.
    chat.loadModeAgents.mockRejectedValueOnce(new Error("HTTP_ERROR_500"));
    await confirmPendingMode(env);
    expect(page.getState()).toMatchObject({ pendingModeId: null, agentError: { code: "AGENT_LOAD_FAILED" } });
  });
});

describe("selectConversationAgent", () => {
  // The second row compares the number 4 with the string "4", so ids must match across types or a
  // needless request goes out.
  it.each([
    ["clearing when there is no agent", session(), null],
    ["choosing the agent already set", session({ agent_id: 4 }), "4"],
  ])("does nothing %s", async (_name, open, id) => {
    const { env, chat } = setup(open);
    await selectConversationAgent(env, id);
    expect(chat.setSessionAgent).not.toHaveBeenCalled();
    expect(chat.unsetSessionAgent).not.toHaveBeenCalled();
  });

  it("clears the current agent by its id", async () => {
    const { env, chat } = setup(session({ agent_id: 4 }));
    await selectConversationAgent(env, null);
    // Unsetting needs the id being removed, taken from the conversation, since the caller passes
    // just null.
    expect(chat.unsetSessionAgent).toHaveBeenCalledWith(9, 4);
  });

  it("saves one change at a time and maps a failure", async () => {
    const { env, chat, page } = setup();
    let finish: (v?: unknown) => void = () => {};
    // Holds the request open until the test calls `finish`. A promise executor runs synchronously,
    // so `finish` is the rejecting function as soon as the action has called the mock.
    chat.setSessionAgent.mockImplementationOnce(
      () => new Promise((_, reject) => (finish = () => reject(new Error("x")))),
    );
    // Not awaited here, because the saving flag can be seen only while the request is pending. The
    // action sets it before its first await, so the next line can read it at once.
    const saving = selectConversationAgent(env, 5);
    expect(page.getState().agentSaving).toBe(true);
    // Returns straight away because the flag is up, leaving the call count at one.
    await selectConversationAgent(env, 6);
    expect(chat.setSessionAgent).toHaveBeenCalledTimes(1);
    finish();
    await saving;
    // The flag must drop after a failure too, otherwise no further agent change would be accepted.
    expect(page.getState()).toMatchObject({ agentSaving: false, agentError: { code: "AGENT_SET_FAILED" } });
  });
});

describe("instructions", () => {
  // Three title cases: 6 has a title and is named in the text, 7 has an empty one, and 99 is not
  // in the list. The last two share the general sentence.
  it.each([
    [6, "دستورالعمل «رسمی» فعال شد."],
    [7, "دستورالعمل فعال شد."],
    [99, "دستورالعمل فعال شد."],
  ])("on the landing instruction %s becomes pending with its text", async (id, text) => {
    const { env, chat, page } = setup(null);
    page.setState({ selectedPreferenceId: id });
    await activatePreference(env, id);
    expect(page.getState()).toMatchObject({
      pendingPreferenceId: id,
      selectedPreferenceId: null,
      preferenceSuccess: text,
    });
    // There is no conversation to save to on the landing, so the choice stays in the page store.
    expect(chat.setSessionPreference).not.toHaveBeenCalled();
  });

  it("in a conversation it is set, and a failure is the shown error", async () => {
    const { env, chat, page } = setup();
    await activatePreference(env, 6);
    expect(chat.setSessionPreference).toHaveBeenCalledWith(9, 6);
    expect(page.getState().preferenceSuccess).toBe("دستورالعمل «رسمی» فعال شد.");
    chat.setSessionPreference.mockRejectedValueOnce(new Error("boom"));
    await activatePreference(env, 7);
    // The processing mark is cleared on failure as well, so the instruction does not stay busy.
    expect(page.getState()).toMatchObject({
      chatError: { code: "PREFERENCE_SET_FAILED" },
      processingPreferenceId: null,
    });
  });

  it("deactivating: pending cleared on the landing, unset in a conversation, nothing without one", async () => {
    const landing = setup(null);
    landing.page.setState({ pendingPreferenceId: 6 });
    await deactivatePreference(landing.env);
    expect(landing.page.getState()).toMatchObject({
      pendingPreferenceId: null,
      preferenceSuccess: "دستورالعمل غیرفعال شد.",
    });

    // The conversation needs an instruction id here, or the action would return before making the
    // request that is meant to fail.
    const withOne = setup(session({ preference_id: 6 }));
    withOne.chat.unsetSessionPreference.mockRejectedValueOnce(new Error("boom"));
    await deactivatePreference(withOne.env);
    expect(withOne.chat.unsetSessionPreference).toHaveBeenCalledWith(9, 6);
    expect(withOne.page.getState().chatError?.code).toBe("PREFERENCE_UNSET_FAILED");

    const without = setup(session());
    await deactivatePreference(without.env);
    expect(without.chat.unsetSessionPreference).not.toHaveBeenCalled();
  });
});
