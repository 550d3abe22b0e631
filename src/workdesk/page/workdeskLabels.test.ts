/*
 * Checks the functions that turn workdesk records into shown text and keyed lists: the header
 * title, the drawer's desk name and the message groups. The cases share one desk and one agent,
 * and a factory builds conversations that point at both. Expected values are written out in full,
 * so a changed separator or key format fails here.
 */
import { describe, expect, it } from "vitest";
import type { Agent, ChatSession, Mode, SessionRecord } from "../chat/types";
import { getModeName, headerTitle, toMessageGroups } from "./workdeskLabels";

const modes: Mode[] = [{ id: 3, name: "میز قرارداد", description: "" }];
const agents: Agent[] = [{ id: "a1", name: "وکیل پایه", description: "" }];

/**
 * The defaults point at the desk and agent above. The override is spread last, so even a null in
 * it replaces the default.
 */
function session(over: Partial<ChatSession> = {}): ChatSession {
  return {
    id: 9,
    user_id: 1,
    assistant_id: null,
    created_at: "",
    updated_at: "",
    title: "اجاره‌نامه",
    preference_id: null,
    mode_id: 3,
    agent_id: "a1",
    metadata: null,
    records: [],
    ...over,
  };
}

describe("headerTitle", () => {
  const base = { isConsultView: false, expertAwaited: false, modes, agents };
  // Ids 99 and 98 match no entry, so each part is dropped together with its separator. The empty
  // title falls back to the general word because headerTitle tests it with ||.
  it.each([
    ["title, desk and agent", session(), "اجاره‌نامه · میز قرارداد · وکیل پایه"],
    ["an unknown desk and agent are left out", session({ mode_id: 99, agent_id: 98 }), "اجاره‌نامه"],
    ["no title", session({ title: "", agent_id: null }), "گفتگو · میز قرارداد"],
  ])("%s", (_name, routeSession, title) => {
    expect(headerTitle({ ...base, routeSession })).toBe(title);
  });

  // headerTitle returns before the desk and agent lookup here, so neither name appears although
  // the session has both.
  it.each([
    [true, "اجاره‌نامه · دستیار هوش مصنوعی · کارشناس در راه"],
    [false, "اجاره‌نامه · کارشناس حقوقی"],
  ])("a consultation thread, expert awaited %s", (expertAwaited, title) => {
    expect(headerTitle({ ...base, isConsultView: true, expertAwaited, routeSession: session() })).toBe(title);
  });

  it("gives no title without the address's conversation", () => {
    expect(headerTitle({ ...base, routeSession: null })).toBeUndefined();
  });
});

describe("getModeName", () => {
  // The text "3" must find the desk whose id is the number 3.
  it.each([
    ["while the desks load", true, 3, { name: "", isLoading: true }],
    ["a known desk", false, "3", { name: "میز قرارداد", isLoading: false }],
    ["an unknown desk gives its id", false, 41, { name: "41", isLoading: false }],
  ])("%s", (_name, loading, id, expected) => {
    expect(getModeName(modes, loading, id)).toEqual(expected);
  });
});

describe("toMessageGroups", () => {
  const parts = [{ role: "user" as const, content: "سلام" }];
  it("keys stored records by id and the client's own by time and place, skipping records without parts", () => {
    // The second record has no parts and is skipped, yet it still counts for the place: the third
    // keeps index 2, giving "t-t3-2".
    const records = [
      { id: 5, type: "message", created_at: "t1", data: { parts } },
      { type: "message", created_at: "t2", data: {} },
      { type: "message", created_at: "t3", data: { parts } },
    ] as SessionRecord[];
    expect(toMessageGroups(records)).toEqual([
      { key: "r-5", parts, createdAt: "t1" },
      { key: "t-t3-2", parts, createdAt: "t3" },
    ]);
  });
});
