/*
 * Checks how long scopes live, both when created directly and when tied to a component through
 * hooks, and that a press guard lets one action run at a time. Related flags are compared as one
 * array, so a failure shows their combined state.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createLatest, createPressGuard, createScope } from "./scope";
import { useLatest, useScope } from "./useScope";

describe("scopes", () => {
  it("a newer begin, an end or the outer scope's end ends a scope and aborts its signal", () => {
    const latest = createLatest();
    const first = latest.begin();
    const second = latest.begin();
    expect([first.isActive(), first.signal.aborted, second.isActive()]).toEqual([false, true, true]);
    expect(latest.current()).toBe(second);
    latest.end();
    expect([second.isActive(), latest.current()]).toEqual([false, null]);

    const outer = createScope();
    const inner = latest.begin(outer);
    outer.end();
    // The outer scope's abort event ends the inner one synchronously, so nothing needs awaiting
    // before this check.
    expect(inner.isActive()).toBe(false);
    // A scope begun within an ended one starts ended, since no further abort event would arrive to
    // end it.
    expect(createScope(outer).isActive()).toBe(false);
  });

  it("the component's scopes end when it unmounts", () => {
    const { result, unmount } = renderHook(() => ({ own: useScope(), loads: useLatest() }));
    const load = result.current.loads.begin();
    expect([result.current.own.isActive(), load.isActive()]).toEqual([true, true]);
    unmount();
    expect([result.current.own.isActive(), load.isActive()]).toEqual([false, false]);
  });
});

describe("the press guard", () => {
  it("ignores presses while one runs, and the ignored ones touch nothing of it", async () => {
    const changes: boolean[] = [];
    const guard = createPressGuard((pending) => changes.push(pending));
    let release!: (value: string) => void;
    // The guard calls the action synchronously and a promise executor runs at once, so release is
    // assigned before this line finishes.
    const first = guard.run(() => new Promise<string>((resolve) => (release = resolve)));
    const ignored = guard.run(async () => "twice");
    expect(await ignored).toBeUndefined();
    // The ignored press has already settled, yet the first is still pending and onChange has
    // reported just one true.
    expect([guard.isPending(), changes]).toEqual([true, [true]]);
    release("once");
    expect(await first).toBe("once");
    expect([guard.isPending(), changes]).toEqual([false, [true, false]]);
    // A rejection reaches the caller, and the guard is still freed for the next press.
    await expect(guard.run(async () => Promise.reject(new Error("x")))).rejects.toThrow("x");
    expect(guard.isPending()).toBe(false);
  });
});
