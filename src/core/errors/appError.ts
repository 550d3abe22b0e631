/** Stand-in: just enough of the error model for the sign-in flow, until the full module lands. */
import { type ErrorCode, errorCatalog } from "./errorCatalog";

export interface AppError {
  code: ErrorCode;
  category: string;
  severity: "info" | "warning" | "error" | "critical";
  title: string;
  message: string;
  suggestion?: string;
  retryable: boolean;
  context?: { httpStatus?: number; rawMessage?: string };
  originalError?: unknown;
}

interface AppErrorOptions {
  message?: string;
  suggestion?: string;
  context?: AppError["context"];
  originalError?: unknown;
}

export function createAppError(code: ErrorCode, options: AppErrorOptions = {}): AppError {
  const entry = errorCatalog[code] ?? errorCatalog.UNKNOWN!;
  return {
    code,
    category: entry.category,
    severity: entry.severity,
    title: entry.title,
    message: options.message || entry.message,
    suggestion: options.suggestion || entry.suggestion,
    retryable: entry.retryable,
    context: options.context,
    originalError: options.originalError,
  };
}

export function matchErrorCode(text: string, cause?: unknown): AppError | undefined {
  const code = text.trim();
  return code in errorCatalog ? createAppError(code, { originalError: cause }) : undefined;
}

export function extractErrorCode(_value: unknown): string | undefined {
  return undefined;
}

export function isAppError(value: unknown): value is AppError {
  return typeof value === "object" && value !== null && "code" in value && "message" in value;
}

export function toAppError(value: unknown): AppError {
  if (isAppError(value)) return value;
  if (value instanceof Error) {
    const matched = matchErrorCode(value.message, value);
    if (matched) return matched;
    if (value.name === "TypeError") return createAppError("NETWORK_ERROR", { originalError: value });
    if (value.name === "AbortError") return createAppError("NETWORK_TIMEOUT", { originalError: value });
    if (/[\u0600-\u06ff]/.test(value.message)) return createAppError("UNKNOWN", { message: value.message });
    return createAppError("UNKNOWN", { originalError: value });
  }
  if (typeof value === "string") return matchErrorCode(value) ?? createAppError("UNKNOWN");
  return createAppError("UNKNOWN", { originalError: value });
}
