import { toLatinDigits } from "../../utils/digits";
import type { CapabilityKey } from "../../workdesk";

export type MetadataKind = "mode" | "agent";
export type Metadata = Record<string, unknown>;

/** The keys the studio's form edits, per kind, in form order; every other key is an extra key. */
const MetadataKeys: Readonly<Record<MetadataKind, readonly string[]>> = {
  mode: [
    "icon",
    "border_color",
    "tagline",
    "audience",
    "welcome",
    "capabilities",
    "characteristics",
    "examples",
    "card_size",
    "info_level",
    "tags",
  ],
  agent: ["icon", "border_color", "tagline", "characteristics", "tags"],
};

export const accentSwatches = [
  "#0f766e",
  "#047857",
  "#b45309",
  "#92400e",
  "#1e3a8a",
  "#3730a3",
  "#7c2d12",
  "#9f1239",
] as const;

export const capabilityOrder: readonly CapabilityKey[] = ["attachments", "thinking", "web_search"];

const SIX_HEX = /^#[0-9a-f]{6}$/i;
const DEFAULT_CHOOSER_COLOUR = "#0f766e";

/** Writes a key without ever touching the prototype, whatever the key is. */
function put(target: Metadata, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function copy(source: Metadata): Metadata {
  const out: Metadata = {};
  for (const key of Object.keys(source)) put(out, key, source[key]);
  return out;
}

const isPlainObject = (value: unknown): value is Metadata =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Null or missing, the empty text, an empty list, an object without keys. False, 0 and spaces are values. */
export function isEmptyMetaValue(value: unknown): boolean {
  if (value === null || value === undefined || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isPlainObject(value)) return Object.keys(value).length === 0;
  return false;
}

/** A copy with the key set, or removed when the value is empty. */
export function setMetaKey(metadata: Metadata, key: string, value: unknown): Metadata {
  const next = copy(metadata);
  if (isEmptyMetaValue(value)) delete next[key];
  else put(next, key, value);
  return next;
}

/** Turns one capability on or off; the last one off removes `capabilities`. */
export function setCapability(metadata: Metadata, key: CapabilityKey, on: boolean): Metadata {
  const current = isPlainObject(metadata.capabilities) ? copy(metadata.capabilities) : {};
  if (on) put(current, key, true);
  else delete current[key];
  return setMetaKey(metadata, "capabilities", current);
}

export function activeCapabilities(metadata: Metadata): CapabilityKey[] {
  const caps = isPlainObject(metadata.capabilities) ? metadata.capabilities : {};
  return capabilityOrder.filter((key) => caps[key] === true);
}

/** The keys outside the kind's form, in their stored order. */
export function extraKeys(metadata: Metadata, kind: MetadataKind): string[] {
  const known = MetadataKeys[kind];
  return Object.keys(metadata).filter((key) => !known.includes(key));
}

export function extraKeysJson(metadata: Metadata, kind: MetadataKind): string {
  const extra: Metadata = {};
  for (const key of extraKeys(metadata, kind)) put(extra, key, metadata[key]);
  return JSON.stringify(extra, null, 2);
}

export type AdvancedJsonResult = { ok: true; metadata: Metadata } | { ok: false; error: string };

/**
 * Reads the advanced text and builds fresh metadata: the form's known keys in
 * their order, then every key of the text (a known key there overrides the form).
 */
export function applyAdvancedJson(metadata: Metadata, kind: MetadataKind, text: string): AdvancedJsonResult {
  let parsed: unknown = {};
  if (text.trim()) {
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      const message = error instanceof Error ? error.message : "";
      return { ok: false, error: message || "JSON نامعتبر" };
    }
  }
  if (parsed === null) parsed = {};
  if (!isPlainObject(parsed)) return { ok: false, error: "باید یک شیء JSON باشد" };
  const next: Metadata = {};
  for (const key of MetadataKeys[kind]) if (Object.hasOwn(metadata, key)) put(next, key, metadata[key]);
  for (const key of Object.keys(parsed)) put(next, key, parsed[key]);
  return { ok: true, metadata: next };
}

/** The desk's order field: the leading base-10 integer, 0 when there is none. */
export function readSortOrder(text: string): number {
  const value = Number.parseInt(toLatinDigits(text).trim(), 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Where the colour chooser starts: the stored colour when it is six-digit hex, else the default. */
export function chooserColour(value: unknown): string {
  return typeof value === "string" && SIX_HEX.test(value) ? value : DEFAULT_CHOOSER_COLOUR;
}

/** Agents to link and unlink: newly ticked ids in tick order, and starting ids no longer ticked. */
export function agentLinkChanges(
  start: readonly (string | number)[],
  chosen: readonly (string | number)[],
): { add: Array<string | number>; remove: Array<string | number> } {
  const has = (list: readonly (string | number)[], id: string | number) =>
    list.some((x) => String(x) === String(id));
  return {
    add: chosen.filter((id) => !has(start, id)),
    remove: start.filter((id) => !has(chosen, id)),
  };
}
