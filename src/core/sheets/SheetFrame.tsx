import { X } from "lucide-react";
import { type KeyboardEvent, type MouseEvent, type ReactNode, useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { lockPageScroll, pushSheet } from "./sheetStack";
import "./SheetFrame.css";

interface SheetFrameProps {
  /** The modal name this sheet registers under. */
  name: string;
  labelledBy: string;
  describedBy?: string;
  /** The backdrop handler of `useModalControls`. */
  onBackdropClick: (event: MouseEvent<HTMLDivElement>) => void;
  /** Closes on Escape; leave out for a sheet that must stay. */
  onEscape?: () => void;
  header: ReactNode;
  children: ReactNode;
  className?: string;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The common frame of the shared sheets: dimmed backdrop, bottom sheet on narrow
 * screens and centred dialog from 640 px, focus held inside and handed back on close.
 */
export function SheetFrame({
  name,
  labelledBy,
  describedBy,
  onBackdropClick,
  onEscape,
  header,
  children,
  className,
}: SheetFrameProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const escapeRef = useRef(onEscape);
  escapeRef.current = onEscape;

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const unregister = pushSheet({ onEscape: () => escapeRef.current });
    const unlock = lockPageScroll();
    panelRef.current?.focus({ preventScroll: true });
    return () => {
      unregister();
      unlock();
      if (opener && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab" || !panelRef.current) return;
    const items = Array.from(panelRef.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0]!;
    const last = items[items.length - 1]!;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === panelRef.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the backdrop is a pointer convenience; Escape and the close button serve the keyboard
    <div className="tz-sheet-layer" data-modal={name} onClick={onBackdropClick}>
      <div
        ref={panelRef}
        className={className ? `tz-sheet ${className}` : "tz-sheet"}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        dir="rtl"
        onKeyDown={keepFocusInside}
      >
        <div className="tz-sheet-head">
          <span className="tz-sheet-grip" aria-hidden="true" />
          {header}
        </div>
        <div className="tz-sheet-body">{children}</div>
      </div>
    </div>,
    document.body,
  );
}

interface SheetCloseButtonProps {
  onClick: () => void;
}

export function SheetCloseButton({ onClick }: SheetCloseButtonProps) {
  return (
    <button type="button" className="tz-sheet-close" aria-label="بستن" title="بستن" onClick={onClick}>
      <X size={20} strokeWidth={1.5} aria-hidden="true" />
    </button>
  );
}
