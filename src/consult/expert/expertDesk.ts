/** The expert desk's rules: the queue filters, the record merge, the actions per kind and status, the timeline. */
import type { SessionRecord } from "../../workdesk/chat/types";
import { consultCallTimeLabel } from "../consultHelpers";
import type { Consultation, ConsultTimelineRow } from "../types";

export type ExpertQueueFilter = "ALL" | "ASSIGNED" | "ACTIVE" | "COMPLETED";

export const expertQueueFilters: ReadonlyArray<{ value: ExpertQueueFilter; label: string; status?: string }> =
  [
    { value: "ALL", label: "همه" },
    { value: "ASSIGNED", label: "جدید", status: "ASSIGNED" },
    { value: "ACTIVE", label: "در حال گفتگو", status: "ACTIVE" },
    { value: "COMPLETED", label: "تکمیل‌شده", status: "COMPLETED" },
  ];

export const QUEUE_REFRESH_MS = 15_000;
export const CONSULTATION_POLL_MS = 5_000;

/**
 * The records of both lists by id, ascending; a record of the second list
 * replaces the first's copy. Records not yet stored (no numeric id) follow in
 * the order they appear.
 */
export function mergeRecords(
  first: readonly SessionRecord[],
  second: readonly SessionRecord[],
): SessionRecord[] {
  const byId = new Map<number, SessionRecord>();
  const unstored: SessionRecord[] = [];
  for (const record of [...first, ...second]) {
    const id = (record as { id?: unknown }).id;
    if (typeof id === "number" && Number.isFinite(id)) byId.set(id, record);
    else unstored.push(record);
  }
  return [...[...byId.entries()].sort(([a], [b]) => a - b).map(([, record]) => record), ...unstored];
}

export interface ExpertActions {
  start: boolean;
  reply: boolean;
  /** The reply box's placeholder, for the kind. */
  replyPlaceholder: string;
  end: boolean;
  callDone: boolean;
  completed: boolean;
  polling: boolean;
}

export function expertActions(c: Pick<Consultation, "kind" | "status">): ExpertActions {
  const chat = c.kind === "CHAT";
  return {
    start: chat && c.status === "ASSIGNED",
    reply: (c.kind === "REVIEW" && c.status === "ASSIGNED") || (chat && c.status === "ACTIVE"),
    replyPlaceholder: c.kind === "REVIEW" ? "پاسخ تخصصی خود را بنویسید (یک پیام)…" : "پیام خود را بنویسید…",
    end: chat && c.status === "ACTIVE",
    callDone: c.kind === "CALL" && c.status === "ASSIGNED",
    completed: c.status === "COMPLETED",
    polling: c.status === "ACTIVE" || (chat && c.status === "ASSIGNED"),
  };
}

export function expertTimelineRows(c: Consultation): ConsultTimelineRow[] {
  const row = (label: string, iso: string | null, text = "", warm = false): ConsultTimelineRow => ({
    label,
    iso,
    text,
    warm,
  });
  const rows = [row("ثبت درخواست", c.created_at), row("واگذاری به شما", c.assigned_at)];
  if (c.kind === "CALL")
    rows.push(row("زمان تماس", null, consultCallTimeLabel(c.call_day, c.call_slot), true));
  if (c.kind === "CHAT") rows.push(row("شروع گفتگو", c.started_at));
  rows.push(row("پایان", c.ended_at));
  return rows;
}

/** The address's consultation id, when it is a whole number; otherwise no request is made. */
export function parseConsultationId(raw: string | undefined): number | null {
  if (!raw || !/^\d{1,15}$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
