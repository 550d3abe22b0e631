/**
 * The plan page's carousel: a sideways track whose cards snap to the centre.
 * Scrolling the screen causes itself (`center`) is fenced off by a lock, and a
 * burst of scroll events costs one measurement per animation frame.
 */
import { type RefObject, useCallback, useEffect, useRef } from "react";

/** The card whose horizontal centre is nearest the track's; the first wins a tie. -1 without cards. */
export function nearestCardIndex(trackCenter: number, cardCenters: readonly number[]): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  cardCenters.forEach((center, index) => {
    const distance = Math.abs(center - trackCenter);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

export interface SnapCarousel {
  trackRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  select: (index: number) => void;
  center: (index: number, smooth?: boolean) => void;
  /** Centres a card by the track's own scroll offset alone: the window never moves. */
  place: (index: number) => void;
}

const horizontalCenter = (rect: DOMRect) => rect.left + rect.width / 2;

const prefersReducedMotion = () =>
  typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;

export function useSnapCarousel(
  selectedIndex: number,
  onSelect: (index: number) => void,
  cardMark: string,
): SnapCarousel {
  const trackRef = useRef<HTMLDivElement | null>(null);
  const frame = useRef<number | null>(null);
  const locked = useRef(false);
  const scrolledWhileLocked = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ selectedIndex, onSelect });
  latest.current = { selectedIndex, onSelect };

  const cards = useCallback(
    () => Array.from(trackRef.current?.querySelectorAll<HTMLElement>(`[${cardMark}]`) ?? []),
    [cardMark],
  );

  /** One measurement on the next animation frame, unless one is pending. */
  const measure = useCallback(() => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const track = trackRef.current;
      if (!track) return;
      const nearest = nearestCardIndex(
        horizontalCenter(track.getBoundingClientRect()),
        cards().map((card) => horizontalCenter(card.getBoundingClientRect())),
      );
      if (nearest >= 0 && nearest !== latest.current.selectedIndex) latest.current.onSelect(nearest);
    });
  }, [cards]);

  const lock = useCallback(
    (ms: number) => {
      locked.current = true;
      if (lockTimer.current !== null) clearTimeout(lockTimer.current);
      lockTimer.current = setTimeout(() => {
        locked.current = false;
        lockTimer.current = null;
        // A swipe that began while the lock held is measured once it ends; after the lock's own
        // scrolling the selected card is the centred one, so that changes nothing.
        if (scrolledWhileLocked.current) {
          scrolledWhileLocked.current = false;
          measure();
        }
      }, ms);
    },
    [measure],
  );

  const center = useCallback(
    (index: number, smooth = true) => {
      lock(smooth ? 500 : 200);
      // Optional call: jsdom has no scrollIntoView.
      cards()[index]?.scrollIntoView?.({
        behavior: smooth && !prefersReducedMotion() ? "smooth" : "instant",
        inline: "center",
        block: "nearest",
      });
    },
    [cards, lock],
  );

  const place = useCallback(
    (index: number) => {
      const track = trackRef.current;
      const card = cards()[index];
      if (!track || !card) return;
      lock(200);
      // A larger scrollLeft always shows content further right, also in right-to-left tracks.
      track.scrollLeft +=
        horizontalCenter(card.getBoundingClientRect()) - horizontalCenter(track.getBoundingClientRect());
    },
    [cards, lock],
  );

  const select = useCallback(
    (index: number) => {
      latest.current.onSelect(index);
      center(index, true);
    },
    [center],
  );

  const onScroll = useCallback(() => {
    if (locked.current) {
      scrolledWhileLocked.current = true;
      lock(140);
      return;
    }
    measure();
  }, [lock, measure]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (lockTimer.current !== null) clearTimeout(lockTimer.current);
    },
    [],
  );

  return { trackRef, onScroll, select, center, place };
}
