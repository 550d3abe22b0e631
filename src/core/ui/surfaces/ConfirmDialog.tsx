import { type ReactNode, useEffect, useId, useRef } from "react";
import { createPortal } from "react-dom";
import { ErrorBoundary } from "../../errors/ErrorBoundary";
import { RenderNotice } from "../../errors/RenderNotice";
import { lockPageScroll } from "../../sheets/pageScrollLock";
import { useDialogFocus } from "../../sheets/useDialogFocus";
import { useModalControls } from "../../sheets/useModalControls";
import "./ConfirmDialog.css";

export interface ConfirmDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** The dialog's name in the shared stack of open sheets. */
  name: string;
  title: string;
  children: (ids: { titleId: string; descriptionId: string }) => ReactNode;
  /** The card is described by the element that takes `descriptionId`. */
  describe?: boolean;
}

/**
 * A small centred card over a dimmed backdrop, for a question with a few actions.
 * A press on the backdrop or Escape closes it; focus stays inside while it is open.
 */
export function ConfirmDialog({
  isOpen,
  onClose,
  name,
  title,
  children,
  describe = false,
}: ConfirmDialogProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const descriptionId = useId();
  const { backdropProps } = useModalControls(isOpen, onClose, name);
  useDialogFocus(isOpen, cardRef);
  useEffect(() => (isOpen ? lockPageScroll() : undefined), [isOpen]);

  if (!isOpen) return null;
  // Drawn into the body: an opener inside a transformed panel would otherwise frame the fixed overlay.
  return createPortal(
    <div className="tz-dialog" dir="rtl">
      <div className="tz-dialog__backdrop" aria-hidden="true" {...backdropProps} />
      <div
        ref={cardRef}
        className="tz-dialog__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={describe ? descriptionId : undefined}
        tabIndex={-1}
      >
        <h2 id={titleId} className="tz-dialog__title">
          {title}
        </h2>
        <ErrorBoundary fallback={<RenderNotice />}>{children({ titleId, descriptionId })}</ErrorBoundary>
      </div>
    </div>,
    document.body,
  );
}
