/*
 * Checks the pure metadata helpers with literal inputs and outputs, without rendering or network.
 * The cases fix which values count as empty and so drop their key, how keys outside the form are
 * split off as JSON and merged back, and how the order, colour and agent ticks are read. Where key
 * order matters, the checks compare arrays of keys or entries, because toEqual on two objects
 * ignores order.
 */
import {
  agentLinkChanges,
  applyAdvancedJson,
  chooserColour,
  extraKeys,
  extraKeysJson,
  isEmptyMetaValue,
  readSortOrder,
  setCapability,
  setMetaKey,
} from "./metadataEdit";

/** The engine's own message for a text that does not parse. */
function parseMessage(text: string): string {
  // The wording differs between JavaScript engines, so it is read at run time. The throw below
  // sits outside the try, so a sample that does parse fails loudly.
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error("parsed");
}

describe("metadata editing", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    [[], true],
    [{}, true],
    [false, false],
    [0, false],
    ["  ", false],
    [["a"], false],
  ])("isEmptyMetaValue(%j) is %s", (value, empty) => {
    expect(isEmptyMetaValue(value)).toBe(empty);
  });

  it.each([
    ["a tagline cleared", { tagline: "x" }, "tagline", "", {}],
    ["the last chip removed", { examples: ["a"] }, "examples", [], {}],
    ["an untrimmed text kept", {}, "tagline", " سلام ", { tagline: " سلام " }],
    ["full card size removes the key", { card_size: "half" }, "card_size", "", {}],
    ["half card size", {}, "card_size", "half", { card_size: "half" }],
  ])("setMetaKey: %s", (_name, start, key, value, expected) => {
    // A deep snapshot, so the last check catches a helper that edits its argument in place.
    const before = structuredClone(start);
    expect(setMetaKey(start, key, value)).toEqual(expected);
    expect(start).toEqual(before);
  });

  it("unticking the last capability removes capabilities; ticking keeps the others", () => {
    const one = setCapability({}, "thinking", true);
    expect(one).toEqual({ capabilities: { thinking: true } });
    // Dropping thinking here leaves web_search, so the object stays; dropping it from `one` leaves
    // {}, which counts as empty and takes the whole key away.
    expect(setCapability(setCapability(one, "web_search", true), "thinking", false)).toEqual({
      capabilities: { web_search: true },
    });
    expect(setCapability(one, "thinking", false)).toEqual({});
  });

  it("lists extra keys in stored order and writes them as indented JSON", () => {
    // icon and tagline are form keys of a mode, so order and beta remain. audience is a form key
    // for a mode but not for an agent, hence extra in the last check.
    const meta = { order: 2, icon: "scale", beta: { a: 1 }, tagline: "t" };
    expect(extraKeys(meta, "mode")).toEqual(["order", "beta"]);
    expect(extraKeysJson(meta, "mode")).toBe('{\n  "order": 2,\n  "beta": {\n    "a": 1\n  }\n}');
    expect(extraKeysJson({ icon: "scale" }, "mode")).toBe("{}");
    expect(extraKeys({ audience: "x" }, "agent")).toEqual(["audience"]);
  });

  it.each([
    ["a list", "[1, 2]", "باید یک شیء JSON باشد"],
    ["a text", '"x"', "باید یک شیء JSON باشد"],
    ["a number", "3", "باید یک شیء JSON باشد"],
    ["a boolean", "true", "باید یک شیء JSON باشد"],
    ["broken JSON", "{ order: ", parseMessage("{ order: ")],
  ])("applyAdvancedJson refuses %s", (_name, text, error) => {
    expect(applyAdvancedJson({ icon: "scale" }, "mode", text)).toEqual({ ok: false, error });
  });

  it("applyAdvancedJson keeps the form's keys first, lets the text override them and replaces the extras", () => {
    const meta = { tagline: "t", extra: 1, icon: "scale" };
    // Form order puts icon before tagline although meta stores them the other way round. icon
    // takes the text's value but keeps its place, extra goes because the text lacks it, and blank
    // stays because values from the text are not tested for emptiness.
    const result = applyAdvancedJson(meta, "mode", '{"order": 3, "icon": "gavel", "blank": ""}');
    expect(result.ok && Object.entries(result.metadata)).toEqual([
      ["icon", "gavel"],
      ["tagline", "t"],
      ["order", 3],
      ["blank", ""],
    ]);
    for (const empty of ["   ", "null"]) {
      expect(applyAdvancedJson(meta, "mode", empty)).toEqual({
        ok: true,
        metadata: { icon: "scale", tagline: "t" },
      });
    }
  });

  it("keeps a __proto__ key as an ordinary key of a fresh object", () => {
    // JSON.parse makes __proto__ an own key, but copying it by plain assignment would replace the
    // target's prototype and lose the key.
    const result = applyAdvancedJson({}, "agent", '{"__proto__": {"polluted": true}, "a": 1}');
    if (!result.ok) throw new Error(result.error);
    expect(Object.getPrototypeOf(result.metadata)).toBe(Object.prototype);
    expect(Object.keys(result.metadata)).toEqual(["__proto__", "a"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.parse(JSON.stringify(result.metadata))).toEqual(
      JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'),
    );
    expect(Object.keys(setMetaKey(result.metadata, "icon", "scale"))).toEqual(["__proto__", "a", "icon"]);
  });

  // The Persian ۷ becomes a Latin digit before parsing, parseInt stops at the dot in 4.9, and NaN
  // falls back to 0.
  it.each([
    ["12", 12],
    ["-3", -3],
    ["۷", 7],
    ["4.9", 4],
    ["abc", 0],
    ["", 0],
  ])("readSortOrder(%j) is %d", (text, value) => {
    expect(readSortOrder(text)).toBe(value);
  });

  it.each([
    ["#1e3a8a", "#1e3a8a"],
    ["#1e3a8a0", "#0f766e"],
    ["#abc", "#0f766e"],
    ["red", "#0f766e"],
    [undefined, "#0f766e"],
  ])("the colour chooser starts from %j as %s", (stored, start) => {
    expect(chooserColour(stored)).toBe(start);
  });

  it("links newly ticked agents in tick order and unlinks those unticked", () => {
    expect(agentLinkChanges(["a", "b"], ["b", "c"])).toEqual({ add: ["c"], remove: ["a"] });
    // The same ids in another order are no change.
    expect(agentLinkChanges([1, 2], [2, 1])).toEqual({ add: [], remove: [] });
    expect(agentLinkChanges([], [3, 1])).toEqual({ add: [3, 1], remove: [] });
  });
});
