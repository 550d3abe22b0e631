import { type MouseEvent, useCallback } from "react";

interface ModalControlsOptions {
  isOpen: boolean;
  onClose: () => void;
  modalName: string;
}

/** Closes a sheet on a press that lands on its backdrop itself. */
export function useModalControls({ isOpen, onClose }: ModalControlsOptions) {
  const handleBackdropClick = useCallback(
    (event: MouseEvent) => {
      if (isOpen && event.target === event.currentTarget) onClose();
    },
    [isOpen, onClose],
  );
  return { handleBackdropClick };
}
