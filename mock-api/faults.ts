/**
 * Faults that tests arm through the control route. A fault has a name that
 * the route family checks (`takeFault("chat-stream")`) or is the generic
 * "http" fault, which the app's middleware applies to matching requests.
 */
export interface Fault {
  name: string;
  /** For "http": a path prefix that the request path must start with. */
  path?: string;
  method?: string;
  /** For "http": statuses answered one per matching request, in order. */
  statuses?: number[];
  /** For "http": a body text sent with each status. */
  body?: string;
  /** Delay before answering (ms). */
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** How many requests this fault applies to (default 1; statuses sets its own count). */
  times?: number;
  [key: string]: unknown;
}

let faults: Fault[] = [];

/** Every fault a route takes; a name outside the list is refused, so a misspelt fault cannot pass unnoticed. */
const FAULT_NAMES: readonly string[] = [
  "http",
  "chat-stream",
  "workflow-stream",
  "reconcile-refuse",
  "purchase-url",
];

export function armFault(fault: Fault): void {
  if (!FAULT_NAMES.includes(fault?.name)) throw new Error(`unknown fault "${String(fault?.name)}"`);
  const times = fault.statuses?.length ?? fault.times ?? 1;
  faults.push({ ...fault, times });
}

export function clearFaults(): void {
  faults = [];
}

function consume(index: number): Fault {
  const fault = faults[index]!;
  const remaining = (fault.times ?? 1) - 1;
  const served = fault.statuses ? fault.statuses.length - (fault.times ?? 1) : 0;
  const status = fault.statuses?.[served];
  if (remaining <= 0) faults.splice(index, 1);
  else fault.times = remaining;
  return status === undefined ? { ...fault } : { ...fault, status };
}

/** Takes one use of the first armed fault of that name, if any. */
export function takeFault(name: string): Fault | undefined {
  const index = faults.findIndex((f) => f.name === name);
  return index < 0 ? undefined : consume(index);
}

/** Takes one use of the first generic "http" fault that matches the request. */
export function takeHttpFault(method: string, path: string): Fault | undefined {
  const index = faults.findIndex(
    (f) =>
      f.name === "http" &&
      (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
      (!f.path || path.startsWith(f.path)),
  );
  return index < 0 ? undefined : consume(index);
}

/**
 * Destroys the underlying socket of a request served by @hono/node-server, and says so in
 * one line of the stand-in's log, so a dropped connection reads as the injected fault it is.
 * False when there is no socket (a request answered in the same process).
 */
export function dropConnection(env: unknown): boolean {
  const incoming = (
    env as { incoming?: { socket?: { destroy(): void }; method?: string; url?: string } } | undefined
  )?.incoming;
  if (!incoming?.socket) return false;
  console.error(`stand-in: fault injected, connection dropped (${incoming.method} ${incoming.url})`);
  incoming.socket.destroy();
  return true;
}
