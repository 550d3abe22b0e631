/*
 * Pins how the desk readers treat metadata: usable values come through, while missing or malformed
 * ones give a default such as the theme accent, an empty list or the position received. Most cases
 * are tables over small desks built by `desk`, and nothing is rendered. The last block covers card
 * sizes as laid out, where the result for one desk depends on its neighbours.
 */
import type { Mode } from "../../chat/types";
import {
  hexToRgbTriplet,
  laidOutCardSizes,
  modeAccent,
  modeAgentCount,
  modeCapabilities,
  modeCardSize,
  modeCharacteristics,
  modeExamples,
  modeTagline,
  sortModes,
  THEME_ACCENT,
} from "./modeMeta";

/**
 * `extra` is spread last, so a case can replace the description or add agents beside the metadata.
 */
function desk(id: string, metadata?: Record<string, unknown>, extra: Partial<Mode> = {}): Mode {
  return { id, name: id, description: "", metadata, ...extra };
}

describe("desk accent", () => {
  // Short colours have each digit doubled: "#1A7" becomes 11, AA, 77, which is 17,170,119. The
  // colour itself keeps its written form.
  it.each([
    ["#0f766e", { color: "#0f766e", rgb: "15,118,110" }],
    ["#fff", { color: "#fff", rgb: "255,255,255" }],
    ["#1A7", { color: "#1A7", rgb: "17,170,119" }],
  ])("a valid colour %s gives itself and its triplet", (border_color, expected) => {
    expect(modeAccent(desk("a", { border_color }))).toEqual(expected);
  });

  // The check has to cover the whole text: the markup row begins with a valid colour and is still
  // refused. "0f766e" fails here for want of the sign, though `hexToRgbTriplet` reads such digits.
  it.each([
    ["absent", undefined],
    ["a name", "red"],
    ["no number sign", "0f766e"],
    ["four digits", "#abcd"],
    ["eight digits", "#0f766eff"],
    ["not hexadecimal", "#ggg"],
    ["a function", "rgb(1,2,3)"],
    ["markup", "#fff;background:url(x)"],
    ["a number", 0xfff],
  ])("an unusable colour (%s) gives the theme pair for both colour and triplet", (_case, border_color) => {
    expect(modeAccent(desk("a", { border_color }))).toEqual(THEME_ACCENT);
  });

  it("gives the theme accent for no desk at all", () => {
    expect(modeAccent(null)).toEqual({ color: "var(--tz-accent)", rgb: "var(--tz-accent-rgb)" });
  });

  // The empty text fails the digit pattern, which asks for at least one digit, and so gets the
  // same "0,0,0" as unreadable letters.
  it.each([
    ["#0f766e", "15,118,110"],
    ["1a7", "17,170,119"],
    ["#000000", "0,0,0"],
    ["#zzzzzz", "0,0,0"],
    ["", "0,0,0"],
  ])("hexToRgbTriplet(%s) is %s", (hex, triplet) => {
    expect(hexToRgbTriplet(hex)).toBe(triplet);
  });
});

describe("sortModes", () => {
  const names = (modes: Mode[]) => modes.map((m) => m.id).join("");

  // Keys are the leading integer of `order`, else the index. In the second row A, B and C get 0, 1
  // and 0; A and C tie, the index puts A first, and the result is ACB. In the last row the keys
  // are 0, -1 and 2, hence BAC.
  it.each([
    ["no order keeps the order received", [desk("A"), desk("B"), desk("C")], "ABC"],
    ["order and position compete on one scale", [desk("A"), desk("B"), desk("C", { order: 0 })], "ACB"],
    [
      "numbers, texts and texts that start with a number",
      [desk("A", { order: "3rd" }), desk("B", { order: 2 }), desk("C", { order: "1" })],
      "CBA",
    ],
    ["ties keep the order received", [desk("A", { order: 1 }), desk("B"), desk("C", { order: 1 })], "ABC"],
    [
      "an unreadable order counts as the position",
      [desk("A", { order: "first" }), desk("B", { order: -1 }), desk("C", { order: null })],
      "BAC",
    ],
  ])("%s", (_case, modes, expected) => {
    expect(names(sortModes(modes))).toBe(expected);
  });

  // The sort works on mapped entries, so the received array keeps its order. A has key 5 and B its
  // index 1, which gives BA.
  it("returns a new list and leaves the input as it was", () => {
    const modes = [desk("A", { order: 5 }), desk("B")];
    const sorted = sortModes(modes);
    expect(sorted).not.toBe(modes);
    expect(names(modes)).toBe("AB");
    expect(names(sorted)).toBe("BA");
  });
});

describe("desk readers", () => {
  it.each([
    ["the tagline, trimmed", { tagline: "  خط  " }, "توضیح", "خط"],
    ["the description when there is no tagline", {}, "  توضیح ", "توضیح"],
    ["the description when the tagline is blank", { tagline: "   " }, "توضیح", "توضیح"],
    ["nothing when both are empty", {}, "", ""],
  ])("modeTagline: %s", (_case, metadata, description, expected) => {
    expect(modeTagline(desk("a", metadata, { description }))).toBe(expected);
  });

  // One value is set under both keys, as both readers share the same list check. A lone text gives
  // an empty list and is not split into characters.
  it.each([
    ["a list", ["الف", "ب"], ["الف", "ب"]],
    ["one text instead of a list", "الف", []],
    ["an object", { a: 1 }, []],
  ])("characteristics and examples read only %s", (_case, value, expected) => {
    const mode = desk("a", { characteristics: value, examples: value });
    expect(modeCharacteristics(mode)).toEqual(expected);
    expect(modeExamples(mode)).toEqual(expected);
  });

  // The result follows the fixed order of capabilities and not that of the object's keys; the text
  // "true" and the number 1 do not count as true.
  it.each([
    ["keeps the fixed order", { thinking: true, attachments: true }, ["attachments", "thinking"]],
    [
      "all three",
      { web_search: true, thinking: true, attachments: true },
      ["attachments", "thinking", "web_search"],
    ],
    ["only true values", { attachments: "true", thinking: false, web_search: 1 }, []],
    ["no object", undefined, []],
  ])("modeCapabilities %s", (_case, capabilities, expected) => {
    expect(modeCapabilities(desk("a", { capabilities }))).toEqual(expected);
  });

  // A list of agents wins even when `agent_ids` is longer: one agent beside three ids counts as 1.
  it.each([
    [{ agents: [{ id: 1, name: "x", description: "" }], agent_ids: [1, 2, 3] }, 1],
    [{ agent_ids: [1, 2, 3] }, 3],
    [{}, 0],
  ])("modeAgentCount counts agents, else agent ids", (extra, count) => {
    expect(modeAgentCount(desk("a", {}, extra))).toBe(count);
  });

  it.each([
    ["half", "half"],
    ["HALF", "full"],
    ["small", "full"],
    [undefined, "full"],
  ])("card_size %s draws a %s card", (card_size, size) => {
    expect(modeCardSize(desk("a", { card_size }))).toBe(size);
  });

  // Text metadata is read as an empty object. The description still serves as tagline because it
  // lies on the desk and not in its metadata.
  it("reads nothing from metadata that is not an object", () => {
    const mode = { id: 1, name: "x", description: "d", metadata: "oops" } as unknown as Mode;
    expect(modeAccent(mode)).toEqual(THEME_ACCENT);
    expect(modeTagline(mode)).toBe("d");
    expect(modeCapabilities(mode)).toEqual([]);
  });
});

describe("laidOutCardSizes", () => {
  const sized = (...sizes: string[]) => sizes.map((card_size, i) => desk(String(i), { card_size }));
  // A half card widens when it ends a run of halves at an odd place. In the second row the halves
  // count 1, 2, 3, so only the third becomes full; in the third row the full card restarts the
  // count.
  it.each([
    ["two halves share a row", ["half", "half"], ["half", "half"]],
    ["an odd last half takes the row", ["full", "half", "half", "half"], ["full", "half", "half", "full"]],
    [
      "a lone half before a full card takes the row",
      ["half", "full", "half", "half"],
      ["full", "full", "half", "half"],
    ],
    ["full cards stay full", ["full", "full"], ["full", "full"]],
  ])("%s", (_name, given, laidOut) => {
    expect(laidOutCardSizes(sized(...given))).toEqual(laidOut);
  });
});
