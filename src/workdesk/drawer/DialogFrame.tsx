import { type ReactNode, useEffect, useId, useRef } from "react";
import { createPortal } from "react-dom";
import { ErrorBoundary } from "../../core/errors/ErrorBoundary";
import { RenderNotice } from "../../core/errors/RenderNotice";
import { lockPageScroll } from "../../core/sheets/pageScrollLock";
import { useDialogFocus } from "../../core/sheets/useDialogFocus";
import { useModalControls } from "../../core/sheets/useModalControls";
import "./DialogFrame.css";

interface DialogFrameProps {
  isOpen: boolean;
  onClose: () => void;
  /** The modal's name in the shared stack of open sheets. */
  name: string;
  title: string;
  children: (ids: { titleId: string; descriptionId: string }) => ReactNode;
  describe?: boolean;
}

/** The small centred dialog of the drawer: a dimmed overlay whose press closes it, and a card. */
export function DialogFrame({ isOpen, onClose, name, title, children, describe = false }: DialogFrameProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const descriptionId = useId();
  const { backdropProps } = useModalControls(isOpen, onClose, name);
  useDialogFocus(isOpen, cardRef);
  useEffect(() => (isOpen ? lockPageScroll() : undefined), [isOpen]);

  if (!isOpen) return null;
  // Drawn into the body: the sliding drawer is transformed and would be the frame of a fixed overlay.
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
