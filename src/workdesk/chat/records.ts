/**
 * Server records narrowed once, as they arrive, into the shapes the screens
 * read: texts are texts, ids are texts or numbers, lists hold objects only.
 */
import { type Fields, finiteOrNull, isId, isObject, listOf, textOf } from "../../core/edge";
import type { Agent, Entitlements, FeatureCatalogEntry, Mode, Preference } from "./types";

/**
 * Passed on from core/edge; sessionRecords.ts takes it from here.
 */
export { finiteOrNull };

/**
 * The lock fields agents and desks have in common. Only a literal true locks: 1 or "true" reads as
 * unlocked.
 */
function lockFields(value: Fields): Pick<Mode, "locked" | "required_feature" | "unlock_plans" | "metadata"> {
  return {
    locked: value.locked === true,
    required_feature: typeof value.required_feature === "string" ? value.required_feature : null,
    unlock_plans: Array.isArray(value.unlock_plans) ? value.unlock_plans : [],
    metadata: isObject(value.metadata) ? value.metadata : null,
  };
}

/**
 * Without a usable id the record is refused with null; a bad name or description goes through
 * textOf and does not cost the record.
 */
export function agentOf(value: Fields): Agent | null {
  if (!isId(value.id)) return null;
  return {
    id: value.id,
    name: textOf(value.name),
    description: textOf(value.description),
    ...lockFields(value),
  };
}

export function modeOf(value: Fields): Mode | null {
  if (!isId(value.id)) return null;
  const mode: Mode = {
    id: value.id,
    name: textOf(value.name),
    description: textOf(value.description),
    ...lockFields(value),
  };
  // Both lists stay absent, not empty, when the server sent no array, so a reader can tell "not
  // sent" from "none".
  if (Array.isArray(value.agents)) mode.agents = listOf(value.agents, agentOf);
  if (Array.isArray(value.agent_ids)) mode.agent_ids = value.agent_ids.filter(isId);
  return mode;
}

export function preferenceOf(value: Fields): Preference | null {
  if (!isId(value.id)) return null;
  return {
    id: value.id,
    title: textOf(value.title),
    body: textOf(value.body),
    updated_at: textOf(value.updated_at),
  };
}

export function entitlementsOf(value: Fields): Entitlements {
  // A null and a missing slug differ: { a: 3, b: null, c: "5" } becomes { a: 3, b: null }, with c
  // left out.
  const features: Record<string, number | null> = {};
  if (isObject(value.features)) {
    for (const [slug, left] of Object.entries(value.features)) {
      // Assigning this key on a plain object reaches the prototype setter and would not add an
      // entry.
      if (slug === "__proto__") continue;
      if (left === null) features[slug] = null;
      else if (typeof left === "number" && Number.isFinite(left)) features[slug] = left;
    }
  }
  return { is_staff: value.is_staff === true, features };
}

export function catalogEntryOf(value: Fields): FeatureCatalogEntry | null {
  const slug = textOf(value.slug);
  // The slug identifies the entry, so an empty one counts as missing.
  if (!slug) return null;
  return { slug, name: textOf(value.name), credit_price: finiteOrNull(value.credit_price) };
}
