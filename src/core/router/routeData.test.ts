/*
 * Exercises the handover of a route's first request from startRouteData to takeRouteData, with
 * mock loaders whose call counts show which side asked. The tests share one key and module state
 * that is not reset between them, so each uses its own visit ids and takes whatever it started.
 */
import { ROUTE_DATA, startRouteData, takeRouteData } from "./routeData";

const KEY = ROUTE_DATA.subscriptionPlans;

describe("route data", () => {
  it("hands the started answer to the screen once; the next ask goes out itself", async () => {
    const load = vi.fn(async () => "plans");
    startRouteData("visit-1", KEY, load);
    // Same visit and same key: this start returns early, so load still has one call.
    startRouteData("visit-1", KEY, load);
    const own = vi.fn(async () => "again");
    await expect(takeRouteData(KEY, own)).resolves.toBe("plans");
    expect(own).not.toHaveBeenCalled();
    // Drawn again on the same visit, the route starts nothing more.
    startRouteData("visit-1", KEY, load);
    // The first take removed the held answer and visit-1 is already recorded as started, so this
    // take falls through to own.
    await expect(takeRouteData(KEY, own)).resolves.toBe("again");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands a failure to the screen, which asks itself on its retry", async () => {
    startRouteData("visit-2", KEY, async () => {
      throw new Error("offline");
    });
    // The rejected promise is handed over as it is and removed by the same take, so the retry
    // calls its own loader.
    await expect(takeRouteData(KEY, async () => "fresh")).rejects.toThrow("offline");
    await expect(takeRouteData(KEY, async () => "fresh")).resolves.toBe("fresh");
  });

  it("drops an answer started long before the screen asks", async () => {
    // Date is faked too, because freshness is measured with Date.now() and not by a timer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    try {
      startRouteData("visit-3", KEY, async () => "old");
      // 60 seconds is past the 15-second limit, so the take discards the old answer.
      vi.advanceTimersByTime(60_000);
      await expect(takeRouteData(KEY, async () => "fresh")).resolves.toBe("fresh");
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a link's prefetched answer for the screen: arriving on the route asks nothing more", async () => {
    const load = vi.fn(async () => "prefetched");
    startRouteData(null, KEY, load);
    // A null visit records no id; this second start is stopped by the fresh answer already held.
    startRouteData(null, KEY, load);
    startRouteData("visit-4", KEY, load);
    await expect(takeRouteData(KEY, async () => "own")).resolves.toBe("prefetched");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("starts nothing for a visit while the screen's own ask is on its way", async () => {
    let answer: (value: string) => void = () => undefined;
    const own = vi.fn(() => new Promise<string>((done) => (answer = done)));
    const asked = takeRouteData(KEY, own);
    const late = vi.fn(async () => "late");
    // Nothing was held, so the take above marked the key as being asked; this start stops at that
    // mark.
    startRouteData("visit-5", KEY, late);
    expect(late).not.toHaveBeenCalled();
    answer("own");
    await expect(asked).resolves.toBe("own");
    // Once it has answered, the next visit starts its request again.
    startRouteData("visit-6", KEY, late);
    await expect(takeRouteData(KEY, own)).resolves.toBe("late");
    expect(own).toHaveBeenCalledTimes(1);
  });
});
