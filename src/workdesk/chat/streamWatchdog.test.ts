/*
 * Checks the silence timer on a fake clock, moving time by hand and changing the browser's online
 * and visibility state between steps. Two module variables feed the mocked getters, and the online
 * helpers pair their flag with a window event, because the watchdog both listens to the events and
 * reads the getter. The expected times follow from one check a second and a strict comparison: a
 * limit of 60,000 ms holds at 60,000 and fires at 61,000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStreamWatchdog } from "./streamWatchdog";
import type { WatchdogPhase } from "./types";

let online = true;
let visibility: DocumentVisibilityState = "visible";

beforeEach(() => {
  // Date is faked along with the timers because silence is measured by Date.now(); on a real clock
  // the advanced intervals would see almost no time pass.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  online = true;
  visibility = "visible";
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});

afterEach(() => {
  vi.useRealTimers();
});

function goOffline() {
  online = false;
  window.dispatchEvent(new Event("offline"));
}

function goOnline() {
  online = true;
  window.dispatchEvent(new Event("online"));
}

describe("stream watchdog", () => {
  it.each<{ phase: WatchdogPhase; limit: number }>([
    { phase: "upload", limit: 30_000 },
    { phase: "firstByte", limit: 150_000 },
    { phase: "idle", limit: 60_000 },
  ])("fires once in $phase after more than $limit ms of silence", async ({ phase, limit }) => {
    const fired = vi.fn();
    const dog = createStreamWatchdog(fired);
    dog.setPhase(phase);
    await vi.advanceTimersByTimeAsync(limit);
    expect(fired).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fired).toHaveBeenCalledExactlyOnceWith(phase);
    await vi.advanceTimersByTimeAsync(limit * 2);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("a beat restarts the clock; stop ends the checks", async () => {
    const fired = vi.fn();
    const dog = createStreamWatchdog(fired);
    dog.setPhase("idle");
    await vi.advanceTimersByTimeAsync(50_000);
    dog.beat();
    await vi.advanceTimersByTimeAsync(50_000);
    expect(fired).not.toHaveBeenCalled();
    dog.stop();
    dog.stop();
    await vi.advanceTimersByTimeAsync(100_000);
    expect(fired).not.toHaveBeenCalled();
  });

  it("offline for more than the grace fires in any phase", async () => {
    const fired = vi.fn();
    createStreamWatchdog(fired).setPhase("idle");
    // Puts the outage between two checks: the one at 4,000 ms sees 3,700 ms offline and holds, the
    // one at 5,000 sees 4,700 and fires.
    await vi.advanceTimersByTimeAsync(300);
    goOffline();
    await vi.advanceTimersByTimeAsync(4000);
    expect(fired).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fired).toHaveBeenCalledExactlyOnceWith("idle");
  });

  it("offline already at creation counts from creation", async () => {
    online = false;
    const fired = vi.fn();
    createStreamWatchdog(fired);
    // No offline event is sent and no phase is set, so the outage counts from creation and the
    // phase is the initial firstByte.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fired).toHaveBeenCalledExactlyOnceWith("firstByte");
  });

  it("offline and back within the grace does not fire and restarts the silence clock", async () => {
    const fired = vi.fn();
    createStreamWatchdog(fired).setPhase("idle");
    await vi.advanceTimersByTimeAsync(57_000);
    goOffline();
    // The check at 60,000 sees silence equal to the limit and holds. Going online then resets the
    // clock, so the time-out comes at 121,000.
    await vi.advanceTimersByTimeAsync(3000);
    goOnline();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(fired).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("a page hidden for ten minutes does not time out; the clock restarts from the last hidden check", async () => {
    const fired = vi.fn();
    createStreamWatchdog(fired).setPhase("idle");
    await vi.advanceTimersByTimeAsync(30_000);
    visibility = "hidden";
    goOffline();
    // A hidden check returns before the offline test, so the long outage is ignored. The last one,
    // at 630,000, sets the clock; 690,000 still holds and 691,000 fires.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(fired).not.toHaveBeenCalled();
    goOnline();
    visibility = "visible";
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fired).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
