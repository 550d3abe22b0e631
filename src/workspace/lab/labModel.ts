import type { LabBase } from "../types";

export interface LabRunRequest {
  prompt: string;
  models: string[];
  mode_id: string | number | null;
  agent_id: string | number | null;
  web_search: boolean;
  thinking: boolean;
  session_id: string | number | null;
  upto_record_id: string | number | null;
}

export interface LabModelResult {
  model: string;
  cost_usd: number;
  latency_ms: number;
  prompt_tokens: number;
  completion_tokens: number;
}

export interface LabColumn {
  model: string;
  text: string;
  reasoning: string;
  /** The web-search result as it came; the view reads its sources through the shared filter. */
  sources: unknown[];
  error: string;
  done: LabModelResult | null;
}

const MAX_LAB_MODELS = 4;

/** "$" and the amount with exactly six decimals. */
export function formatUsd(amount: number): string {
  return `$${(Number.isFinite(amount) ? amount : 0).toFixed(6)}`;
}

/** Milliseconds under one second, else seconds with one decimal. */
export function formatLatency(ms: number): string {
  const value = Number.isFinite(ms) ? ms : 0;
  return value < 1000 ? `${Math.round(value)} مث` : `${(value / 1000).toFixed(1)} ثانیه`;
}

/** The part after the last slash, or the whole id when that part is empty. */
export function shortModelName(id: string): string {
  return id.slice(id.lastIndexOf("/") + 1) || id;
}

export function hasLabBase(base: LabBase): boolean {
  return base.sessionId !== undefined && base.sessionId !== null && base.sessionId !== "";
}

/** A run needs a model, and a prompt with a visible character or a base conversation, and no run running. */
export function canRunLab(state: {
  models: readonly string[];
  prompt: string;
  base: LabBase;
  running: boolean;
}) {
  return !state.running && state.models.length > 0 && (state.prompt.trim() !== "" || hasLabBase(state.base));
}

/** Pressing a chosen model removes it; another joins at the end while fewer than four are chosen. */
export function toggleLabModel(chosen: readonly string[], model: string): string[] {
  if (chosen.includes(model)) return chosen.filter((m) => m !== model);
  return chosen.length >= MAX_LAB_MODELS ? [...chosen] : [...chosen, model];
}

const costOf = (column: LabColumn) =>
  Number.isFinite(column.done?.cost_usd) ? (column.done?.cost_usd ?? 0) : 0;
const latencyOf = (column: LabColumn) =>
  Number.isFinite(column.done?.latency_ms) ? (column.done?.latency_ms ?? 0) : 0;

export function runCost(columns: readonly LabColumn[]): number {
  return columns.reduce((sum, column) => sum + (column.done ? costOf(column) : 0), 0);
}

function smallest(columns: readonly LabColumn[], measure: (c: LabColumn) => number): string | null {
  const done = columns.filter((c) => c.done);
  if (done.length < 2) return null;
  let best = done[0] as LabColumn;
  for (const column of done.slice(1)) if (measure(column) < measure(best)) best = column;
  return best.model;
}

/** The cheapest done column, once at least two are done; the earlier wins a tie. */
export function cheapestModel(columns: readonly LabColumn[]): string | null {
  return smallest(columns, costOf);
}

export function fastestModel(columns: readonly LabColumn[]): string | null {
  return smallest(columns, latencyOf);
}

export function emptyColumns(models: readonly string[]): LabColumn[] {
  return models.map((model) => ({ model, text: "", reasoning: "", sources: [], error: "", done: null }));
}

/** A copy with the column of `model` changed; an unknown model changes nothing. */
export function updateColumn(
  columns: readonly LabColumn[],
  model: string,
  change: (column: LabColumn) => LabColumn,
): LabColumn[] {
  return columns.map((column) => (column.model === model ? change(column) : column));
}

/** The index of the replay boundary: the chosen record, else the last one; -1 when the chosen id is absent. */
export function replayBoundary(
  records: ReadonlyArray<{ id?: unknown }>,
  uptoRecordId: LabBase["uptoRecordId"],
): number {
  if (uptoRecordId === undefined || uptoRecordId === null) return records.length - 1;
  return records.findIndex(
    (r) => r.id !== undefined && r.id !== null && String(r.id) === String(uptoRecordId),
  );
}
