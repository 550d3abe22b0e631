import { type AppError, createAppError, toAppError } from "../../../core/errors/appError";

/** The shown error of a failed workdesk action: the catalogue's when it knows the failure, else the fallback. */
export function toChatError(error: unknown, fallbackCode: string): AppError {
  const converted = toAppError(error);
  if (converted.code === "UNKNOWN") return createAppError(fallbackCode, { originalError: error });
  return converted;
}
