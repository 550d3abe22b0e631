import { type AppError, createAppError, toAppError } from "../../../core/errors/appError";
import { readRefusal } from "../../../core/errors/refusalText";

/**
 * The shown error of a failed workdesk action: a JSON refusal read for its words as the drawer
 * reads it, the catalogue's when it knows the failure, else the fallback.
 */
export function toChatError(error: unknown, fallbackCode: string): AppError {
  const converted = toAppError(readRefusal(error));
  if (converted.code === "UNKNOWN") return createAppError(fallbackCode, { originalError: error });
  return converted;
}
