import { ChevronLeft, ChevronRight, X } from "lucide-react";
import { type MouseEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { lockPageScroll } from "../../core/sheets/pageScrollLock";
import { useOverlay } from "../../core/sheets/useOverlay";
import { IconButton } from "../../core/ui";
import "./MediaViewer.css";

export interface MediaViewerProps {
  /** A loadable image address, or null for one that cannot be shown. */
  src: string | null;
  alt: string;
  onClose: () => void;
  /** Where the close button sits: the gallery's at the top left, the single image's at the top right. */
  closeAt: "left" | "right";
  /** "2 / 5" and the moves, for a gallery of more than one image. */
  counter?: string;
  onNext?: () => void;
  onPrevious?: () => void;
  /** Media other than an image (a document frame, a player), shown in the image's place. */
  children?: ReactNode;
}

/**
 * The one lightbox: a full-screen, nearly black viewer of one image or other
 * medium; a press beside the content closes it, and the page behind stays still.
 */
export function MediaViewer({
  src,
  alt,
  onClose,
  closeAt,
  counter,
  onNext,
  onPrevious,
  children,
}: MediaViewerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => lockPageScroll(), []);
  useOverlay(ref, {
    Escape: onClose,
    ...(onNext ? { ArrowLeft: onNext } : {}),
    ...(onPrevious ? { ArrowRight: onPrevious } : {}),
  });
  const stop = (event: MouseEvent) => event.stopPropagation();
  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents: the backdrop closes by pointer; Escape closes by keyboard
    <div
      ref={ref}
      className="tz-viewer"
      dir="rtl"
      role="dialog"
      aria-modal="true"
      aria-label={alt}
      onClick={onClose}
    >
      <IconButton
        round
        className={`tz-viewer-button tz-viewer-close tz-viewer-close--${closeAt}`}
        label="بستن"
        icon={<X size={20} strokeWidth={1.5} aria-hidden="true" />}
        onClick={onClose}
      />
      {counter && <div className="tz-viewer-counter">{counter}</div>}
      {children ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: only keeps a press on the content from closing
        // biome-ignore lint/a11y/useKeyWithClickEvents: no keyboard action on the content itself
        <div className="tz-viewer-content" onClick={stop}>
          {children}
        </div>
      ) : src ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents: no keyboard action on the image itself
        <img className="tz-viewer-image" src={src} alt={alt} onClick={stop} />
      ) : null}
      {onNext && (
        <IconButton
          round
          className="tz-viewer-button tz-viewer-next"
          label="تصویر بعدی"
          icon={<ChevronLeft size={24} strokeWidth={1.5} aria-hidden="true" />}
          onClick={(event) => {
            stop(event);
            onNext();
          }}
        />
      )}
      {onPrevious && (
        <IconButton
          round
          className="tz-viewer-button tz-viewer-previous"
          label="تصویر قبلی"
          icon={<ChevronRight size={24} strokeWidth={1.5} aria-hidden="true" />}
          onClick={(event) => {
            stop(event);
            onPrevious();
          }}
        />
      )}
    </div>,
    document.body,
  );
}
