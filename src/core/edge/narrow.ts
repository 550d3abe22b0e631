/** Narrowing of server answers into the shapes the screens read. */
import { type Id, isId } from "./ids";

export type Fields = Record<string, unknown>;

export function isObject(value: unknown): value is Fields {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** An answer's fields; an answer that is not an object reads as one without fields. */
export function fieldsOf(value: unknown): Fields {
  return isObject(value) ? value : {};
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

/** A number field: only finite numbers count; anything else is null. */
export function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A list of texts: numbers and booleans become their text; null, objects and lists are skipped. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const item of value) {
    if (typeof item === "string" || typeof item === "number" || typeof item === "boolean")
      texts.push(String(item));
  }
  return texts;
}

/** A text that may be missing: null, objects and lists give null, numbers and booleans their text. */
export function textOrNull(value: unknown): string | null {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean"
    ? String(value)
    : null;
}

/** An id field; anything that is not an id is null. */
export function idOrNull(value: unknown): Id | null {
  return isId(value) ? value : null;
}
