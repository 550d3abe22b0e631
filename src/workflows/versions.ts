/** The ledger's list rules: ordering by `seq`, current slot values and document families. */
import type { RunItem } from "./types";

/** A copy ascending by `seq`; equal `seq` keeps the relative order. */
export function sortBySeq(items: readonly RunItem[]): RunItem[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.seq - b.item.seq || a.index - b.index)
    .map((entry) => entry.item);
}

/** The seq for an item the client builds: after everything held. */
export function nextLocalSeq(items: readonly RunItem[]): number {
  let max = 0;
  for (const item of items) if (Number.isFinite(item.seq) && item.seq > max) max = item.seq;
  return max + 1;
}

export function familyKey(item: RunItem): string {
  return item.root !== undefined && item.root !== null && item.root !== ""
    ? String(item.root)
    : String(item.id);
}

/** The current item of a field: the highest `seq` among its items not marked `is_current` false. */
export function currentSlotItem(items: readonly RunItem[], key: string): RunItem | undefined {
  let best: RunItem | undefined;
  for (const item of items) {
    if (item.kind !== "slot" || item.key !== key || item.is_current === false) continue;
    if (!best || item.seq >= best.seq) best = item;
  }
  return best;
}

export interface DocumentFamily {
  key: string;
  /** Ascending by `version` (a missing version counts as 0). */
  versions: RunItem[];
  current: RunItem;
}

/** A family's current version: its first version marked current, else its last. */
export function currentVersion(versions: readonly RunItem[]): RunItem | undefined {
  return versions.find((v) => v.is_current === true) ?? versions.at(-1);
}

/** The run's documents by family, the family whose current version is newest in the ledger first. */
export function documentFamilies(items: readonly RunItem[]): DocumentFamily[] {
  const byKey = new Map<string, RunItem[]>();
  for (const item of items) {
    if (item.kind !== "document" || item.archived) continue;
    const key = familyKey(item);
    const list = byKey.get(key);
    if (list) list.push(item);
    else byKey.set(key, [item]);
  }
  const families: DocumentFamily[] = [];
  for (const [key, list] of byKey) {
    const versions = list
      .map((item, index) => ({ item, index }))
      .sort((a, b) => (a.item.version ?? 0) - (b.item.version ?? 0) || a.index - b.index)
      .map((entry) => entry.item);
    families.push({ key, versions, current: currentVersion(versions)! });
  }
  return families.sort((a, b) => b.current.seq - a.current.seq);
}

/** The family shown: the selected one while it exists, else the newest. */
export function shownFamily(
  families: readonly DocumentFamily[],
  selected: string | null,
): DocumentFamily | undefined {
  return families.find((f) => f.key === selected) ?? families[0];
}

/** The version shown: the selected one of the family, else its current, else its last. */
export function shownVersion(
  family: DocumentFamily | undefined,
  selected: string | null,
): RunItem | undefined {
  if (!family) return undefined;
  return family.versions.find((v) => v.id === selected) ?? family.current ?? family.versions.at(-1);
}

/** Each field's current item by key (a slot without key counts under empty text). */
export function fieldMap(items: readonly RunItem[]): Map<string, RunItem> {
  const map = new Map<string, RunItem>();
  for (const item of items) {
    if (item.kind !== "slot" || item.archived || item.is_current === false) continue;
    const key = item.key ?? "";
    const held = map.get(key);
    if (!held || item.seq >= held.seq) map.set(key, item);
  }
  return map;
}

export function upsertSlotVersion(items: readonly RunItem[], next: RunItem): RunItem[] {
  const rest = items
    .filter((item) => item.id !== next.id)
    .map((item) =>
      item.kind === "slot" && item.key === next.key && item.is_current !== false
        ? { ...item, is_current: false }
        : item,
    );
  return sortBySeq([...rest, next]);
}

export function upsertDocumentVersion(items: readonly RunItem[], next: RunItem): RunItem[] {
  const family = familyKey(next);
  const rest = items
    .filter((item) => item.id !== next.id)
    .map((item) =>
      item.kind === "document" && familyKey(item) === family && item.is_current !== false
        ? { ...item, is_current: false }
        : item,
    );
  return sortBySeq([...rest, next]);
}
