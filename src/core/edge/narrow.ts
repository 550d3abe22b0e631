/** Narrowing of server answers into the shapes the screens read. */

export type Fields = Record<string, unknown>;

export function isObject(value: unknown): value is Fields {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A text field: numbers and booleans become their text; null, objects and lists become "". */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** The narrowed items of a list answer; anything not an object, or that fails to narrow, is skipped. */
export function listOf<T>(value: unknown, narrow: (item: Fields) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    if (!isObject(item)) continue;
    const narrowed = narrow(item);
    if (narrowed !== null) items.push(narrowed);
  }
  return items;
}
