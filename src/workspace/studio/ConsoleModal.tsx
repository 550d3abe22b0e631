/*
 * Wraps its children in a titled sheet whose backdrop and close button are wired to `onClose`. It
 * keeps no open flag: being mounted means being open, so the parent closes it by no longer
 * rendering it.
 */
import { type ReactNode, useId } from "react";
import { useModalControls } from "../../core/sheets/useModalControls";
import { Sheet, SheetCloseButton } from "../../core/ui";
import "./ConsoleModal.css";

interface ConsoleModalProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** The console's dialog: a bottom sheet on narrow screens, a centred dialog on wider ones. */
export function ConsoleModal({ title, onClose, children }: ConsoleModalProps) {
  // Ties the heading to the sheet's `labelledBy`, giving the dialog its accessible name.
  const titleId = useId();
  const { backdropProps } = useModalControls(true, onClose, "console-modal");
  return (
    <Sheet
      name="console-modal"
      labelledBy={titleId}
      backdropProps={backdropProps}
      className="tz-console-modal"
      header={
        <>
          <h2 id={titleId} className="tz-sheet-title tz-sheet-title-block">
            {title}
          </h2>
          <SheetCloseButton onClick={onClose} />
        </>
      }
    >
      <div className="tz-console-modal-body">{children}</div>
    </Sheet>
  );
}
