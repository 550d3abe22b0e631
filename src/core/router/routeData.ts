/**
 * A screen's first data request, started by the route table beside the screen's code once the guard
 * admits the user, and handed to the screen when it asks: taken once, so it is never asked twice. A
 * screen that finds none, or one started too long ago, asks itself.
 */
const FRESH_MS = 15_000;

/** The requests the route table starts, by the name the screen takes them by. */
export const ROUTE_DATA = {
  subscriptionPlans: "subscription-plans",
  userSubscriptions: "user-subscriptions",
  workflowCatalog: "workflow-catalog",
  workflowRuns: "workflow-runs",
  expertQueue: "expert-queue",
  consoleStats: "console-stats",
} as const;
export type RouteDataKey = (typeof ROUTE_DATA)[keyof typeof ROUTE_DATA];
const held = new Map<string, { at: number; answer: Promise<unknown> }>();
/** One start per visit of an address (its history entry) and request. */
const startedFor = new Set<string>();
/** The screen's own asks still on their way: a start made meanwhile would ask the same twice. */
const asking = new Map<string, object>();

/**
 * Starts the request once per visit, or without a visit for a link's prefetch; an answer started
 * recently and still held (by that prefetch) is the one the screen gets, and none starts beside it.
 */
export function startRouteData(visit: string | null, key: RouteDataKey, load: () => Promise<unknown>): void {
  if (visit !== null) {
    const id = `${visit}\u0000${key}`;
    if (startedFor.has(id)) return;
    startedFor.add(id);
    if (asking.has(key)) return;
  }
  const started = held.get(key);
  if (started && Date.now() - started.at < FRESH_MS) return;
  const answer = load();
  // The screen sees the failure when it takes the answer; until then it is no unhandled rejection.
  answer.catch(() => undefined);
  held.set(key, { at: Date.now(), answer });
}

export function takeRouteData<T>(key: RouteDataKey, load: () => Promise<T>): Promise<T> {
  const started = held.get(key);
  held.delete(key);
  if (started && Date.now() - started.at < FRESH_MS) return started.answer as Promise<T>;
  const own = load();
  const mark = {};
  asking.set(key, mark);
  const settled = () => {
    if (asking.get(key) === mark) asking.delete(key);
  };
  own.then(settled, settled);
  return own;
}
