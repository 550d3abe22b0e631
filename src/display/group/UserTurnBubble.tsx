/*
 * Sorts the parts of a user turn by content type into images, files and one joined text, and draws
 * a foot with the time. The joined text is both what Markdown draws and what the copy button hands
 * to onCopy, so the two cannot differ. Parts of other types are left out.
 */
import { memo } from "react";
import type { MessagePart } from "../../workdesk/chat/types";
import type { MessageAction } from "../markdown/actionLinks";
import { MarkdownContent } from "../markdown/MarkdownContent";
import { AudioAttachment } from "../media/AudioAttachment";
import { ImageGallery } from "../media/ImageGallery";
import { toDataUrl } from "../media/mediaAddress";
import { PdfAttachment } from "../media/PdfAttachment";
import { CopyButton } from "./CopyButton";
import { formatMessageTime } from "./formatMessageTime";
import { contentTypeOf } from "./splitRecord";

export interface UserTurnBubbleProps {
  /** The merged user parts of one turn. */
  parts: readonly MessagePart[];
  /**
   * Turned into a relative time while drawing, so the wording moves on only when the bubble is
   * drawn again.
   */
  createdAt: string;
  copied: boolean;
  onCopy: (text: string) => void;
  onAction?: (action: MessageAction) => void;
}

/** One user turn: its images, then its files, then its text and time, whatever the parts' order. */
export const UserTurnBubble = memo(function UserTurnBubble({
  parts,
  createdAt,
  copied,
  onCopy,
  onAction,
}: UserTurnBubbleProps) {
  const images = parts
    .filter((p) => contentTypeOf(p) === "IMAGE")
    .map((p) => toDataUrl(p.content ?? "", "IMAGE"));
  // PDF and audio share one list, which keeps their order relative to each other.
  const files = parts.filter((p) => contentTypeOf(p) === "PDF" || contentTypeOf(p) === "AUDIO");
  // The blank line keeps each part a paragraph of its own. Trimming comes after joining, so "" and
  // "الف" give "الف", and blank parts alone give "", which hides both text and copy button.
  const text = parts
    .filter((p) => contentTypeOf(p) === "TEXT")
    .map((p) => p.content ?? "")
    .join("\n\n")
    .trim();
  return (
    <div className="tz-bubble tz-bubble--user">
      {images.length > 0 && <ImageGallery sources={images} flush />}
      {files.map((part, i) =>
        contentTypeOf(part) === "AUDIO" ? (
          <AudioAttachment key={i} content={part.content ?? ""} isUser />
        ) : (
          <PdfAttachment key={i} content={part.content ?? ""} isUser />
        ),
      )}
      {text && (
        <div className="tz-bubble-text">
          <MarkdownContent content={text} isUser onAction={onAction} />
        </div>
      )}
      <div className="tz-bubble-foot">
        {text && <CopyButton title="کپی پیام" copied={copied} onCopy={() => onCopy(text)} />}
        <span className="tz-bubble-time">{formatMessageTime(createdAt)}</span>
      </div>
    </div>
  );
});
