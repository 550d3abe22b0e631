/*
 * Tests how the chosen desk is stored, matched by name and restored. The plain functions are
 * checked first, then the hook through `renderHook`, where rerenders with new props play the part
 * of the list loading or the user leaving the landing. The cases share one desk list and the
 * helpers that seed local storage or make it throw. Seeding has to come before the hook is
 * rendered, because the hook reads storage for its initial state.
 */
import { act, renderHook } from "@testing-library/react";
import type { Mode } from "../../chat/types";
import {
  findRememberedMode,
  REMEMBER_MODE_KEY,
  REMEMBERED_MODE_NAME_KEY,
  type RememberedDeskOptions,
  readRememberedModeName,
  readRememberMode,
  showRememberBox,
  storeRememberMode,
  useRememberedDesk,
} from "./rememberedDesk";

/**
 * Desks 2 and 3 share a name so that the tests can tell which one a name match picks, and desk 4
 * is locked so that a matching name alone is not enough to restore it.
 */
const modes: Mode[] = [
  { id: 1, name: "میز دعاوی", description: "" },
  { id: 2, name: "میز قرارداد", description: "" },
  { id: 3, name: "میز قرارداد", description: "" },
  { id: 4, name: "میز ویژه", description: "", locked: true },
];

/**
 * Called without a name, it sets only the flag and leaves any stored name as it is.
 */
function remember(name?: string) {
  localStorage.setItem(REMEMBER_MODE_KEY, "1");
  if (name !== undefined) localStorage.setItem(REMEMBERED_MODE_NAME_KEY, name);
}

/**
 * Patches the `Storage` prototype, so reads, writes and removals through local storage all throw.
 */
function failingStorage() {
  vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
    throw new Error("SecurityError");
  });
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
    throw new Error("QuotaExceededError");
  });
  vi.spyOn(Storage.prototype, "removeItem").mockImplementation(() => {
    throw new Error("SecurityError");
  });
}

describe("reading the remembered desk", () => {
  // Only the exact string "1" counts as on; null here means the key is never written.
  it.each([
    ["1", true],
    ["true", false],
    ["", false],
    [null, false],
  ])("remember mode stored as %s reads as %s", (value, expected) => {
    if (value !== null) localStorage.setItem(REMEMBER_MODE_KEY, value);
    expect(readRememberMode()).toBe(expected);
  });

  it("reads off and nothing when storage fails, and ignores failing writes", () => {
    failingStorage();
    expect(readRememberMode()).toBe(false);
    expect(readRememberedModeName()).toBeNull();
    expect(() => storeRememberMode(true, modes[0])).not.toThrow();
    expect(() => storeRememberMode(false)).not.toThrow();
  });

  // The second name differs from a real one only by a trailing space, which shows that names are
  // compared without trimming. The first matches desks 2 and 3 and must give 2.
  it.each([
    ["the first exact match in the order received", "میز قرارداد", 2],
    ["nothing for a name that matches no desk", "میز قرارداد ", null],
    ["nothing for a locked desk", "میز ویژه", null],
    ["nothing when no name is stored", null, null],
  ])("finds %s", (_case, name, id) => {
    expect(findRememberedMode(modes, name)?.id ?? null).toBe(id);
  });
});

describe("useRememberedDesk", () => {
  const base: RememberedDeskOptions = {
    isLanding: true,
    modes,
    modesLoading: false,
    modesFailed: false,
    onRestore: () => {},
  };

  it("turning on stores the flag and the chosen desk; turning off removes both", () => {
    // `modesLoading: true` keeps the restore effect from running, so only the toggle touches
    // storage here.
    const { result } = renderHook(() => useRememberedDesk({ ...base, modesLoading: true }));
    act(() => result.current.toggleRememberMode(modes[1]));
    expect(result.current.rememberMode).toBe(true);
    expect(localStorage.getItem(REMEMBER_MODE_KEY)).toBe("1");
    expect(localStorage.getItem(REMEMBERED_MODE_NAME_KEY)).toBe("میز قرارداد");
    act(() => result.current.toggleRememberMode(modes[1]));
    expect(localStorage.getItem(REMEMBER_MODE_KEY)).toBeNull();
    expect(localStorage.getItem(REMEMBERED_MODE_NAME_KEY)).toBeNull();
  });

  it("turning on without a chosen desk stores only the flag", () => {
    const { result } = renderHook(() => useRememberedDesk({ ...base, modesLoading: true }));
    act(() => result.current.toggleRememberMode(null));
    expect(localStorage.getItem(REMEMBER_MODE_KEY)).toBe("1");
    expect(localStorage.getItem(REMEMBERED_MODE_NAME_KEY)).toBeNull();
  });

  it("a picker confirmation writes the desk's name only while remembering", () => {
    const { result } = renderHook(() => useRememberedDesk({ ...base, modesLoading: true }));
    act(() => result.current.recordConfirmedMode(modes[0]!));
    expect(localStorage.getItem(REMEMBERED_MODE_NAME_KEY)).toBeNull();
    // Toggling and recording sit in separate `act` calls because the recording callback closes
    // over `rememberMode`; `result.current` must be read again after the rerender to get the one
    // that sees true.
    act(() => result.current.toggleRememberMode(null));
    act(() => result.current.recordConfirmedMode(modes[0]!));
    expect(localStorage.getItem(REMEMBERED_MODE_NAME_KEY)).toBe("میز دعاوی");
  });

  it("restores the remembered desk once the desks have loaded, once per stay on the landing", () => {
    remember("میز قرارداد");
    const onRestore = vi.fn();
    const { result, rerender } = renderHook((props: RememberedDeskOptions) => useRememberedDesk(props), {
      initialProps: { ...base, modes: [], modesLoading: true, onRestore } as RememberedDeskOptions,
    });
    // True from the first render, before any desk has arrived, because the flag and a name are
    // both stored.
    expect(result.current.restoringRememberedMode).toBe(true);
    expect(result.current.rememberedModeName).toBe("میز قرارداد");

    // The desks arrive: the effect looks up the stored name, finds desk 2 ahead of desk 3, calls
    // `onRestore` with it and ends the restoring state.
    rerender({ ...base, onRestore });
    expect(onRestore).toHaveBeenCalledExactlyOnceWith(modes[1]);
    expect(result.current.restoringRememberedMode).toBe(false);

    // A copied array has a new identity, so the effect runs again; the attempt already recorded
    // for this stay keeps the count at 1.
    rerender({ ...base, modes: [...modes], onRestore });
    expect(onRestore).toHaveBeenCalledTimes(1);
    // Leaving the landing clears the recorded attempt, so coming back in the next rerender
    // restores a second time.
    rerender({ ...base, isLanding: false, onRestore });
    rerender({ ...base, onRestore });
    expect(onRestore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["remembering is off", () => localStorage.setItem(REMEMBERED_MODE_NAME_KEY, "میز دعاوی")],
    ["the name matches no desk", () => remember("میز قدیمی")],
    ["the remembered desk is locked", () => remember("میز ویژه")],
  ])("restores nothing when %s", (_case, arrange) => {
    arrange();
    const onRestore = vi.fn();
    // The desks are loaded from the start, so the effect makes its attempt on mount. The attempt
    // finds nothing, yet it still ends the restoring state, which began as true in the two cases
    // that store both flag and name.
    const { result } = renderHook(() => useRememberedDesk({ ...base, onRestore }));
    expect(onRestore).not.toHaveBeenCalled();
    expect(result.current.restoreRememberedMode()).toBe(false);
    expect(result.current.restoringRememberedMode).toBe(false);
  });

  // No restore attempt is made for an empty list, so a separate effect has to end the wait;
  // otherwise the picker would stay in the restoring state.
  it.each([
    ["fails to load", { modes: [], modesLoading: false, modesFailed: true }],
    ["comes back empty", { modes: [], modesLoading: false, modesFailed: false }],
  ])("stops restoring when the desk list %s", (_case, after) => {
    remember("میز دعاوی");
    const { result, rerender } = renderHook((props: RememberedDeskOptions) => useRememberedDesk(props), {
      initialProps: { ...base, modes: [], modesLoading: true } as RememberedDeskOptions,
    });
    expect(result.current.restoringRememberedMode).toBe(true);
    rerender({ ...base, ...after });
    expect(result.current.restoringRememberedMode).toBe(false);
  });

  it("starts without restoring when storage fails", () => {
    failingStorage();
    const { result } = renderHook(() => useRememberedDesk({ ...base, modesLoading: true }));
    expect(result.current.rememberMode).toBe(false);
    expect(result.current.restoringRememberedMode).toBe(false);
    act(() => result.current.toggleRememberMode(modes[0]));
    // The box still turns on for this visit: the hook flips its own state even though nothing
    // could be stored.
    expect(result.current.rememberMode).toBe(true);
  });
});

describe("showRememberBox", () => {
  // The rows vary one condition at a time from the passing first row: still loading, failed, then
  // an empty list.
  it.each([
    [modes, false, false, true],
    [modes, true, false, false],
    [modes, false, true, false],
    [[], false, false, false],
  ])("desks %#: loading %s, failed %s → %s", (list, loading, failed, expected) => {
    expect(showRememberBox(list, loading, failed)).toBe(expected);
  });
});
