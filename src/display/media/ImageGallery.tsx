/*
 * Tiles a list of images and opens a viewer on the one that was clicked. One image gets a single
 * large button; more get at most four tiles, the last of which shows how many are left over. The
 * open index and the set of failed indexes are shared by the tiles and the viewer, so an image
 * that failed in a tile is passed to the viewer as null. The viewer steps through the full list,
 * including images that have no tile.
 */
import { ImageOff } from "lucide-react";
import { memo, type ReactNode, useState } from "react";
import { toPersianDigits } from "../../utils/digits";
import { MediaViewer } from "./MediaViewer";
import { safeMediaSource } from "./mediaAddress";
import "./ImageGallery.css";

export interface ImageGalleryProps {
  /** Image addresses, already passed through `toDataUrl`. */
  sources: readonly string[];
  /** No rounded outer corners: the gallery fills the top of a bubble. */
  flush?: boolean;
}

const galleryMaxTiles = 4;
const unavailableText = "تصویر قابل نمایش نیست";

/** The images of one user turn, tiled by their number, with a right-to-left viewer. */
export const ImageGallery = memo(function ImageGallery({ sources, flush = false }: ImageGalleryProps) {
  // Null means closed. Index 0 is a valid image, so tests must compare with null, not check for
  // truthiness.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const count = sources.length;
  // Placed after the hooks so that an empty list does not change their order between renders.
  if (count === 0) return null;
  const shown = Math.min(count, galleryMaxTiles);
  // Seven images give 4 shown and a rest of 3, so the fourth tile carries "+3".
  const rest = count - shown;
  const loadable = (i: number) => (failed.has(i) ? null : safeMediaSource(sources[i] ?? "", "IMAGE"));
  // Copies the set because React skips the render when it gets the same object back. Starting from
  // the previous value keeps both entries when two images fail together.
  const markFailed = (i: number) => setFailed((prev) => new Set(prev).add(i));
  const className = `tz-gallery tz-gallery--${Math.min(count, 4)}${flush ? " tz-gallery--flush" : ""}`;

  let grid: ReactNode;
  if (count === 1) {
    const src = loadable(0);
    grid = (
      <button
        type="button"
        className="tz-gallery-single"
        aria-label="بزرگ‌نمایی تصویر"
        onClick={() => setOpenIndex(0)}
      >
        {src ? (
          <img src={src} alt="تصویر پیوست" onError={() => markFailed(0)} />
        ) : (
          <span className="tz-gallery-unavailable">{unavailableText}</span>
        )}
      </button>
    );
  } else {
    grid = Array.from({ length: shown }, (_, i) => {
      const src = loadable(i);
      // Only the last tile is veiled, and only when images are left over; exactly four images show
      // no veil.
      const veiled = i === shown - 1 && rest > 0;
      return (
        <button
          key={i}
          type="button"
          className="tz-gallery-tile"
          aria-label={`تصویر ${toPersianDigits(i + 1)} از ${toPersianDigits(count)}`}
          onClick={() => setOpenIndex(i)}
        >
          {src ? (
            <img
              src={src}
              alt={`تصویر پیوست ${toPersianDigits(i + 1)}`}
              loading="lazy"
              onError={() => markFailed(i)}
            />
          ) : (
            <ImageOff className="tz-gallery-broken" size={24} strokeWidth={1.5} aria-hidden="true" />
          )}
          {veiled && (
            <span className="tz-gallery-veil" dir="ltr" aria-hidden="true">
              +{toPersianDigits(rest)}
            </span>
          )}
        </button>
      );
    });
  }

  // Wraps at both ends. Adding count keeps the sum from going negative: with 5 images, stepping
  // back from 0 gives (0 - 1 + 5) % 5 = 4. A closed viewer stays closed.
  const move = (step: number) => setOpenIndex((i) => (i === null ? i : (i + step + count) % count));
  return (
    <>
      <div className={className}>{grid}</div>
      {openIndex !== null && (
        <MediaViewer
          src={loadable(openIndex)}
          alt={count > 1 ? `تصویر پیوست ${toPersianDigits(openIndex + 1)}` : "تصویر پیوست"}
          closeAt="left"
          onClose={() => setOpenIndex(null)}
          {...(count > 1
            ? {
                counter: `${toPersianDigits(openIndex + 1)} / ${toPersianDigits(count)}`,
                // Passed only with more than one image, so a single image gets neither a counter
                // nor step handlers.
                onNext: () => move(1),
                onPrevious: () => move(-1),
              }
            : {})}
        />
      )}
    </>
  );
});
