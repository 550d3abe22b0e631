import { type ReactNode, useEffect, useState } from "react";
import { MediaViewer, pdfSource, safeMediaSource } from "../../display";
import { attachmentCaption } from "../runGroups";
import type { RunItem } from "../types";

/**
 * A PDF's address and whether a frame may show it: the app's, the API's and the media origins and
 * blob as they are, a PDF data address through an object URL, any other http(s) page as a link.
 */
function useFrameAddress(url: string): { address: string; framed: boolean } | null {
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
  if ("url" in source) return { address: source.url, framed: true };
  if ("link" in source) return { address: source.link, framed: false };
  return objectUrl ? { address: objectUrl, framed: true } : null;
}

/** An attachment shown over the page: the picture, the PDF in a frame, or the voice note playing. */
export function AttachmentLightbox({ item, onClose }: { item: RunItem; onClose: () => void }) {
  const url = item.url ?? "";
  const frame = useFrameAddress(item.kind === "pdf" ? url : "");
  let content: ReactNode = null;
  if (item.kind === "pdf") {
    content = !frame ? null : frame.framed ? (
      <iframe className="tz-lightbox__frame" src={frame.address} title="سند" />
    ) : (
      <a className="tz-lightbox__link" href={frame.address} target="_blank" rel="noopener noreferrer">
        باز کردن در برگهٔ تازه
      </a>
    );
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
