/** A server id as it travels: only texts and numbers are ids. */
export type Id = string | number;

export function isId(value: unknown): value is Id {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
}

/**
 * Two ids name the same thing when their texts match. Only texts and numbers
 * are compared, so a value's own `toString` is never called.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/**
 * One path segment for an id. "." and ".." survive encoding and would climb
 * the path, so they (and anything that is not an id) count as an unknown record.
 */
export function pathSegment(id: unknown): string {
  if (!isId(id)) throw new Error("NOT_FOUND_RESOURCE");
  const text = String(id);
  if (text === "" || text === "." || text === "..") throw new Error("NOT_FOUND_RESOURCE");
  return encodeURIComponent(text);
}
