/**
 * Readers of the appearance metadata that the studio writes on desks and
 * agents. The metadata is free JSON: every key is read by name and checked
 * for its type here, so screens never see a malformed value.
 */
import { sameId } from "../../../core/edge";
import { isHexColor } from "../../../utils/hexColour";
import type { Agent, Mode } from "../../chat/types";

export type CapabilityKey = "attachments" | "thinking" | "web_search";
export type CardSize = "half" | "full";

/** A desk colour: `color` for solid strokes and fills, `rgb` (a decimal triplet) for tints. */
export interface DeskAccent {
  color: string;
  rgb: string;
}

export const THEME_ACCENT: DeskAccent = Object.freeze({
  color: "var(--tz-accent)",
  rgb: "var(--tz-accent-rgb)",
});

const CAPABILITY_ORDER: readonly CapabilityKey[] = ["attachments", "thinking", "web_search"];

function meta(record: { metadata?: unknown } | null | undefined): Record<string, unknown> {
  const value = record?.metadata;
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The trimmed name of a desk or agent; a server answer without one gives "". */
export function displayName(item: Mode | Agent): string {
  return text(item.name).trim();
}

/** The decimal triplet of a three- or six-digit hexadecimal colour, "0,0,0" for anything unreadable. */
export function hexToRgbTriplet(hex: string): string {
  let digits = hex.replace("#", "");
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
  if (!/^[0-9a-f]+$/i.test(digits)) return "0,0,0";
  const value = Number.parseInt(digits, 16);
  const byte = (shift: number) => Math.floor(value / 2 ** shift) % 256;
  return [byte(16), byte(8), byte(0)].join(",");
}

/** A desk's border colour when it passes the colour check; anything else falls back to the theme. */
export function modeAccent(mode?: Mode | null): DeskAccent {
  const color = meta(mode).border_color;
  return isHexColor(color) ? { color, rgb: hexToRgbTriplet(color) } : THEME_ACCENT;
}

/** The leading base-10 integer of `order` (3, "3" and "3rd" all give 3), or null. */
function orderKey(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : null;
}

/**
 * Display order of the picker: by `order`, or by position received when a desk
 * has none; both compete on one scale and ties keep the order received.
 */
export function sortModes<T extends Mode>(modes: readonly T[]): T[] {
  return modes
    .map((mode, index) => ({ mode, index, key: orderKey(meta(mode).order) ?? index }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.mode);
}

export function modeTagline(mode: Mode): string {
  const tagline = text(meta(mode).tagline).trim();
  return tagline || text(mode.description).trim();
}

export function modeCharacteristics(mode: Mode): string[] {
  return textList(meta(mode).characteristics);
}

export function modeExamples(mode: Mode): string[] {
  return textList(meta(mode).examples);
}

export function modeAgents(mode: Mode): Agent[] {
  return Array.isArray(mode.agents) ? mode.agents : [];
}

export function modeAgentCount(mode: Mode): number {
  if (Array.isArray(mode.agents)) return mode.agents.length;
  if (Array.isArray(mode.agent_ids)) return mode.agent_ids.length;
  return 0;
}

export function modeCapabilities(mode: Mode): CapabilityKey[] {
  const caps = meta(mode).capabilities;
  if (typeof caps !== "object" || caps === null) return [];
  const flags = caps as Record<string, unknown>;
  return CAPABILITY_ORDER.filter((key) => flags[key] === true);
}

export function modeIconName(mode: Mode | null | undefined): string {
  return text(meta(mode).icon);
}

export function modeCardSize(mode: Mode): CardSize {
  return meta(mode).card_size === "half" ? "half" : "full";
}

/**
 * The sizes of the cards as the grid lays them out: a half card that would stand alone in its row
 * (the last of an odd run of halves, before a full card or at the end) takes the full row.
 */
export function laidOutCardSizes(modes: readonly Mode[]): CardSize[] {
  const sizes = modes.map(modeCardSize);
  let run = 0;
  return sizes.map((size, index) => {
    if (size === "full") {
      run = 0;
      return size;
    }
    run += 1;
    const lastOfRun = sizes[index + 1] !== "half";
    return lastOfRun && run % 2 === 1 ? "full" : "half";
  });
}

export function modeInfoLevelIsLow(mode: Mode): boolean {
  return meta(mode).info_level === "low";
}

export function agentIconName(agent: Agent): string {
  return text(meta(agent).icon);
}

/** The agent's tagline, else its description, as given (not trimmed). */
export function agentTagline(agent: Agent): string {
  return text(meta(agent).tagline) || text(agent.description);
}

export function agentCharacteristics(agent: Agent): string[] {
  return textList(meta(agent).characteristics);
}

export { sameId };
