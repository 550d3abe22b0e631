/**
 * The small helpers that the composer, the recorder and the turn runner use without the file
 * intake (validation, compression), which loads only when files are picked.
 */
import type { ComposerAttachment } from "../../chat/types";

/** A new local id: the time in milliseconds, a hyphen and up to 9 random base-36 digits. */
export function makeLocalId(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
}

/** Frees an attachment's preview when it is an object URL (image previews are data URLs). */
export function revokePreview(attachment: ComposerAttachment): void {
  if (attachment.preview.startsWith("blob:")) URL.revokeObjectURL(attachment.preview);
}
