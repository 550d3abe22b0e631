/*
 * Exercises the pin list and the emoji switch against real local storage, looking at both the
 * stored text and the value read back. Damaged, foreign or refused storage has to end in the
 * defaults, an empty list and false, and never in an exception.
 */
import {
  HIDE_TITLE_EMOJIS_KEY,
  PINNED_SESSIONS_KEY,
  readHideTitleEmojis,
  readPinnedIds,
  togglePinnedId,
  writeHideTitleEmojis,
  writePinnedIds,
} from "./pins";

describe("pinned conversations", () => {
  it("puts a new pin first and removes a pinned one, matching numbers and texts alike", () => {
    let pins = togglePinnedId([], "a");
    pins = togglePinnedId(pins, 7);
    expect(pins).toEqual([7, "a"]);
    // The pin was added as the number 7 and is removed by the text "7", because ids are compared
    // as strings.
    expect(togglePinnedId(pins, "7")).toEqual(["a"]);
    expect(togglePinnedId(["a", "b", "c"], "b")).toEqual(["a", "c"]);
  });

  it("reads back what was written, in order", () => {
    writePinnedIds(["x", 3, "y"]);
    expect(localStorage.getItem(PINNED_SESSIONS_KEY)).toBe('["x",3,"y"]');
    expect(readPinnedIds()).toEqual(["x", 3, "y"]);
  });

  // The last two rows are valid JSON, so they pass parsing and are turned down only for not being
  // arrays.
  it.each([
    ["missing", null],
    ["not JSON", "{oops"],
    ["not a list", '{"a":1}'],
    ["a bare text", '"abc"'],
  ])("a %s value gives no pins", (_case, stored) => {
    // Null is skipped because setItem would store it as the text "null".
    if (stored !== null) localStorage.setItem(PINNED_SESSIONS_KEY, stored);
    expect(readPinnedIds()).toEqual([]);
  });

  it("keeps only ids from a list with other things in it", () => {
    localStorage.setItem(PINNED_SESSIONS_KEY, '["a", null, 2, {}, "", true]');
    expect(readPinnedIds()).toEqual(["a", 2]);
  });

  it("survives storage that throws on read and on write", () => {
    // Spying on the prototype reaches localStorage, which inherits its methods from Storage.
    const get = vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    const put = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    expect(readPinnedIds()).toEqual([]);
    expect(readHideTitleEmojis()).toBe(false);
    expect(() => writePinnedIds(["a"])).not.toThrow();
    expect(() => writeHideTitleEmojis(true)).not.toThrow();
    // Without restoring both spies, later tests could meet the throwing storage.
    get.mockRestore();
    put.mockRestore();
  });
});

describe("title-emoji switch", () => {
  // Only the exact text "1" turns the switch on, so "true" reads as false.
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [null, false],
  ])("stored %s reads as %s", (stored, expected) => {
    if (stored !== null) localStorage.setItem(HIDE_TITLE_EMOJIS_KEY, stored);
    expect(readHideTitleEmojis()).toBe(expected);
  });

  it("writes 1 and 0", () => {
    writeHideTitleEmojis(true);
    expect(localStorage.getItem(HIDE_TITLE_EMOJIS_KEY)).toBe("1");
    writeHideTitleEmojis(false);
    expect(localStorage.getItem(HIDE_TITLE_EMOJIS_KEY)).toBe("0");
  });
});
