import type { KeyboardEvent, PointerEvent } from "react";

/** How many bars the live level display and a take's envelope have. */
export const BAR_COUNT = 20;
const SEEK_STEP_SECONDS = 2;

/** The live microphone level as a row of bars. */
export function LevelBars({ levels }: { levels: readonly number[] }) {
  return (
    <span className="tz-voice-levels" aria-hidden="true">
      {levels.map((level, i) => (
        <span
          // The bars are positions in a fixed-length window, so the index is their identity.
          key={i}
          className="tz-voice-level"
          style={{ height: `${Math.max(3, Math.round(level * 26 + 3))}px`, opacity: 0.45 + level * 0.55 }}
        />
      ))}
    </span>
  );
}

export interface SeekBarProps {
  envelope: readonly number[];
  position: number;
  duration: number;
  onSeek: (position: number) => void;
}

/** The take's envelope as a right-to-left slider: a press or the arrow keys move playback. */
export function SeekBar({ envelope, position, duration, onSeek }: SeekBarProps) {
  const played = Math.round(position * BAR_COUNT);

  const press = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.width <= 0) return;
    onSeek((rect.right - event.clientX) / rect.width);
  };

  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (duration <= 0) return;
    const step = SEEK_STEP_SECONDS / duration;
    // Right to left: Left Arrow moves forward in time.
    if (event.key === "ArrowLeft") {
      event.preventDefault();
      onSeek(position + step);
    } else if (event.key === "ArrowRight") {
      event.preventDefault();
      onSeek(position - step);
    }
  };

  return (
    <div
      className="tz-voice-seek"
      role="slider"
      tabIndex={0}
      dir="rtl"
      aria-label="جابه‌جایی در پخش صدا"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(position * 100)}
      onPointerDown={press}
      onKeyDown={key}
    >
      {envelope.map((level, i) => (
        <span
          key={i}
          className={i < played ? "tz-voice-seek-bar tz-voice-seek-bar--played" : "tz-voice-seek-bar"}
          style={{ height: `${Math.max(3, Math.round(level * 22 + 3))}px` }}
        />
      ))}
    </div>
  );
}
