import { X } from "lucide-react";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { ErrorBoundary } from "../../errors/ErrorBoundary";
import { RenderNotice } from "../../errors/RenderNotice";
import { lockPageScroll } from "../../sheets/pageScrollLock";
import { useDialogFocus } from "../../sheets/useDialogFocus";
import type { BackdropProps } from "../../sheets/useModalControls";
import { IconButton } from "../actions/IconButton";
import "./Sheet.css";

interface SheetProps {
  /** The modal name this sheet registers under. */
  name: string;
  labelledBy: string;
  describedBy?: string;
  /** The backdrop handlers of `useModalControls` (which also closes the topmost sheet on Escape). */
  backdropProps: BackdropProps;
  header: ReactNode;
  children: ReactNode;
  className?: string;
}

/**
 * The common frame of the shared sheets: dimmed backdrop, bottom sheet on narrow
 * screens and centred dialog from 640 px, focus held inside and handed back on close.
 */
export function Sheet({
  name,
  labelledBy,
  describedBy,
  backdropProps,
  header,
  children,
  className,
}: SheetProps) {
  const panelRef = useRef<HTMLDivElement>(null);

  // A mounted sheet is an open one.
  useDialogFocus(true, panelRef);
  useLayoutEffect(() => lockPageScroll(), []);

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
      >
        <div className="tz-sheet-head">
          <span className="tz-sheet-grip" aria-hidden="true" />
          {header}
        </div>
        <div className="tz-sheet-body">
          <ErrorBoundary fallback={<RenderNotice />}>{children}</ErrorBoundary>
        </div>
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
    <IconButton
      label="بستن"
      tooltip
      icon={<X size={20} strokeWidth={1.5} aria-hidden="true" />}
      onClick={onClick}
    />
  );
}
