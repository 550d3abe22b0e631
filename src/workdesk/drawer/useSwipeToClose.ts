/*
 * Turns pointer events into a swipe that closes a panel. A press records its start in a ref, moves
 * decide the axis once and update the offset, and release or cancel resets everything before
 * possibly calling onClose. The caller spreads swipeHandlers on the panel and draws it from
 * dragging and offset.
 */
import { type PointerEvent, useEffect, useRef, useState } from "react";

const AXIS_SLACK_PX = 5;
const SWIPE_CLOSE_PX = 80;

type Axis = "none" | "vertical" | "horizontal";

interface SwipeStart {
  pointerId: number;
  x: number;
  y: number;
  axis: Axis;
  dx: number;
}

/**
 * A horizontal drag towards the right edge follows the finger and closes the panel past 80 px;
 * a drag that starts vertical stays a scroll.
 */
export function useSwipeToClose(isOpen: boolean, onClose: () => void) {
  const [dragging, setDragging] = useState(false);
  const [offset, setOffset] = useState(0);
  // A ref, so handlers read the newest values between renders; null means no drag is being
  // followed.
  const swipe = useRef<SwipeStart | null>(null);

  useEffect(() => {
    // Closing by any route drops a drag in progress, so the next opening starts at offset 0.
    if (isOpen) return;
    swipe.current = null;
    setDragging(false);
    setOffset(0);
  }, [isOpen]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!isOpen) return;
    swipe.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, axis: "none", dx: 0 };
    setDragging(true);
    setOffset(0);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    // A second finger has another pointerId and is ignored.
    if (!start || event.pointerId !== start.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    start.dx = dx;
    if (start.axis === "none") {
      // Vertical needs a lead of more than 5 px: dx 4 and dy 12 is vertical, while dx 10 and dy 12
      // is horizontal. Smaller moves leave the axis open.
      if (Math.abs(dy) > Math.abs(dx) + AXIS_SLACK_PX) start.axis = "vertical";
      else if (Math.abs(dx) > AXIS_SLACK_PX) {
        start.axis = "horizontal";
        // Capture keeps the moves and the release coming to this element after the pointer leaves
        // it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
    }
    // A drag to the left keeps the offset at 0.
    if (start.axis === "horizontal") setOffset(Math.max(0, dx));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    if (!start || event.pointerId !== start.pointerId) return;
    // A cancel event's coordinates are not dependable, so the last recorded move counts instead.
    const dx = event.type === "pointercancel" ? start.dx : event.clientX - start.x;
    swipe.current = null;
    setDragging(false);
    setOffset(0);
    // Exactly 80 px is enough to close.
    if (start.axis === "horizontal" && dx >= SWIPE_CLOSE_PX) onClose();
  };

  return {
    dragging,
    offset,
    swipeHandlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
