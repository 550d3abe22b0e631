/*
 * Runs the storage helpers against working storage and against two kinds of refusal, expecting a
 * fallback value or false in place of an exception. Each test leaves both storage areas empty and
 * the spies undone for the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readStored, readStoredJson, removeStored, writeStored } from "./safeStorage";

afterEach(() => {
  // Must come before the clears: while a getter spy is in place, merely reading `localStorage`
  // throws.
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * "access" makes reading the window property throw, so no Storage object is ever obtained;
 * "methods" hands out the object but makes its calls throw. The helpers meet these failures at
 * different points.
 */
function refuseStorage(area: "localStorage" | "sessionStorage", how: "methods" | "access") {
  if (how === "access") {
    vi.spyOn(window, area, "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    return;
  }
  const boom = () => {
    throw new DOMException("full", "QuotaExceededError");
  };
  vi.spyOn(Storage.prototype, "getItem").mockImplementation(boom);
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(boom);
  vi.spyOn(Storage.prototype, "removeItem").mockImplementation(boom);
}

describe("safe storage", () => {
  it.each(["local", "session"] as const)("keeps, reads and removes a value in %s storage", (area) => {
    expect(writeStored("k", "۱", area)).toBe(true);
    expect(readStored("k", area)).toBe("۱");
    // The same key in the other area stays null, so the areas aren't mixed up.
    expect(readStored("k", area === "local" ? "session" : "local")).toBeNull();
    removeStored("k", area);
    expect(readStored("k", area)).toBeNull();
  });

  it.each<[string, string | null, unknown]>([
    ["a stored object", '{"a":1}', { a: 1 }],
    ["a missing key", null, "fallback"],
    ["text that is not JSON", "{oops", "fallback"],
    ["a stored null", "null", null],
  ])("reads JSON: %s", (_case, raw, expected) => {
    // A null row leaves the key unset and yields the fallback, whereas the text "null" is valid
    // JSON and yields null itself.
    if (raw !== null) localStorage.setItem("j", raw);
    expect(readStoredJson("j", "fallback")).toEqual(expected);
  });

  it.each([
    ["methods", "localStorage"],
    ["access", "localStorage"],
    ["access", "sessionStorage"],
  ] as const)("never throws when storage %s refuse (%s)", (how, area) => {
    refuseStorage(area, how);
    const where = area === "localStorage" ? "local" : "session";
    expect(writeStored("k", "v", where)).toBe(false);
    expect(readStored("k", where)).toBeNull();
    expect(readStoredJson("k", [], where)).toEqual([]);
    expect(() => removeStored("k", where)).not.toThrow();
  });
});
