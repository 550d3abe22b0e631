import { type ChangeEvent, useCallback, useEffect, useRef, useState } from "react";
import type { AttachmentType, ComposerAttachment } from "../chat/types";
import { revokePreview } from "./attachments";
import { addPickedFiles, freeSlots, type PreparingCounts } from "./composerKinds";

const NO_PREPARING: PreparingCounts = { IMAGE: 0, PDF: 0, AUDIO: 0 };

/**
 * The composer's attachments and the files still being prepared. Previews of removed attachments
 * are freed; those still held when the composer goes away too, while sent ones belong to their turn.
 */
export function usePendingAttachments() {
  const [attachments, setAttachments] = useState<ComposerAttachment[]>([]);
  const [preparing, setPreparing] = useState<PreparingCounts>(NO_PREPARING);
  // Current values for the asynchronous file intake, which outlives a render.
  const attachmentsRef = useRef(attachments);
  attachmentsRef.current = attachments;
  const preparingRef = useRef(preparing);
  preparingRef.current = preparing;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const attachment of attachmentsRef.current) revokePreview(attachment);
    };
  }, []);

  const replaceAttachments = useCallback((next: ComposerAttachment[]) => {
    const kept = new Set(next.map((a) => a.id));
    for (const old of attachmentsRef.current) if (!kept.has(old.id)) revokePreview(old);
    attachmentsRef.current = next;
    setAttachments(next);
  }, []);

  /** Lets the listed attachments go without freeing their previews (a send hands them over). */
  const handOver = useCallback((sent: readonly ComposerAttachment[]) => {
    const ids = new Set(sent.map((a) => a.id));
    attachmentsRef.current = attachmentsRef.current.filter((a) => !ids.has(a.id));
  }, []);

  const append = useCallback((added: readonly ComposerAttachment[]) => {
    const next = [...attachmentsRef.current, ...added];
    attachmentsRef.current = next;
    setAttachments(next);
  }, []);

  const changePreparing = (kind: AttachmentType, delta: number) =>
    setPreparing((counts) => ({ ...counts, [kind]: Math.max(0, counts[kind] + delta) }));

  const pickFiles = (kind: "IMAGE" | "PDF") => (event: ChangeEvent<HTMLInputElement>) => {
    const files = [...(event.target.files ?? [])];
    // Reset so that picking the same file again still fires a change.
    event.target.value = "";
    void addPickedFiles(files, kind, {
      freeSlots: freeSlots(kind, attachmentsRef.current, preparingRef.current),
      onPreparing: (delta) => {
        if (mounted.current) changePreparing(kind, delta);
      },
      onReady: (ready) => {
        if (!mounted.current) {
          for (const attachment of ready) revokePreview(attachment);
          return;
        }
        append(ready);
      },
    });
  };

  const slotsLeft = (kind: AttachmentType) => freeSlots(kind, attachmentsRef.current, preparingRef.current);

  return {
    attachments,
    preparing,
    current: () => attachmentsRef.current,
    replaceAttachments,
    handOver,
    append,
    pickFiles,
    slotsLeft,
  };
}
