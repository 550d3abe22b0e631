/*
 * Gives the store two pure helpers: one turns a caught value into readable text, one swaps a
 * preview by id.
 */
import { sameId } from "../../../core/edge";
import type { ChatSessionPreview, Id } from "../types";

export const errorText = (error: unknown, fallback: string): string =>
  error instanceof Error ? error.message : fallback;

export function replaceById(
  list: ChatSessionPreview[],
  preview: ChatSessionPreview,
  id: Id,
): ChatSessionPreview[] {
  return list.map((p) => (sameId(p.id, id) ? preview : p));
}
