/**
 * Keeps logged requests in one module-level array, oldest first; above 2000 entries only the
 * newest 1000 stay, and readers get a new array.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

let log: LoggedRequest[] = [];

export function logRequest(entry: LoggedRequest): void {
  log.push(entry);
  if (log.length > 2000) log = log.slice(-1000);
}

export function readLog(pathPrefix?: string): LoggedRequest[] {
  return pathPrefix ? log.filter((r) => r.path.startsWith(pathPrefix)) : [...log];
}

export function clearLog(): void {
  log = [];
}
