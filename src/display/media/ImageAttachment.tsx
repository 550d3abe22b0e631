/*
 * Shows one attached image as a button that opens a full viewer on the same address. Loading ends
 * with the image's own load event, and an error or an unusable address switches to a notice
 * instead.
 */
import { Image as ImageIcon, LoaderCircle } from "lucide-react";
import { memo, useState } from "react";
import { MediaViewer } from "./MediaViewer";
import { safeMediaSource, toDataUrl } from "./mediaAddress";
import "./ImageAttachment.css";

export interface MediaPartProps {
  /** The part's raw content: an address or base64. */
  content: string;
  /**
   * Only adds a modifier class for the styles; left out, it counts as false.
   */
  isUser?: boolean;
}

/** One image of a reply: a spinner until it loads, a placeholder when it cannot. */
export const ImageAttachment = memo(function ImageAttachment({ content, isUser = false }: MediaPartProps) {
  const src = safeMediaSource(toDataUrl(content, "IMAGE"), "IMAGE");
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const tone = isUser ? " tz-image--user" : "";

  // Returning here also drops an open viewer, since the viewer is rendered only in the branch
  // below.
  if (failed || !src) {
    return (
      <div className={`tz-image-unavailable${tone}`}>
        <ImageIcon size={20} strokeWidth={1.5} aria-hidden="true" />
        <span>تصویر قابل نمایش نیست</span>
      </div>
    );
  }
  // The img is mounted while the spinner shows, because its load event is what removes the
  // spinner.
  return (
    <>
      <button
        type="button"
        className={`tz-image${loading ? " tz-image--loading" : ""}${tone}`}
        aria-label="بزرگ‌نمایی تصویر"
        onClick={() => setViewerOpen(true)}
      >
        {loading && (
          <LoaderCircle
            className="tz-spinner tz-image-spinner"
            size={24}
            strokeWidth={1.5}
            aria-hidden="true"
          />
        )}
        <img src={src} alt="تصویر پیوست" onLoad={() => setLoading(false)} onError={() => setFailed(true)} />
      </button>
      {viewerOpen && (
        <MediaViewer src={src} alt="تصویر پیوست" closeAt="right" onClose={() => setViewerOpen(false)} />
      )}
    </>
  );
});
