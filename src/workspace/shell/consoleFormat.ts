import { toAppError } from "../../core/errors/appError";
import type { ConsoleUserLabel } from "../types";

const faNumber = new Intl.NumberFormat("fa-IR");
const faDate = new Intl.DateTimeFormat("fa-IR", { year: "numeric", month: "long", day: "numeric" });

/** A count in Persian digits with grouping; a missing or unreadable value counts as 0. */
export function formatCount(value: number | null | undefined): string {
  return faNumber.format(typeof value === "number" && Number.isFinite(value) ? value : 0);
}

/** A date in the Persian calendar; an unreadable time gives the empty text. */
export function formatConsoleDate(iso: string | null | undefined): string {
  if (!iso) return "";
  const at = new Date(iso);
  return Number.isFinite(at.getTime()) ? faDate.format(at) : "";
}

/** The first non-empty of username, email and phone number, else the fallback. */
export function userLabel(user: ConsoleUserLabel | null | undefined, fallback = "کاربر"): string {
  return user?.username || user?.email || user?.phone_number || fallback;
}

/** The first letter of a name, "U" when there is none. */
export function initialOf(name: string | null | undefined): string {
  return Array.from((name ?? "").trim())[0] ?? "U";
}

export function errorMessage(error: unknown): string {
  return toAppError(error).message;
}
