/*
 * Checks that a money guard lets one action through at a time and frees itself after success,
 * failure or a return from the back-forward cache.
 */
import { createMoneyGuard } from "./moneyGuard";

describe("money guard", () => {
  it("ignores an action started while one is pending, and frees itself when it ends", async () => {
    const guard = createMoneyGuard();
    let finish!: () => void;
    const action = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve("paid"))));

    // Takes the guard before its first await, so the second call already finds it pending.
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
    // An ordinary page show is not a restore and must leave the guard held.
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: false }));
    expect(guard.isPending()).toBe(true);
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    expect(guard.isPending()).toBe(false);
    // One call for the take and one for the release; the refused start notifies nobody.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
