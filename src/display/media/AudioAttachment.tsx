/*
 * Plays one voice message through an audio element without native controls and draws its own
 * button and seek bar. Clicks and keys command the element, while the element's events write the
 * play state, position and length that the bar is drawn from. A file that reports no finite length
 * is first sought far past its end; the time update that follows supplies the length and returns
 * to the start. An unusable address, a load error or a refused start replaces the player with a
 * notice.
 */
import { Music, Pause, Play } from "lucide-react";
import { type KeyboardEvent, type MouseEvent, memo, useRef, useState } from "react";
import type { MediaPartProps } from "./ImageAttachment";
import { formatPlaybackTime, safeMediaSource, toDataUrl } from "./mediaAddress";
import "./AudioAttachment.css";

const SEEK_STEP_SECONDS = 2;
// Seeking this far past the end makes the browser work out a duration the file does not state.
const DURATION_PROBE_SECONDS = 1e101;

/** A voice-message player with a right-to-left seek bar. */
export const AudioAttachment = memo(function AudioAttachment({ content, isUser = false }: MediaPartProps) {
  const src = safeMediaSource(toDataUrl(content, "AUDIO"), "AUDIO");
  const audioRef = useRef<HTMLAudioElement>(null);
  // A ref rather than state, because the event handlers must see the new value at once and it
  // changes nothing on screen.
  const probing = useRef(false);
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  // Zero means the length is not known yet; seeking is ignored until it is positive.
  const [duration, setDuration] = useState(0);

  // Must stay below the hooks, which React needs called in the same order on each render.
  if (failed || !src) {
    return (
      <div className={`tz-audio-unavailable${isUser ? " tz-audio--user" : ""}`}>
        <Music size={20} strokeWidth={1.5} aria-hidden="true" />
        <span>فایل صوتی قابل پخش نیست</span>
      </div>
    );
  }

  // Guards against dividing by zero and caps the bar at full when the position runs slightly past
  // the stated length.
  const progress = duration > 0 ? Math.min(1, elapsed / duration) : 0;

  const seekTo = (seconds: number) => {
    const audio = audioRef.current;
    if (!audio || duration <= 0) return;
    const target = Math.min(duration, Math.max(0, seconds));
    audio.currentTime = target;
    // Moves the bar at once instead of waiting for the element's next time update.
    setElapsed(target);
  };

  const onLoadedMetadata = () => {
    const audio = audioRef.current;
    if (!audio) return;
    if (Number.isFinite(audio.duration)) {
      setDuration(audio.duration);
      return;
    }
    // Set before the seek so that the time update it causes is taken as the probe's answer, not as
    // playback.
    probing.current = true;
    try {
      audio.currentTime = DURATION_PROBE_SECONDS;
    } catch {
      // A seek that threw brings no answer; a flag left on would make the first real time update
      // jump back to 0.
      probing.current = false;
    }
  };

  const onTimeUpdate = () => {
    const audio = audioRef.current;
    if (!audio) return;
    if (probing.current) {
      // Cleared before seeking back, so the time update from that second seek is handled as an
      // ordinary one.
      probing.current = false;
      try {
        audio.currentTime = 0;
      } catch {
        // the position stays where the browser left it
      }
      if (Number.isFinite(audio.duration)) setDuration(audio.duration);
      setElapsed(0);
      return;
    }
    setElapsed(audio.currentTime);
  };

  const toggle = () => {
    const audio = audioRef.current;
    if (!audio) return;
    // This value follows the element's own play and pause events, so the button stays right when
    // playback stops without a click.
    if (playing) {
      audio.pause();
      return;
    }
    audio.play().catch((error: unknown) => {
      // A pause that interrupts the start is no refusal.
      if (!(error instanceof DOMException && error.name === "AbortError")) setFailed(true);
    });
  };

  const onBarClick = (event: MouseEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (duration <= 0 || rect.width <= 0) return;
    // Measured from the right edge, where the message starts: with the edge at 300, a width of 200
    // and a click at 250, the fraction is 0.25, which is 20 seconds into an 80-second message.
    const fraction = Math.min(1, Math.max(0, (rect.right - event.clientX) / rect.width));
    seekTo(duration * fraction);
  };

  const onBarKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
    // Runs before the length check, so the arrows do not scroll the page even while seeking is
    // impossible.
    event.preventDefault();
    if (duration <= 0) return;
    // Left goes forward because the bar fills from right to left. Right at 1 second asks for -1,
    // which seekTo raises to 0.
    seekTo(elapsed + (event.key === "ArrowLeft" ? SEEK_STEP_SECONDS : -SEEK_STEP_SECONDS));
  };

  return (
    <div className={`tz-audio${isUser ? " tz-audio--user" : ""}`} dir="rtl">
      {/* biome-ignore lint/a11y/useMediaCaption: a voice message has no caption track */}
      <audio
        ref={audioRef}
        src={src}
        preload="metadata"
        onLoadedMetadata={onLoadedMetadata}
        onDurationChange={() => {
          const d = audioRef.current?.duration;
          // Ignored during the probe, since onTimeUpdate reads the length once the probe is
          // answered.
          if (d !== undefined && Number.isFinite(d) && d > 0 && !probing.current) setDuration(d);
        }}
        onTimeUpdate={onTimeUpdate}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => {
          setPlaying(false);
          // Shows the start again, which is where the next play() begins after playback has ended.
          setElapsed(0);
        }}
        onError={() => setFailed(true)}
      />
      <button
        type="button"
        className="tz-audio-play"
        title={playing ? "توقف" : "پخش"}
        aria-label={playing ? "توقف پخش" : "پخش پیام صوتی"}
        onClick={toggle}
      >
        {playing ? (
          <Pause size={20} strokeWidth={1.5} aria-hidden="true" />
        ) : (
          <Play size={20} strokeWidth={1.5} aria-hidden="true" />
        )}
      </button>
      <div className="tz-audio-body">
        <div
          className="tz-audio-bar"
          role="slider"
          tabIndex={0}
          aria-label="جابه‌جایی در پیام صوتی"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          onClick={onBarClick}
          onKeyDown={onBarKey}
        >
          <div className="tz-audio-track">
            <div className="tz-audio-fill" style={{ inlineSize: `${progress * 100}%` }} />
          </div>
          <div
            className="tz-audio-thumb"
            style={{
              insetInlineStart: `clamp(0px, calc(${progress * 100}% - 0.375rem), calc(100% - 0.75rem))`,
            }}
          />
        </div>
        <div className="tz-audio-meta">
          <span>پیام صوتی</span>
          <span className="tz-audio-time">
            {formatPlaybackTime(elapsed)} / {formatPlaybackTime(duration)}
          </span>
        </div>
      </div>
    </div>
  );
});
