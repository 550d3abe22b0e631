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
  /** Ascending by `version`. */
  versions: RunItem[];
  current: RunItem;
}

/** The current version of a family: the one marked current, else the highest `version`. */
export function currentVersion(versions: readonly RunItem[]): RunItem | undefined {
  const marked = versions.filter((v) => v.is_current === true);
  const pool = marked.length > 0 ? marked : versions;
  let best: RunItem | undefined;
  for (const v of pool) if (!best || (v.version ?? 0) >= (best.version ?? 0)) best = v;
  return best;
}

/** Document items grouped by family, in the order each family first appears in the ledger. */
export function documentFamilies(items: readonly RunItem[]): DocumentFamily[] {
  const byKey = new Map<string, RunItem[]>();
  for (const item of items) {
    if (item.kind !== "document") continue;
    const key = familyKey(item);
    const list = byKey.get(key);
    if (list) list.push(item);
    else byKey.set(key, [item]);
  }
  const families: DocumentFamily[] = [];
  for (const [key, list] of byKey) {
    const versions = [...list].sort((a, b) => (a.version ?? 0) - (b.version ?? 0));
    const current = currentVersion(versions);
    if (current) families.push({ key, versions, current });
  }
  return families;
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
