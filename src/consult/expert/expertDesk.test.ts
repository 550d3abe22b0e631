/*
 * Checks the desk's pure rules without rendering or network: how two record lists merge, which
 * actions a kind and status allow, and which address ids are accepted. Each group is a table of
 * inputs with the exact result expected, so a new rule usually means a new row.
 */
import type { SessionRecord } from "../../workdesk/chat/types";
import { type ExpertActions, expertActions, mergeRecords, parseConsultationId } from "./expertDesk";

/**
 * Without an id the key is left out altogether, as in a record not yet stored. The text defaults
 * to the id, so rec(3) carries "r3".
 */
const rec = (id: number | undefined, text = `r${id}`): SessionRecord =>
  ({
    ...(id === undefined ? {} : { id }),
    type: "message",
    created_at: "2026-01-01T00:00:00Z",
    data: { parts: [{ role: "user", content: text, content_type: "TEXT" }] },
  }) as SessionRecord;
/**
 * Falls back to the text where there is no id, so one expected list such as [4, 5, "local",
 * "later"] shows both the sorting and the tail order.
 */
const ids = (records: SessionRecord[]) => records.map((r) => r.id ?? (r.data.parts[0]?.content as string));

describe("merging the expert's records", () => {
  it.each<[string, SessionRecord[], SessionRecord[], Array<number | string>]>([
    ["ids ascending, whatever the order given", [rec(3), rec(1)], [rec(2)], [1, 2, 3]],
    ["no duplicates", [rec(1), rec(2)], [rec(2), rec(3)], [1, 2, 3]],
    [
      "records without an id last, in order",
      [rec(undefined, "local"), rec(5)],
      [rec(4), rec(undefined, "later")],
      [4, 5, "local", "later"],
    ],
    [
      "older pages kept when the latest 20 come again",
      Array.from({ length: 40 }, (_, i) => rec(i + 1)),
      Array.from({ length: 20 }, (_, i) => rec(i + 21)),
      Array.from({ length: 40 }, (_, i) => i + 1),
    ],
  ])("%s", (_case, first, second, expected) => {
    expect(ids(mergeRecords(first, second))).toEqual(expected);
  });

  it("a record of the second list replaces the first's copy", () => {
    // Both lists hold id 1, so a single "new" proves the replacement as well as the absence of a
    // duplicate.
    const merged = mergeRecords([rec(1, "old")], [rec(1, "new")]);
    expect(merged.map((r) => r.data.parts[0]?.content)).toEqual(["new"]);
  });
});

describe("what the expert may do", () => {
  // The baseline with nothing allowed. Rows name only what differs, yet the whole object is
  // compared, so an action offered by mistake fails too. REVIEW rows must restate the placeholder
  // because it follows the kind, not the status.
  const none: ExpertActions = {
    start: false,
    reply: false,
    replyPlaceholder: "پیام خود را بنویسید…",
    end: false,
    callDone: false,
    completed: false,
    polling: false,
  };
  it.each<[string, string, Partial<ExpertActions>]>([
    ["CHAT", "ASSIGNED", { start: true, polling: true }],
    ["CHAT", "ACTIVE", { reply: true, end: true, polling: true }],
    ["REVIEW", "ASSIGNED", { reply: true, replyPlaceholder: "پاسخ تخصصی خود را بنویسید (یک پیام)…" }],
    ["CALL", "ASSIGNED", { callDone: true }],
    ["CALL", "ACTIVE", { polling: true }],
    ["CHAT", "COMPLETED", { completed: true }],
    ["REVIEW", "COMPLETED", { completed: true, replyPlaceholder: "پاسخ تخصصی خود را بنویسید (یک پیام)…" }],
  ])("%s in %s", (kind, status, offered) => {
    expect(expertActions({ kind, status })).toEqual({ ...none, ...offered });
  });
});

describe("the address's consultation id", () => {
  it.each([
    ["12", 12],
    ["0", null],
    ["12a", null],
    ["-3", null],
    ["1e3", null],
    [undefined, null],
    ["%2E%2E", null],
  ])("%s reads as %s", (raw, id) => {
    // "0" passes the digit pattern and is refused by the check for a positive number; the other
    // refused strings fail the pattern itself.
    expect(parseConsultationId(raw)).toBe(id);
  });
});
