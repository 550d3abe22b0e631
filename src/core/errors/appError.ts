/*
 * Turns whatever was thrown into one record that the views can show. toAppError wraps classify,
 * which tries the most certain evidence first: a finished record, then a status field, then the
 * message of an error or a text. Each path ends in createAppError, which fills the record from the
 * catalogue. Nothing is shared between calls, and the patterns carry no global flag, so they keep
 * no position from one text to the next.
 */
import {
  codeForStatus,
  type ErrorCatalogEntry,
  type ErrorCategory,
  type ErrorCode,
  type ErrorSeverity,
  errorCatalog,
  isErrorCode,
} from "./errorCatalog";

interface AppErrorContext {
  httpStatus?: number;
  rawMessage?: string;
}

/** The error record every screen shows. */
export interface AppError {
  /** The code asked for, kept even when the catalogue lacks it. */
  code: ErrorCode | (string & {});
  category: ErrorCategory;
  severity: ErrorSeverity;
  title: string;
  message: string;
  suggestion?: string;
  retryable: boolean;
  context?: AppErrorContext;
  originalError?: unknown;
}

export interface AppErrorOptions {
  message?: string;
  suggestion?: string;
  context?: AppErrorContext;
  originalError?: unknown;
}

/**
 * Takes any string: an unknown code is kept but borrows the texts and flags of UNKNOWN. An empty
 * message or suggestion in the options counts as not given.
 */
export function createAppError(code: string, options: AppErrorOptions = {}): AppError {
  const entry: ErrorCatalogEntry = isErrorCode(code) ? errorCatalog[code] : errorCatalog.UNKNOWN;
  const error: AppError = {
    code,
    category: entry.category,
    severity: entry.severity,
    title: entry.title,
    message: options.message ? options.message : entry.message,
    retryable: entry.retryable,
  };
  const suggestion = options.suggestion ? options.suggestion : entry.suggestion;
  // Keeps the key off the record when neither the options nor the entry has a suggestion.
  if (suggestion !== undefined) error.suggestion = suggestion;
  if (options.context) error.context = options.context;
  // Tests for the key and not the value, so a thrown null or undefined is still recorded.
  if ("originalError" in options) error.originalError = options.originalError;
  return error;
}

const HTTP_ERROR = /^HTTP_ERROR_([0-9]{3})$/;
const ARABIC_BLOCK = /[\u0600-\u06FF]/;
/**
 * Takes the first three digits in a row, even inside a longer number: 09121234567 yields 091.
 */
const THREE_DIGITS = /[0-9]{3}/;

function withCause(cause: unknown): AppErrorOptions {
  return cause === undefined ? {} : { originalError: cause };
}

/** A catalogue code or "HTTP_ERROR_<status>" in the text decides the error; anything else gives nothing. */
export function matchErrorCode(text: string, cause?: unknown): AppError | undefined {
  const trimmed = text.trim();
  if (isErrorCode(trimmed)) return createAppError(trimmed, withCause(cause));
  const http = HTTP_ERROR.exec(trimmed);
  if (http) {
    const httpStatus = Number(http[1]);
    return createAppError(codeForStatus(httpStatus), { ...withCause(cause), context: { httpStatus } });
  }
  return undefined;
}

/** The `code` of a JSON error record carried as an error's message (or as the text itself). */
export function extractErrorCode(value: unknown): string | undefined {
  // Values other than errors and strings become an empty text and so give no code.
  const text = value instanceof Error ? value.message : typeof value === "string" ? value : "";
  const trimmed = String(text).trim();
  if (!trimmed.startsWith("{")) return undefined;
  try {
    const parsed: unknown = JSON.parse(trimmed);
    if (typeof parsed === "object" && parsed !== null && "code" in parsed) {
      const code = (parsed as { code: unknown }).code;
      return typeof code === "string" ? code : undefined;
    }
  } catch {
    // not JSON: no code
  }
  return undefined;
}

/**
 * Checks that the keys exist, not what they hold; a foreign object with these five keys passes
 * through toAppError unchanged.
 */
export function isAppError(value: unknown): value is AppError {
  return (
    typeof value === "object" &&
    value !== null &&
    "code" in value &&
    "category" in value &&
    "severity" in value &&
    "title" in value &&
    "message" in value
  );
}

function isPlatformError(value: unknown): value is Error {
  // The typeof guard avoids a ReferenceError where no DOMException global exists.
  return value instanceof Error || (typeof DOMException !== "undefined" && value instanceof DOMException);
}

function fromError(error: Error): AppError {
  // A message can be overwritten with a non-string, on which trim and includes would fail.
  const message = typeof error.message === "string" ? error.message : String(error.message);
  const matched = matchErrorCode(message, error);
  if (matched) return matched;
  const cause = { originalError: error };
  // Runs before the timeout and digit checks, so "network timeout" is a NETWORK_ERROR, as is any
  // TypeError whose message holds no code.
  if (message.includes("fetch") || message.includes("network") || error instanceof TypeError) {
    return createAppError("NETWORK_ERROR", cause);
  }
  if (message.includes("timeout") || error.name === "AbortError") {
    return createAppError("NETWORK_TIMEOUT", cause);
  }
  const digits = THREE_DIGITS.exec(message);
  // Numbers under 400 are not taken as error statuses; the text then goes on to the checks below.
  if (digits && Number(digits[0]) >= 400) {
    const httpStatus = Number(digits[0]);
    return createAppError(codeForStatus(httpStatus), { ...cause, context: { httpStatus } });
  }
  if (ARABIC_BLOCK.test(message)) {
    return createAppError("SERVER_MESSAGE", { ...cause, message, context: { rawMessage: message } });
  }
  return createAppError("UNKNOWN", { ...cause, context: { rawMessage: message } });
}

function fromText(text: string): AppError {
  const matched = matchErrorCode(text);
  if (matched) return matched;
  if (ARABIC_BLOCK.test(text)) return createAppError("SERVER_MESSAGE", { message: text });
  return createAppError("UNKNOWN", { context: { rawMessage: text } });
}

function classify(value: unknown): AppError {
  if (isAppError(value)) return value;
  // Comes before the error check, so a status field outranks the message. A status that is not
  // numeric becomes NaN, which the table lacks, and gives SERVER_ERROR.
  if (typeof value === "object" && value !== null && "status" in value) {
    const status = Number((value as { status: unknown }).status);
    return createAppError(codeForStatus(status), { context: { httpStatus: status }, originalError: value });
  }
  if (isPlatformError(value)) return fromError(value);
  if (typeof value === "string") return fromText(value);
  return createAppError("UNKNOWN", { originalError: value });
}

/** Turns anything thrown into an `AppError`; never throws, `UNKNOWN` at worst. */
export function toAppError(value: unknown): AppError {
  try {
    return classify(value);
  } catch {
    // a hostile value (a throwing getter, a revoked proxy) still gets a record
    return createAppError("UNKNOWN", { originalError: value });
  }
}
