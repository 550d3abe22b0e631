import { type ReactNode, useEffect, useState } from "react";
import { MediaViewer, pdfSource, safeMediaSource } from "../../display";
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
  const url = item.url ?? "";
  const frame = useFrameAddress(item.kind === "pdf" ? url : "");
  let content: ReactNode = null;
  if (item.kind === "pdf") {
    content = frame ? <iframe className="tz-lightbox__frame" src={frame} title="سند" /> : null;
  } else if (item.kind === "audio") {
    const src = safeMediaSource(url, "AUDIO");
    // biome-ignore lint/a11y/useMediaCaption: a user's own voice note has no captions
    content = src ? <audio className="tz-lightbox__audio" src={src} controls autoPlay /> : null;
  }
  return (
    <MediaViewer
      src={item.kind === "image" ? safeMediaSource(url, "IMAGE") : null}
      alt={attachmentCaption(item) || "پیوست"}
      closeAt="left"
      onClose={onClose}
    >
      {content}
    </MediaViewer>
  );
}
