/*
 * Draws one attachment as a button with a separate remove button beside it and an optional caption
 * below. It keeps no state: opening and removing are left to the callbacks it is given.
 */
import { Trash2 } from "lucide-react";
import { safeMediaSource } from "../../display";
import { attachmentCaption } from "../runGroups";
import type { RunItem } from "../types";
import { AttachmentKindIcon } from "./AttachmentKindIcon";

/** One attachment in the grid: its picture or kind, opening it, removing it. */
export function AttachmentTile({
  item,
  onOpen,
  onRemove,
}: {
  item: RunItem;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const caption = attachmentCaption(item);
  // Null for other kinds, for an image without an address and when `safeMediaSource` yields
  // nothing; the tile then shows the kind icon with the kind in capitals, such as IMAGE.
  const picture = item.kind === "image" && item.url ? safeMediaSource(item.url, "IMAGE") : null;
  return (
    <div className="tz-wb-tile">
      <button type="button" className="tz-wb-tile__open" aria-label={caption || item.kind} onClick={onOpen}>
        {picture ? (
          <img src={picture} alt="" loading="lazy" />
        ) : (
          <span className="tz-wb-tile__kind">
            <AttachmentKindIcon item={item} />
            <span dir="ltr">{item.kind.toUpperCase()}</span>
          </span>
        )}
      </button>
      <button type="button" className="tz-wb-tile__remove" title="حذف" aria-label="حذف" onClick={onRemove}>
        <Trash2 size={14} aria-hidden="true" />
      </button>
      {caption ? (
        <span className="tz-wb-tile__caption" title={caption}>
          {caption}
        </span>
      ) : null}
    </div>
  );
}
