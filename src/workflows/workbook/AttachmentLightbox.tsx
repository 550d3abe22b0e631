import { X } from "lucide-react";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { lockPageScroll } from "../../core/sheets/pageScrollLock";
import { useDialogFocus } from "../../core/sheets/useDialogFocus";
import { useModalControls } from "../../core/sheets/useModalControls";
import { IconButton } from "../../core/ui";
import { pdfSource, safeMediaSource } from "../../display";
import { attachmentCaption } from "../runGroups";
import type { RunItem } from "../types";

/** A PDF frame's address: http(s) and blob as they are, a PDF data address through an object URL. */
function useFrameAddress(url: string): string | null {
  const source = pdfSource(url);
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the blob is decoded afresh from the address
  useEffect(() => {
    if (!source || !("blob" in source)) return;
    const made = URL.createObjectURL(source.blob);
    setObjectUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [url]);
  if (!source) return null;
  return "url" in source ? source.url : objectUrl;
}

/** An attachment shown over the page: the picture, the PDF in a frame, or the voice note playing. */
export function AttachmentLightbox({ item, onClose }: { item: RunItem; onClose: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  const { backdropProps } = useModalControls(true, onClose, "attachment-lightbox");
  useDialogFocus(true, panel);
  useLayoutEffect(() => lockPageScroll(), []);
  const url = item.url ?? "";
  const frame = useFrameAddress(item.kind === "pdf" ? url : "");
  const caption = attachmentCaption(item);

  let content: ReactNode = null;
  if (item.kind === "image") {
    const src = safeMediaSource(url, "IMAGE");
    content = src ? <img className="tz-lightbox__image" src={src} alt={caption} /> : null;
  } else if (item.kind === "pdf") {
    content = frame ? <iframe className="tz-lightbox__frame" src={frame} title="سند" /> : null;
  } else if (item.kind === "audio") {
    const src = safeMediaSource(url, "AUDIO");
    // biome-ignore lint/a11y/useMediaCaption: a user's own voice note has no captions
    content = src ? <audio className="tz-lightbox__audio" src={src} controls autoPlay /> : null;
  }

  return createPortal(
    <div className="tz-lightbox" {...backdropProps}>
      <div
        ref={panel}
        className="tz-lightbox__panel"
        role="dialog"
        aria-modal="true"
        aria-label={caption || "پیوست"}
        tabIndex={-1}
        dir="rtl"
      >
        {content}
      </div>
      <IconButton
        className="tz-lightbox__close"
        label="بستن"
        tooltip
        round
        icon={<X size={20} aria-hidden="true" />}
        onClick={onClose}
      />
    </div>,
    document.body,
  );
}
