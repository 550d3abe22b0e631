/** Stand-in: the shared sheet behaviour until the real one lands (backdrop only). */
import { type MouseEvent, useCallback } from "react";

interface ModalControlsOptions {
  isOpen: boolean;
  onClose: () => void;
  modalName: string;
}

export function useModalControls({ onClose }: ModalControlsOptions) {
  const handleBackdropClick = useCallback(
    (event: MouseEvent) => {
      if (event.target === event.currentTarget) onClose();
    },
    [onClose],
  );
  return { handleBackdropClick };
}
