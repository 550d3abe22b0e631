/*
 * Checks deriveWorkdesk as a table of facts in and shown state out, with no store or rendering.
 * Each case starts from an untouched landing and overrides the few facts it is about, then reads
 * one group of results: the view, the composer's lock and placeholder, or the consultation flags.
 * Several cases hold conversation 7 while the address names 9, which guards the rule that a held
 * conversation counts only under its own address.
 */
import { describe, expect, it } from "vitest";
import type { ChatSession, Mode, SessionRecord } from "../chat/types";
import { deriveWorkdesk, type WorkdeskFacts } from "./workdeskView";

/**
 * One record is enough to make hasMessages true; the derivation looks at the number of records,
 * not at what they contain.
 */
const record: SessionRecord = {
  id: 1,
  type: "message",
  created_at: "2025-01-01T00:00:00Z",
  data: { parts: [{ role: "user", content: "سلام" }] },
};

/**
 * By default the conversation has a desk and no records, which gives the "notStarted" view. Cases
 * set mode_id to null to take the desk away, or pass records to reach "messages".
 */
function session(id: number, over: Partial<ChatSession> = {}): ChatSession {
  return {
    id,
    user_id: 1,
    assistant_id: null,
    created_at: "",
    updated_at: "",
    title: "گفتگو",
    preference_id: null,
    mode_id: 3,
    agent_id: null,
    metadata: null,
    records: [],
    ...over,
  };
}

const modes: Mode[] = [{ id: 3, name: "میز قرارداد", description: "" }];
/**
 * Metadata that marks a conversation as a consultation thread, which frees it from needing a desk.
 */
const thread = { consult: { thread: true, status: "ACTIVE" } };

/**
 * A null routeSessionId is what makes these defaults the landing. Setting it to "9" with nothing
 * held already means switching, since no load has failed.
 */
function facts(over: Partial<WorkdeskFacts> = {}): WorkdeskFacts {
  return {
    routeSessionId: null,
    held: null,
    loadFailedId: null,
    selectedModeId: null,
    modeConfirmed: false,
    restoringRememberedMode: false,
    modes,
    isStreaming: false,
    creatingConversation: false,
    ...over,
  };
}

describe("the message area's view", () => {
  // The view comes from the first branch that matches, so rows where two conditions hold at once
  // pin the order. For example, a failed load of "9" gives "loadError" while 7 is held, but once 9
  // itself is held the old failure no longer counts.
  it.each<[string, Partial<WorkdeskFacts>, string]>([
    ["landing with nothing chosen", {}, "welcome"],
    ["landing restoring the remembered desk", { restoringRememberedMode: true }, "restoring"],
    ["landing with a desk chosen, not confirmed", { selectedModeId: 3 }, "welcome"],
    ["landing with a desk confirmed", { selectedModeId: 3, modeConfirmed: true }, "deskBrief"],
    [
      "a confirmed desk wins over restoring",
      { selectedModeId: 3, modeConfirmed: true, restoringRememberedMode: true },
      "deskBrief",
    ],
    [
      "landing while another conversation is still held",
      { held: session(7, { records: [record] }) },
      "welcome",
    ],
    ["address names a conversation not held, load not started", { routeSessionId: "9" }, "switching"],
    [
      "address names one while another is held",
      { routeSessionId: "9", held: session(7, { records: [record] }) },
      "switching",
    ],
    ["its load failed", { routeSessionId: "9", loadFailedId: "9" }, "loadError"],
    [
      "its load failed with another one held",
      { routeSessionId: "9", loadFailedId: "9", held: session(7) },
      "loadError",
    ],
    [
      "an older failure of another id does not count",
      { routeSessionId: "9", loadFailedId: "8" },
      "switching",
    ],
    [
      "a held conversation wins over an old failure",
      { routeSessionId: "9", loadFailedId: "9", held: session(9) },
      "notStarted",
    ],
    [
      "no desk and no records",
      { routeSessionId: "9", held: session(9, { mode_id: null }) },
      "deskForConversation",
    ],
    ["a desk and no records", { routeSessionId: "9", held: session(9) }, "notStarted"],
    [
      "records without desk",
      { routeSessionId: "9", held: session(9, { mode_id: null, records: [record] }) },
      "messages",
    ],
    ["records", { routeSessionId: "9", held: session(9, { records: [record] }) }, "messages"],
    [
      "an empty consultation thread",
      { routeSessionId: "9", held: session(9, { mode_id: null, metadata: thread }) },
      "consultEmpty",
    ],
    [
      "a consultation thread with records",
      { routeSessionId: "9", held: session(9, { metadata: thread, records: [record] }) },
      "messages",
    ],
  ])("%s → %s", (_name, over, view) => {
    expect(deriveWorkdesk(facts(over)).view).toBe(view);
  });

  it("reads nothing of the held conversation under another conversation's address", () => {
    // Conversation 7 has a desk, a record and consultation metadata, so any of them leaking
    // through would change a flag below. The composer is disabled because the page counts as
    // switching.
    const held = session(7, { metadata: thread, records: [record] });
    const d = deriveWorkdesk(facts({ routeSessionId: "9", held }));
    expect(d).toMatchObject({
      routeSession: null,
      hasMessages: false,
      needsDesk: false,
      isConsultView: false,
      activeMode: null,
      composerDisabled: true,
    });
  });

  // The address gives ids as text while conversations carry numbers, so a strict comparison would
  // leave this page switching forever.
  it("matches numeric ids to the address's text", () => {
    expect(deriveWorkdesk(facts({ routeSessionId: "9", held: session(9) })).routeSession?.id).toBe(9);
  });
});

describe("the composer", () => {
  // The streaming and creating rows also choose a desk, so the flag under test is the only reason
  // left for the lock. The empty consultation thread stays open without a desk, while an ordinary
  // conversation in the same state is locked.
  it.each<[string, Partial<WorkdeskFacts>, boolean]>([
    ["landing without a desk", {}, true],
    ["landing with a desk chosen", { selectedModeId: 3 }, false],
    ["streaming", { selectedModeId: 3, isStreaming: true }, true],
    ["creating the conversation", { selectedModeId: 3, creatingConversation: true }, true],
    ["switching", { routeSessionId: "9" }, true],
    ["a conversation that needs a desk", { routeSessionId: "9", held: session(9, { mode_id: null }) }, true],
    [
      "an empty consultation thread without desk",
      { routeSessionId: "9", held: session(9, { mode_id: null, metadata: thread }) },
      false,
    ],
    ["a conversation with a desk", { routeSessionId: "9", held: session(9) }, false],
  ])("%s: disabled %s", (_name, over, disabled) => {
    expect(deriveWorkdesk(facts(over)).composerDisabled).toBe(disabled);
  });

  // On the landing a chosen desk is enough for the writing text, even before it is confirmed. In a
  // conversation, records do the same without a desk. While switching, the desk and records of
  // conversation 7 are ignored, so the text asks for a desk again.
  it.each<[string, Partial<WorkdeskFacts>, string]>([
    ["landing without a desk", {}, "ابتدا یک میز انتخاب کنید..."],
    ["landing with a desk chosen, not confirmed", { selectedModeId: 3 }, "پیام خود را بنویسید..."],
    ["landing with a desk confirmed", { selectedModeId: 3, modeConfirmed: true }, "پیام خود را بنویسید..."],
    [
      "a conversation without desk",
      { routeSessionId: "9", held: session(9, { mode_id: null }) },
      "ابتدا یک میز انتخاب کنید...",
    ],
    [
      "a conversation with records and no desk",
      { routeSessionId: "9", held: session(9, { mode_id: null, records: [record] }) },
      "پیام خود را بنویسید...",
    ],
    [
      "switching away from a conversation with a desk and records",
      { routeSessionId: "9", held: session(7, { records: [record] }) },
      "ابتدا یک میز انتخاب کنید...",
    ],
  ])("placeholder: %s", (_name, over, text) => {
    expect(deriveWorkdesk(facts(over)).placeholder).toBe(text);
  });
});

describe("the consultation state", () => {
  // A completed thread no longer awaits the expert, even though its metadata never says that the
  // expert spoke.
  it.each([
    ["awaiting the expert", { thread: true }, true, false],
    ["the expert spoke", { thread: true, expert_spoke: true }, false, false],
    ["completed", { thread: true, status: "COMPLETED" }, false, true],
  ])("%s", (_name, consult, awaited, completed) => {
    const d = deriveWorkdesk(facts({ routeSessionId: "9", held: session(9, { metadata: { consult } }) }));
    // The thread flag is expected true in each row, because the other two flags are derived only
    // for a consultation view.
    expect([d.isConsultView, d.expertAwaited, d.threadCompleted]).toEqual([true, awaited, completed]);
  });
});
