/**
 * The drawer's two small preferences in local storage: pinned conversation ids
 * (most recently pinned first, never pruned) and the title-emoji switch.
 * Storage that cannot be read gives the defaults; a refused write is ignored.
 */

import { readStored, readStoredJson, writeStored } from "../../core/storage/safeStorage";
import type { Id } from "../chat/types";

export const PINNED_SESSIONS_KEY = "tarsimo_pinned_sessions";
export const HIDE_TITLE_EMOJIS_KEY = "tarsimo_hide_title_emojis";

const isId = (value: unknown): value is Id =>
  (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));

export function readPinnedIds(): Id[] {
  const parsed = readStoredJson(PINNED_SESSIONS_KEY, []);
  return Array.isArray(parsed) ? parsed.filter(isId) : [];
}

/** A refused write keeps the pins for this page only. */
export function writePinnedIds(ids: readonly Id[]): void {
  writeStored(PINNED_SESSIONS_KEY, JSON.stringify(ids));
}

const samePinId = (a: Id, b: Id): boolean => String(a) === String(b);

/** Unpins an id that is pinned, else pins it first. */
export function togglePinnedId(ids: readonly Id[], id: Id): Id[] {
  return ids.some((pinned) => samePinId(pinned, id))
    ? ids.filter((pinned) => !samePinId(pinned, id))
    : [id, ...ids];
}

export function readHideTitleEmojis(): boolean {
  return readStored(HIDE_TITLE_EMOJIS_KEY) === "1";
}

export function writeHideTitleEmojis(hide: boolean): void {
  writeStored(HIDE_TITLE_EMOJIS_KEY, hide ? "1" : "0");
}
