/*
 * Checks the pure list functions that order run items, pick the current slot or document version
 * and add new versions. Items come from three small builders that set only the fields a case
 * depends on. Most cases compare ids alone, so a failure shows directly which item was chosen or
 * where it landed. The rule running through them is that each slot key and each document family
 * ends up with one current item.
 */
import { describe, expect, it } from "vitest";
import type { RunItem } from "./types";
import {
  currentSlotItem,
  currentVersion,
  documentFamilies,
  fieldMap,
  nextLocalSeq,
  shownFamily,
  shownVersion,
  sortBySeq,
  upsertDocumentVersion,
  upsertSlotVersion,
} from "./versions";

function item(id: string, seq: number, extra: Partial<RunItem> = {}): RunItem {
  return { id, kind: "message", seq, created_at: "2027-01-01T10:00:00.000Z", ...extra };
}
/**
 * The text equals the id, so a replaced item can be told from the old one. The is_current field
 * stays unset unless a case passes it, because unset and false mean different things.
 */
const slot = (id: string, seq: number, key: string, extra: Partial<RunItem> = {}) =>
  item(id, seq, { kind: "slot", key, text: id, ...extra });
/**
 * Without a root in extra, the document starts a family of its own under its id.
 */
const doc = (id: string, seq: number, version: number, extra: Partial<RunItem> = {}) =>
  item(id, seq, { kind: "document", version, title: "قرارداد", ...extra });

const ids = (list: RunItem[]) => list.map((i) => i.id);

describe("sortBySeq and the client's own seq", () => {
  it("sorts ascending and keeps equal seq in their order, without touching the input", () => {
    // b1 and b2 share seq 2, which shows that the sort is stable.
    const input = [item("c", 3), item("a", 1), item("b1", 2), item("b2", 2)];
    expect(ids(sortBySeq(input))).toEqual(["a", "b1", "b2", "c"]);
    expect(ids(input)).toEqual(["c", "a", "b1", "b2"]);
  });

  // The result is one above the highest seq wherever it stands in the list: 4, 9 and 2 give 10,
  // and an empty list gives 1.
  it.each([
    [[], 1],
    [[item("a", 4), item("b", 9), item("c", 2)], 10],
  ])("the next local seq of %j is %i", (list, expected) => {
    expect(nextLocalSeq(list)).toBe(expected);
  });
});

describe("current slot item", () => {
  // A high seq does not help an item marked false: in the fourth case b has seq 5, yet a wins with
  // seq 1. A matching key is not enough either, since the last case has an item with the right key
  // that is not a slot.
  it.each<[string, RunItem[], string | undefined]>([
    ["none for an unknown key", [slot("a", 1, "other")], undefined],
    ["a slot without is_current counts as current", [slot("a", 1, "name")], "a"],
    [
      "the highest seq among those not marked false",
      [slot("a", 1, "name"), slot("b", 5, "name"), slot("c", 3, "name")],
      "b",
    ],
    [
      "an item marked false never wins",
      [slot("a", 1, "name", { is_current: true }), slot("b", 5, "name", { is_current: false })],
      "a",
    ],
    ["other keys and kinds are ignored", [slot("a", 1, "other"), item("b", 2, { key: "name" })], undefined],
  ])("%s", (_label, list, expected) => {
    expect(currentSlotItem(list, "name")?.id).toBe(expected);
  });
});

describe("document families and their current version", () => {
  it.each<[string, RunItem[], string | undefined]>([
    [
      "the first marked version",
      [doc("d1", 1, 1, { is_current: true }), doc("d2", 2, 2, { root: "d1" })],
      "d1",
    ],
    ["the last by version when none is marked", [doc("d1", 1, 1), doc("d2", 2, 3), doc("d3", 3, 2)], "d2"],
    ["none for no versions", [], undefined],
  ])("%s", (_label, versions, expected) => {
    // currentVersion is given versions in ascending order, as its fallback takes the last one.
    // Versions 1, 3 and 2 are sorted to d1, d3, d2, so d2 wins although d3 has the higher seq.
    const sorted = [...versions].sort((a, b) => (a.version ?? 0) - (b.version ?? 0));
    expect(currentVersion(sorted)?.id).toBe(expected);
  });

  // The root of item 9 is the number 7 and still has to join the family of the id "7". The
  // families follow the seq of their current versions, 6 for y, 4 for 9 and 2 for x. The archived
  // item disappears from family x, and y is current without a version or a mark because it is
  // alone.
  it("groups by root, else id, compared as text; the newest current version's family first; archived left out", () => {
    const families = documentFamilies([
      doc("7", 1, 1, { is_current: false }),
      doc("x", 2, 1, { is_current: true }),
      item("m", 3),
      doc("9", 4, 2, { root: 7 as unknown as string, is_current: true }),
      doc("old", 5, 0, { root: "x", archived: true }),
      doc("y", 6, undefined as unknown as number),
    ]);
    expect(families.map((f) => [f.key, ids(f.versions), f.current.id])).toEqual([
      ["y", ["y"], "y"],
      ["7", ["7", "9"], "9"],
      ["x", ["x"], "x"],
    ]);
  });

  // Two families: a1 with the versions a1 and a2, of which a2 is current at seq 2, and b1, whose
  // seq 3 makes it the newest.
  const families = documentFamilies([
    doc("a1", 1, 1, { is_current: false }),
    doc("a2", 2, 2, { root: "a1", is_current: true }),
    doc("b1", 3, 1, { is_current: true }),
  ]);
  // The family is settled first and the version is then looked up inside it. With "gone" and "a1"
  // the family falls back to b1, which has no version a1, so b1's current version is shown.
  it.each<[string, string | null, string | null, string | undefined]>([
    ["nothing selected: the newest family's current version", null, null, "b1"],
    ["a selected family's current version", "a1", null, "a2"],
    ["a selected older version", "a1", "a1", "a1"],
    ["a family that no longer exists falls back to the newest", "gone", "a1", "b1"],
    ["a version of another family falls back to the current", "b1", "a1", "b1"],
  ])("shown: %s", (_label, family, version, expected) => {
    expect(shownVersion(shownFamily(families, family), version)?.id).toBe(expected);
  });

  // For "name", b has the highest seq but is marked false, so c wins with 3 over a with 1. The
  // archived d leaves no entry for "other", and a null key is filed under the empty string.
  it("the field map keeps the current item of each key", () => {
    const map = fieldMap([
      slot("a", 1, "name"),
      slot("b", 4, "name", { is_current: false }),
      slot("c", 3, "name"),
      slot("d", 2, "other", { archived: true }),
      item("e", 5, { kind: "slot", key: null }),
    ]);
    expect([...map].map(([k, v]) => [k, v.id])).toEqual([
      ["name", "c"],
      ["", "e"],
    ]);
  });
});

describe("upserting versions", () => {
  // Older versions stay in the list and are only marked as not current, so all four ids remain.
  // The slot with another key must not gain a mark, which is why its field is expected to be
  // undefined.
  it("saving a slot twice leaves exactly one current item of that key", () => {
    let list = [slot("a", 1, "name", { is_current: true }), slot("o", 2, "other")];
    list = upsertSlotVersion(list, slot("b", 3, "name", { is_current: true }));
    list = upsertSlotVersion(list, slot("c", 4, "name", { is_current: true }));
    expect(list.filter((i) => i.key === "name" && i.is_current !== false).map((i) => i.id)).toEqual(["c"]);
    expect(list.find((i) => i.id === "o")?.is_current).toBeUndefined();
    expect(ids(list)).toEqual(["a", "o", "b", "c"]);
  });

  // The answer reuses id a with seq 5, so the old entry goes and the new one stands last with its
  // own text. Item b, current until then, is marked false, and no id appears twice.
  it("a revert answer with an id already held replaces it and becomes the one current item", () => {
    const list = upsertSlotVersion(
      [slot("a", 1, "name", { is_current: false }), slot("b", 2, "name", { is_current: true })],
      slot("a", 5, "name", { is_current: true, text: "قدیمی" }),
    );
    expect(list.map((i) => [i.id, i.is_current, i.text])).toEqual([
      ["b", false, "b"],
      ["a", true, "قدیمی"],
    ]);
  });

  // d1 has no root, yet it belongs to the family because its id is the root of the others. e1 is
  // the start of another family, so it keeps its mark.
  it("a document saved from an older version marks every other version of its family not current", () => {
    const list = upsertDocumentVersion(
      [
        doc("d1", 1, 1, { is_current: false }),
        doc("d2", 2, 2, { root: "d1", is_current: true }),
        doc("e1", 3, 1, { is_current: true }),
      ],
      doc("d3", 4, 3, { root: "d1", is_current: true }),
    );
    expect(list.map((i) => [i.id, i.is_current])).toEqual([
      ["d1", false],
      ["d2", false],
      ["e1", true],
      ["d3", true],
    ]);
  });
});
