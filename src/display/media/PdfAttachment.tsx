/*
 * Renders a PDF as a card with its name, a preview toggle or new-tab link, and a download control.
 * The content string becomes an address, which pdfSource sorts into one a frame may show, one that
 * is only linked, or a Blob. A Blob needs an object URL made in an effect, so that card first
 * renders with both controls disabled and again once the URL is stored. Refused content stays in
 * the disabled state.
 */
import { Download, ExternalLink, Eye, EyeOff, FileText } from "lucide-react";
import { memo, useEffect, useId, useState } from "react";
import type { MediaPartProps } from "./ImageAttachment";
import { pdfSource, toDataUrl } from "./mediaAddress";
import "./PdfAttachment.css";

const DOWNLOAD_NAME = "document.pdf";
const OPEN_IN_TAB = "باز کردن در برگهٔ تازه";

function shownName(content: string): string {
  if (!/^https?:\/\//.test(content)) return DOWNLOAD_NAME;
  try {
    // A path ending in "/" pops an empty string, which || replaces and ?? would not.
    return new URL(content).pathname.split("/").pop() || DOWNLOAD_NAME;
  } catch {
    return DOWNLOAD_NAME;
  }
}

/**
 * The address the preview and the download use, and whether a frame may show it; data and
 * base64 PDFs go through an object URL.
 */
function usePdfAddress(content: string): { address: string; framed: boolean } | null {
  const address = toDataUrl(content, "PDF");
  const [objectUrl, setObjectUrl] = useState<{ of: string; url: string } | null>(null);
  const source = pdfSource(address);
  // At most one of blob, direct and link is non-null; all three are null for a refused address.
  const blob = source && "blob" in source ? source.blob : null;
  const direct = source && "url" in source ? source.url : null;
  const link = source && "link" in source ? source.link : null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the blob is decoded afresh from the address
  useEffect(() => {
    if (!blob) return;
    // The blob is a new object on each render, so depending on it would rerun this effect after
    // every setObjectUrl and never settle.
    const url = URL.createObjectURL(blob);
    setObjectUrl({ of: address, url });
    // Runs when the address changes and on unmount, so each object URL is released once its card
    // no longer uses it.
    return () => URL.revokeObjectURL(url);
  }, [address]);

  if (direct) return { address: direct, framed: true };
  if (link) return { address: link, framed: false };
  // Just after the content changes, the state still holds the previous address's URL. Comparing
  // `of` gives null for that render instead of showing the old document.
  return objectUrl?.of === address ? { address: objectUrl.url, framed: true } : null;
}

/** A PDF file card with an inline preview and a download link. */
export const PdfAttachment = memo(function PdfAttachment({ content, isUser = false }: MediaPartProps) {
  const [previewOpen, setPreviewOpen] = useState(false);
  const shown = usePdfAddress(content);
  const address = shown?.address ?? null;
  // Ties the toggle's aria-controls to this card's own frame when several cards are on the page.
  const frameId = useId();
  const name = shownName(content);
  const previewLabel = previewOpen ? "بستن پیش‌نمایش" : "پیش‌نمایش";
  return (
    <div className={`tz-pdf${isUser ? " tz-pdf--user" : ""}`}>
      <div className="tz-pdf-head">
        <span className="tz-pdf-icon" aria-hidden="true">
          <FileText size={20} strokeWidth={1.5} />
        </span>
        <span className="tz-pdf-text">
          <bdi className="tz-pdf-name">{name}</bdi>
          <span className="tz-pdf-kind">فایل PDF</span>
        </span>
        {shown && !shown.framed ? (
          // A page of another origin is never framed: it opens in a tab of its own.
          <a
            className="tz-pdf-action"
            href={shown.address}
            target="_blank"
            rel="noopener noreferrer"
            title={OPEN_IN_TAB}
            aria-label={OPEN_IN_TAB}
          >
            <ExternalLink size={18} strokeWidth={1.5} aria-hidden="true" />
          </a>
        ) : (
          <button
            type="button"
            className="tz-pdf-action"
            title={previewLabel}
            aria-label={previewLabel}
            aria-expanded={previewOpen}
            aria-controls={previewOpen ? frameId : undefined}
            disabled={!address}
            onClick={() => setPreviewOpen((o) => !o)}
          >
            {previewOpen ? (
              <EyeOff size={18} strokeWidth={1.5} aria-hidden="true" />
            ) : (
              <Eye size={18} strokeWidth={1.5} aria-hidden="true" />
            )}
          </button>
        )}
        {address ? (
          <a
            className="tz-pdf-action"
            href={address}
            target="_blank"
            rel="noopener noreferrer"
            download={DOWNLOAD_NAME}
            title="دانلود"
            aria-label="دانلود"
          >
            <Download size={18} strokeWidth={1.5} aria-hidden="true" />
          </a>
        ) : (
          <button type="button" className="tz-pdf-action" title="دانلود" aria-label="دانلود" disabled>
            <Download size={18} strokeWidth={1.5} aria-hidden="true" />
          </button>
        )}
      </div>
      {previewOpen && shown?.framed && (
        <iframe id={frameId} className="tz-pdf-frame" src={shown.address} title="PDF Preview" />
      )}
    </div>
  );
});
