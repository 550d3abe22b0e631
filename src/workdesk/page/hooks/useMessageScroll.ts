/*
 * Moves one scroll area from two sides: effects on the records and on streaming schedule a smooth
 * scroll to an edge, while the returned onScroll records whether the reader is near the end. The
 * two sides meet in the shared flags object, which is changed in place, so a change causes no
 * render and an effect sees it at its next run. Timer and frame ids are kept in refs, so they
 * outlive renders and can be cancelled on unmount.
 */
import { type RefObject, useCallback, useEffect, useRef } from "react";
import type { SessionRecord } from "../../chat/types";
import type { ScrollFlags } from "../workdeskStore";

const NEAR_END_PX = 50;
const AUTO_SCROLL_DELAY_MS = 100;
const PROGRAMMATIC_MS = 300;

/**
 * The message area follows the reply while it streams, unless the reader
 * scrolled up; loading older records keeps the reader's place.
 */
export function useMessageScroll(
  area: RefObject<HTMLElement | null>,
  flags: ScrollFlags,
  records: readonly SessionRecord[] | null,
  isStreaming: boolean,
) {
  const frame = useRef<number | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scrollToEdge = useCallback(
    (edge: "top" | "bottom") => {
      const el = area.current;
      // Checked again here because the reader may have scrolled up during the delay since the
      // scroll was scheduled.
      if (!el || flags.userScrolledUp) return;
      flags.programmaticScroll = true;
      el.scrollTo({ top: edge === "top" ? 0 : el.scrollHeight, behavior: "smooth" });
      // A second scroll restarts the release time; otherwise the first timer would clear the flag
      // while the second scroll still moves.
      if (release.current) clearTimeout(release.current);
      release.current = setTimeout(() => {
        flags.programmaticScroll = false;
      }, PROGRAMMATIC_MS);
    },
    [area, flags],
  );

  // One pending scroll at a time: a reply rebuilds its record every frame, and a
  // timer reset on each change would never fire while it streams.
  const scheduleScroll = useCallback(
    (edge: "top" | "bottom") => {
      // The first edge asked for wins: a call for the other edge is dropped while one is pending.
      if (pending.current) return;
      pending.current = setTimeout(() => {
        pending.current = null;
        scrollToEdge(edge);
      }, AUTO_SCROLL_DELAY_MS);
    },
    [scrollToEdge],
  );

  const onScroll = useCallback(() => {
    if (flags.programmaticScroll || frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const el = area.current;
      if (!el) return;
      // With a height of 2000 and 600 visible, a top of 1350 leaves 650 and counts as near the
      // end; 1349 leaves 651 and stops the following.
      const nearEnd = el.scrollHeight - el.scrollTop <= el.clientHeight + NEAR_END_PX;
      flags.userHasScrolled = true;
      flags.userScrolledUp = !nearEnd;
    });
  }, [area, flags]);

  useEffect(() => {
    if (!records || flags.userScrolledUp) return;
    if (records.length === 1) scheduleScroll("top");
    else if (!flags.userHasScrolled) scheduleScroll("bottom");
  }, [records, flags, scheduleScroll]);

  // Depending on the count instead of the array keeps this effect from running each time a record
  // is rebuilt.
  const count = records?.length ?? 0;
  useEffect(() => {
    if (isStreaming && !flags.userScrolledUp && count > 1) scheduleScroll("bottom");
  }, [isStreaming, count, flags, scheduleScroll]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (pending.current) clearTimeout(pending.current);
      if (release.current) clearTimeout(release.current);
    },
    [],
  );

  /** Loads older records and keeps the first visible one where it was. */
  const showOlderMessages = useCallback(
    async (loadOlder: () => Promise<number>) => {
      const el = area.current;
      const oldHeight = el?.scrollHeight ?? 0;
      const oldTop = el?.scrollTop ?? 0;
      // Set before the wait, so that records arriving meanwhile don't pull the view to the end.
      flags.userScrolledUp = true;
      const added = await loadOlder();
      if (added <= 0) return;
      requestAnimationFrame(() => {
        const now = area.current;
        // If the height grows from 2000 to 2600, an old top of 100 becomes 700: the same record
        // stays in view.
        if (now) now.scrollTop = oldTop + (now.scrollHeight - oldHeight);
      });
    },
    [area, flags],
  );

  return { onScroll, showOlderMessages };
}
