/*
 * Checks the pure link helpers in three groups: reading and removing the intent keys, picking the
 * desk, and deciding what happens to the text. The tables call the helpers directly with literal
 * addresses, desks and texts, so no store or rendering is needed.
 */
import { describe, expect, it } from "vitest";
import type { Mode } from "../chat/types";
import {
  cutAtCodePoint,
  intentMessage,
  readDeskIntent,
  resolveIntentDesk,
  withoutIntentKeys,
} from "./linkIntent";

const desk = (id: number, locked = false): Mode => ({ id, name: `میز ${id}`, description: "", locked });

describe("reading the link", () => {
  // A key that is absent gives null, one present without a value gives an empty string, and either
  // counts differently: "?mode=" is still an intent.
  it.each([
    ["no intent keys", "?user_id=4", null],
    ["a text only", "?q=%D8%B3%D9%84%D8%A7%D9%85", { message: "سلام", modeId: null, agentId: null }],
    ["all three", "?mode=2&agent=7&q=hi", { message: "hi", modeId: "2", agentId: "7" }],
    ["an empty mode still counts", "?mode=", { message: null, modeId: "", agentId: null }],
  ])("%s", (_name, search, intent) => {
    expect(readDeskIntent(search)).toEqual(intent);
  });

  it("removes only the intent keys, keeping other keys and the fragment", () => {
    expect(withoutIntentKeys("/assist", "?mode=2&utm_source=x&q=hi&agent=1", "#top")).toBe(
      "/assist?utm_source=x#top",
    );
    // When no key is left, the question mark must go too.
    expect(withoutIntentKeys("/assist", "?q=hi", "")).toBe("/assist");
  });
});

describe("the desk of a link", () => {
  // The agent defaults to "7", so a row expecting a null agent proves that it was dropped, not
  // merely missing.
  const intent = (modeId: string | null, agentId: string | null = "7") => ({
    message: null,
    modeId,
    agentId,
  });

  // Link ids are text and desk ids are numbers: "2" must match desk 2, and the result carries the
  // desk's own number.
  it.each([
    [
      "the named desk with its agent",
      [desk(1), desk(2)],
      intent("2"),
      { kind: "choose", modeId: 2, agentId: "7" },
    ],
    [
      "an unknown desk gives the first, without agent",
      [desk(1), desk(2)],
      intent("99"),
      { kind: "choose", modeId: 1, agentId: null },
    ],
    ["no desk named gives the first", [desk(1)], intent(null), { kind: "choose", modeId: 1, agentId: null }],
    [
      "the first unlocked desk when the first is locked",
      [desk(1, true), desk(2)],
      intent("99"),
      { kind: "choose", modeId: 2, agentId: null },
    ],
    ["every desk locked", [desk(1, true)], intent(null), { kind: "none" }],
  ])("%s", (_name, modes, given, expected) => {
    expect(resolveIntentDesk(given, modes)).toEqual(expected);
  });

  it("never chooses a named locked desk: its upgrade is offered", () => {
    // Desk 1 is free here, so falling back to it would be possible; the named locked desk must
    // still win.
    const locked = desk(2, true);
    expect(resolveIntentDesk(intent("2"), [desk(1), locked])).toEqual({ kind: "locked", mode: locked });
  });
});

describe("the text of a link", () => {
  // With a limit of 10, ten characters are sent and eleven are cut to ten for the composer. Blank
  // text counts as none, yet spaces around real text are kept.
  it.each([
    ["none", null, { kind: "none" }],
    ["blank", "   ", { kind: "none" }],
    ["within the limit is sent unchanged", " سلام ", { kind: "send", text: " سلام " }],
    ["at the limit is sent", "a".repeat(10), { kind: "send", text: "a".repeat(10) }],
    ["over the limit goes into the composer, cut", "a".repeat(11), { kind: "compose", text: "a".repeat(10) }],
  ])("%s", (_name, message, expected) => {
    expect(intentMessage(message, 10)).toEqual(expected);
  });

  it("cuts before a pair it would split", () => {
    // The emoji fills units 3 and 4. A limit of 4 would keep only its first half, so the cut moves
    // back to 3; a limit of 5 keeps it whole.
    expect(cutAtCodePoint("abc😀d", 4)).toBe("abc");
    expect(cutAtCodePoint("abc😀d", 5)).toBe("abc😀");
  });
});
