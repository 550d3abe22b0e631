/*
 * Keeps one audio player and one interval timer in refs, and mirrors them into the playing and
 * position state that the view draws. Toggling or seeking creates the player from the take's blob,
 * and later calls reuse it whatever take they pass. So endPlayback must run before a different
 * take is played, and when the owner is finished, since the object URL holds the blob until it is
 * revoked.
 */
import { useCallback, useRef, useState } from "react";
import type { CapturePlayer, MediaCapture } from "./mediaCapture";

const POSITION_TICK_MS = 80;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The part of a take that `useTakePlayback` plays. */
export interface PlayableTake {
  blob: Blob;
  duration: number;
}

/**
 * Plays a recorded take through one player made on first need, with its position (0 to 1)
 * ticking while it plays; `endPlayback` lets go of the player and its object URL.
 */
export function useTakePlayback(capture: MediaCapture) {
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const player = useRef<{ element: CapturePlayer; url: string } | null>(null);
  const positionTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopPositionTimer = useCallback(() => {
    if (positionTimer.current !== null) clearInterval(positionTimer.current);
    positionTimer.current = null;
  }, []);

  const endPlayback = useCallback(() => {
    stopPositionTimer();
    if (player.current) {
      // Detached first, so an end event arriving late can't reset the state of a take played
      // afterwards.
      player.current.element.onended = null;
      player.current.element.release();
      URL.revokeObjectURL(player.current.url);
      player.current = null;
    }
    setPlaying(false);
    setPosition(0);
  }, [stopPositionTimer]);

  const ensurePlayer = useCallback(
    (current: PlayableTake) => {
      if (!player.current) {
        const url = URL.createObjectURL(current.blob);
        const element = capture.createPlayer(url);
        // Reaching the end rewinds the shown position but keeps the player, so the next toggle
        // plays the same element again.
        element.onended = () => {
          stopPositionTimer();
          setPlaying(false);
          setPosition(0);
        };
        player.current = { element, url };
      }
      return player.current.element;
    },
    [capture, stopPositionTimer],
  );

  const togglePlayback = (take: PlayableTake) => {
    const element = ensurePlayer(take);
    if (playing) {
      element.pause();
      stopPositionTimer();
      setPlaying(false);
      return;
    }
    setPlaying(true);
    // Clears a timer that may still run; overwriting its handle would leave it ticking with no way
    // to stop it.
    stopPositionTimer();
    positionTimer.current = setInterval(() => {
      // Three seconds into a 12 second take gives 0.25. The clamp covers audio that runs slightly
      // past the measured duration, and a zero duration would otherwise divide to NaN or Infinity.
      setPosition(take.duration > 0 ? clamp01(element.currentTime / take.duration) : 0);
    }, POSITION_TICK_MS);
    // play() rejects when the browser blocks it or a pause interrupts it, so the state set ahead
    // of it is taken back here.
    element.play().catch(() => {
      stopPositionTimer();
      setPlaying(false);
    });
  };

  const seek = (take: PlayableTake, next: number) => {
    // Without a duration a fraction can't be turned into seconds, so the call is ignored.
    if (take.duration <= 0) return;
    const value = clamp01(next);
    setPosition(value);
    ensurePlayer(take).currentTime = value * take.duration;
  };

  return { playing, position, endPlayback, togglePlayback, seek };
}
