/**
 * The behaviour every sheet and dialog shares: a press on the backdrop itself
 * closes it (never a press inside the panel), and Escape closes only the
 * topmost open one. Nothing here acts while `open` is false, so a sheet that
 * must not close (a forced notice) passes false.
 */
import { type MouseEvent, type PointerEvent, useEffect, useMemo, useRef } from "react";
import { isTopLayer, type ModalLayer, openLayer } from "./modalStack";

export interface BackdropProps {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onClick(event: MouseEvent<HTMLElement>): void;
}

export interface ModalControls {
  /** Spread on the backdrop element. */
  backdropProps: BackdropProps;
  /** The backdrop's click handler alone, for a backdrop that takes only onClick. */
  onBackdropClick(event: MouseEvent<HTMLElement>): void;
}

export function useModalControls(open: boolean, onClose: () => void, name: string): ModalControls {
  const latest = useRef({ open, onClose });
  latest.current = { open, onClose };
  // undefined: no press seen (a click from the keyboard or assistive technology).
  const pressTarget = useRef<EventTarget | null | undefined>(undefined);

  useEffect(() => {
    if (!open) return;
    const entry: ModalLayer = { name };
    const closeLayer = openLayer(entry);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.isComposing || event.defaultPrevented) return;
      if (!isTopLayer(entry)) return;
      event.preventDefault();
      latest.current.onClose();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      closeLayer();
    };
  }, [open, name]);

  return useMemo(() => {
    const onBackdropClick = (event: MouseEvent<HTMLElement>) => {
      const started = pressTarget.current;
      pressTarget.current = undefined;
      if (!latest.current.open || event.target !== event.currentTarget) return;
      // A press that began inside the panel and ended on the backdrop is not a backdrop press.
      if (started !== undefined && started !== event.currentTarget) return;
      latest.current.onClose();
    };
    return {
      onBackdropClick,
      backdropProps: {
        onPointerDown: (event: PointerEvent<HTMLElement>) => {
          pressTarget.current = event.target;
        },
        onClick: onBackdropClick,
      },
    };
  }, []);
}
