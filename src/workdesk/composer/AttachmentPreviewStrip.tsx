/*
 * Draws the files waiting to go out with the next message: a head with their count, a tile per
 * attachment, then the placeholder tiles. It keeps no state; a press on a remove button only calls
 * back, and the tile goes when the owner passes a shorter list. An attachment is drawn as a
 * thumbnail only if its type is IMAGE and its preview passes the pattern, otherwise as an icon
 * with its name.
 */
import { FileText, Loader2, Mic, X } from "lucide-react";
import { Button } from "../../core/ui";
import { formatFileSize } from "../../utils/formatFileSize";
import type { ComposerAttachment } from "../chat/types";
import { fa } from "./composerKinds";
import "./AttachmentPreviewStrip.css";

export interface AttachmentPreviewStripProps {
  attachments: readonly ComposerAttachment[];
  /**
   * Receives the attachment's `id`, which is also the tile's React key, so ids must be unique
   * within the list.
   */
  onRemove: (id: string) => void;
  /**
   * Without this callback the clear-all button is not drawn, whatever the count.
   */
  onRemoveAll?: () => void;
  /**
   * Takes the remove buttons away instead of greying them out; the tiles stay visible.
   */
  disabled?: boolean;
  /**
   * Only a number, as placeholders carry no name, size or remove button.
   */
  processingCount?: number;
}

// Previews are the composer's own data or object URLs; anything else is not drawn as an image.
const DRAWABLE_PREVIEW = /^(blob:|data:image\/|https?:)/i;

/** The pending attachments above the composer, with a placeholder per file still in preparation. */
export function AttachmentPreviewStrip({
  attachments,
  onRemove,
  onRemoveAll,
  disabled = false,
  processingCount = 0,
}: AttachmentPreviewStripProps) {
  // Files in preparation count too: 3 ready and 5 preparing show 8 in the head, and one of each is
  // enough to offer clear-all.
  const total = attachments.length + processingCount;
  if (total === 0) return null;

  return (
    <div className="tz-strip">
      <div className="tz-strip-head">
        <span>{fa(total)} فایل پیوست</span>
        {total > 1 && onRemoveAll && !disabled && (
          <Button variant="ghost" size="small" className="tz-strip-clear" onClick={onRemoveAll}>
            حذف همه
          </Button>
        )}
      </div>
      <ul className="tz-strip-list">
        {attachments.map((attachment) => (
          <li key={attachment.id} className="tz-strip-tile">
            {attachment.type === "IMAGE" && DRAWABLE_PREVIEW.test(attachment.preview) ? (
              <>
                <img className="tz-strip-image" src={attachment.preview} alt={attachment.name} />
                <span className="tz-strip-size tz-strip-size--over">{formatFileSize(attachment.size)}</span>
              </>
            ) : (
              <div className="tz-strip-file">
                {attachment.type === "AUDIO" ? (
                  <Mic size={20} strokeWidth={1.5} aria-hidden="true" />
                ) : (
                  <FileText size={20} strokeWidth={1.5} aria-hidden="true" />
                )}
                <span className="tz-strip-name" dir="auto">
                  {attachment.name}
                </span>
                <span className="tz-strip-size">{formatFileSize(attachment.size)}</span>
              </div>
            )}
            {!disabled && (
              <button
                type="button"
                className="tz-strip-remove"
                title="حذف"
                aria-label={`حذف ${attachment.name}`}
                onClick={() => onRemove(attachment.id)}
              >
                <X size={14} strokeWidth={2} aria-hidden="true" />
              </button>
            )}
          </li>
        ))}
        {Array.from({ length: processingCount }, (_, i) => (
          // Placeholders are interchangeable; only their number matters.
          <li key={`preparing-${i}`} className="tz-strip-tile tz-strip-tile--preparing">
            <span role="status" aria-label="در حال آماده‌سازی فایل" className="tz-strip-preparing">
              <Loader2 className="tz-strip-spin" size={20} aria-hidden="true" />
              <span aria-hidden="true">آماده‌سازی</span>
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
