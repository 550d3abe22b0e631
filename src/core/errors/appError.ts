/** Stand-in: the error record and a simplified classifier until the error model lands. */
import { type ErrorCatalogEntry, errorCatalog, statusErrorCodes } from "./errorCatalog";

export interface AppError extends ErrorCatalogEntry {
  code: string;
  context?: { httpStatus?: number; rawMessage?: string };
  originalError?: unknown;
}

interface CreateOptions {
  message?: string;
  suggestion?: string;
  context?: AppError["context"];
  originalError?: unknown;
}

const catalog: Record<string, ErrorCatalogEntry> = errorCatalog;

export function createAppError(code: string, options: CreateOptions = {}): AppError {
  const entry = catalog[code] ?? errorCatalog.UNKNOWN;
  return {
    ...entry,
    code,
    message: options.message || entry.message,
    suggestion: options.suggestion || entry.suggestion,
    ...(options.context ? { context: options.context } : {}),
    ...(options.originalError !== undefined ? { originalError: options.originalError } : {}),
  };
}

export function matchErrorCode(text: string, cause?: unknown): AppError | undefined {
  const t = text.trim();
  if (t in catalog) return createAppError(t, { originalError: cause });
  const m = /^HTTP_ERROR_(\d{3})$/.exec(t);
  if (m) {
    const status = Number(m[1]);
    return createAppError(statusErrorCodes[status] ?? "SERVER_ERROR", {
      context: { httpStatus: status },
      originalError: cause,
    });
  }
  return undefined;
}

export function extractErrorCode(value: unknown): string | undefined {
  const text = value instanceof Error ? value.message : typeof value === "string" ? value : "";
  if (!text.trim().startsWith("{")) return undefined;
  try {
    const code = (JSON.parse(text) as { code?: unknown }).code;
    return typeof code === "string" ? code : undefined;
  } catch {
    return undefined;
  }
}

export function isAppError(value: unknown): value is AppError {
  return (
    typeof value === "object" &&
    value !== null &&
    ["code", "category", "severity", "title", "message"].every((k) => k in value)
  );
}

export function toAppError(value: unknown): AppError {
  if (isAppError(value)) return value;
  if (value instanceof Error) {
    return (
      matchErrorCode(value.message, value) ??
      (/[\u0600-\u06ff]/.test(value.message)
        ? createAppError("SERVER_MESSAGE", { message: value.message, originalError: value })
        : createAppError("UNKNOWN", { context: { rawMessage: value.message }, originalError: value }))
    );
  }
  if (typeof value === "string") return matchErrorCode(value) ?? createAppError("UNKNOWN");
  return createAppError("UNKNOWN", { originalError: value });
}
