/*
 * Renders a modal dialog into the document body and manages the page around it while mounted.
 * Mounting locks page scroll and moves focus to the panel; unmounting undoes both. In between, a
 * key handler on the panel wraps Tab at its ends, while closing is left to the caller through the
 * backdrop handlers and whatever it puts in the header or body.
 */
import { X } from "lucide-react";
import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { lockPageScroll } from "./pageScrollLock";
import type { BackdropProps } from "./useModalControls";
import "./SheetFrame.css";

interface SheetFrameProps {
  /** The modal name this sheet registers under. */
  name: string;
  /**
   * Goes to aria-labelledby, so it must be the id of the element that titles the dialog.
   */
  labelledBy: string;
  describedBy?: string;
  /** The backdrop handlers of `useModalControls` (which also closes the topmost sheet on Escape). */
  backdropProps: BackdropProps;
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
  backdropProps,
  header,
  children,
  className,
}: SheetFrameProps) {
  const panelRef = useRef<HTMLDivElement>(null);

  // The opener is read before focus moves to the panel; in the other order the panel itself would
  // be remembered. The empty dependency list ties this to mount and unmount, so the frame should
  // be rendered only while the sheet is open.
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const unlock = lockPageScroll();
    panelRef.current?.focus({ preventScroll: true });
    return () => {
      unlock();
      // The opener may have left the document while the sheet was open, in which case focus is not
      // handed back.
      if (opener && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab" || !panelRef.current) return;
    // Queried on each Tab, so controls added, removed or disabled since opening are taken into
    // account.
    const items = Array.from(panelRef.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    // With nothing to move to, Tab is swallowed so that focus cannot leave the panel.
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0]!;
    const last = items[items.length - 1]!;
    const active = document.activeElement;
    // The panel itself holds focus right after opening, so Shift+Tab from there must wrap to the
    // last item as well.
    if (event.shiftKey && (active === first || active === panelRef.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return createPortal(
    <div className="tz-sheet-layer" data-modal={name} {...backdropProps}>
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
