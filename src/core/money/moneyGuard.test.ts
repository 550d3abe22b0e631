/*
 * Checks that a guard admits one action at a time and lets go when the action ends or the page is
 * restored. Restores are imitated by dispatching pageshow on window; only an event with persisted
 * set reaches the callbacks. Guards made with the default options stay registered for the life of
 * the page, so they outlast the test that made them.
 */
import { createMoneyGuard, onPageRestored } from "./moneyGuard";

describe("money guard", () => {
  it("ignores an action started while one is pending, and frees itself when it ends", async () => {
    const guard = createMoneyGuard();
    let finish!: () => void;
    const action = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve("paid"))));

    // Not awaited: run takes the guard before its first await, so the call on the next line
    // already finds it held.
    const first = guard.run(action);
    expect(await guard.run(action)).toBeUndefined();
    expect(action).toHaveBeenCalledOnce();
    finish();
    expect(await first).toBe("paid");
    expect(guard.isPending()).toBe(false);

    await expect(guard.run(() => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    expect(guard.isPending()).toBe(false);
  });

  it("lets go when the page comes back from the back-forward cache", () => {
    const guard = createMoneyGuard();
    const listener = vi.fn();
    guard.subscribe(listener);
    expect(guard.tryStart()).toBe(true);
    expect(guard.tryStart()).toBe(false);
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: false }));
    expect(guard.isPending()).toBe(true);
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    expect(guard.isPending()).toBe(false);
    // One call for the take and one for the release; the refused tryStart and the event without
    // persisted change nothing, so they notify nobody.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("page restores", () => {
  it("one pageshow listener serves every waiter; a screen's guard lets go only while it listens", () => {
    const add = vi.spyOn(window, "addEventListener");
    const remove = vi.spyOn(window, "removeEventListener");
    const owned = createMoneyGuard({ releaseOnPageRestored: false });
    const first = vi.fn();
    const stopFirst = onPageRestored(first);
    const stopOwned = onPageRestored(owned.release);
    const pageshowAdds = () => add.mock.calls.filter(([type]) => type === "pageshow").length;
    // Zero when a guard from an earlier test already holds the window listener, one when the
    // callbacks here are the first.
    expect(pageshowAdds()).toBeLessThanOrEqual(1);

    owned.tryStart();
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    expect(first).toHaveBeenCalledOnce();
    expect(owned.isPending()).toBe(false);

    stopOwned();
    owned.tryStart();
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    expect(owned.isPending()).toBe(true);
    expect(first).toHaveBeenCalledTimes(2);
    stopFirst();
    // The guards of the tests above keep their callbacks in the shared set, so it does not become
    // empty and the window listener stays.
    expect(remove.mock.calls.filter(([type]) => type === "pageshow")).toHaveLength(0);
    add.mockRestore();
    remove.mockRestore();
  });
});
