/*
 * Lets the user record a voice message, listen to it and pass it on as an audio attachment. A
 * recording moves from idle through recording and processing to preview: the microphone and level
 * analyser open first, the recorder then collects pieces, and its stop callback joins them into a
 * take that can be played, repeated or sent. Refs hold the live data that timers and callbacks
 * need, while state holds what is drawn. Each start, cancel, error and unmount raises a session
 * number before clearing up, and asynchronous steps compare their own number with it before they
 * touch anything.
 */
import { Loader2, Mic, Pause, Play, RotateCcw, Send, Square, X } from "lucide-react";
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import type { ComposerAttachment } from "../../chat/types";
import { attachmentConfig, blobToBase64, makeLocalId } from "../attachments";
import {
  browserMediaCapture,
  type CaptureRecorder,
  type CaptureStream,
  type LevelAnalyser,
  type MediaCapture,
} from "./mediaCapture";
import { useTakePlayback } from "./useTakePlayback";
import { BAR_COUNT, LevelBars, SeekBar } from "./VoiceBars";
import {
  describeMicrophoneError,
  downsampleEnvelope,
  extensionForMimeType,
  formatDuration,
  NOTHING_RECORDED_ERROR,
  PROCESSING_ERROR,
  type RecorderError,
  TOO_SHORT_ERROR,
  UNSUPPORTED_ERROR,
} from "./voiceNote";
import "./VoiceRecorder.css";
import { Button, IconButton } from "../../../core/ui";

/**
 * Bits per second: a take of 60 seconds comes to about 60 × 32000 / 8 = 240,000 bytes before the
 * container's overhead.
 */
const BIT_RATE = 32000;
/**
 * The recorder hands over its data in slices of about this length during the recording instead of
 * in one block at the end.
 */
const SLICE_MS = 100;
const LIMIT_SECONDS = attachmentConfig.audio.maxDurationSeconds;
/**
 * With a limit of 60 seconds the warning colour starts at 50.
 */
const WARNING_FROM = LIMIT_SECONDS - 10;
/**
 * Compared with a counter of whole ticks, so a take stopped after 0.8 s counts as 0 and is
 * refused.
 */
const SHORTEST_SECONDS = 1;
/**
 * On the 0 to 1 scale of `sample`, this equals an average byte of about 3.8 out of 255.
 */
const SILENCE_LEVEL = 0.015;
const SILENCE_HINT_MS = 3500;
const FFT_SIZE = 256;
/**
 * In order of preference: the first type the platform supports is used.
 */
const FORMATS = ["audio/mp4", "audio/webm;codecs=opus", "audio/webm"];
const LIMIT_TEXT = formatDuration(LIMIT_SECONDS);
/**
 * Fixes the length of the level window. Each sample drops one entry and adds one, so the row keeps
 * `BAR_COUNT` bars from the first frame on.
 */
const SILENT_LEVELS: readonly number[] = new Array<number>(BAR_COUNT).fill(0);

/**
 * An error has no phase of its own: it is shown in `idle` while the controls stay active.
 */
type Phase = "idle" | "recording" | "processing" | "preview";

/**
 * A finished recording. `duration` is in whole seconds, as counted by the timer rather than read
 * from the audio, and `envelope` is the level history reduced to one value per bar.
 */
interface Take {
  blob: Blob;
  base64: string;
  duration: number;
  mimeType: string;
  envelope: number[];
}

export interface VoiceRecorderHandle {
  start: () => void;
}

export interface VoiceRecorderProps {
  onRecordingComplete: (attachment: ComposerAttachment) => void;
  /**
   * Called when the controls appear or disappear, not for phase changes between, and with false if
   * the component goes away while they are shown.
   */
  onActiveChange?: (active: boolean) => void;
  disabled?: boolean;
  /**
   * Renders nothing while inactive, so the parent has to start a recording through the handle.
   */
  hideTrigger?: boolean;
  /** The platform's media capture; tests hand in a fake. */
  capture?: MediaCapture;
  ref?: Ref<VoiceRecorderHandle>;
}

/** Records a voice message with a live level display, then previews it with a seek bar before sending. */
export function VoiceRecorder({
  onRecordingComplete,
  onActiveChange,
  disabled = false,
  hideTrigger = false,
  capture = browserMediaCapture,
  ref,
}: VoiceRecorderProps) {
  const [phase, setPhase] = useState<Phase>("idle");
  // Kept apart from `phase` because the controls must stay open after an error, when the phase is
  // already back at `idle`.
  const [active, setActive] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [silent, setSilent] = useState(false);
  const [capped, setCapped] = useState(false);
  const [levels, setLevels] = useState<readonly number[]>(SILENT_LEVELS);
  const [error, setError] = useState<RecorderError | null>(null);
  const [take, setTake] = useState<Take | null>(null);
  const { playing, position, endPlayback, togglePlayback, seek } = useTakePlayback(capture);

  // Working data of one recording. `session` is the cancel mark: every recording takes
  // a new number, and late callbacks of an older one (a stop after cancel, a
  // microphone granted after the screen went away) see it changed and do nothing.
  const session = useRef(0);
  const phaseRef = useRef<Phase>("idle");
  // Changes at once, unlike the state, so a second `start` before the next render already sees
  // that the controls are open.
  const activeRef = useRef(false);
  const recorder = useRef<CaptureRecorder | null>(null);
  const pieces = useRef<Blob[]>([]);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stream = useRef<CaptureStream | null>(null);
  const analyser = useRef<LevelAnalyser | null>(null);
  const frame = useRef<number | null>(null);
  const samples = useRef<number[]>([]);
  const lastSound = useRef(0);
  // The interval counts here and `finishTake` reads it here; both are stable callbacks that would
  // see an outdated `elapsed` from their closure.
  const elapsedRef = useRef(0);
  const takeRef = useRef<Take | null>(null);
  const cancelButton = useRef<HTMLButtonElement>(null);
  // Holds the parent's latest callback, so a new function on every render does not rebuild
  // `showControls` or the unmount cleanup.
  const onActiveChangeRef = useRef(onActiveChange);
  onActiveChangeRef.current = onActiveChange;

  const moveTo = useCallback((next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const showControls = useCallback((shown: boolean) => {
    if (activeRef.current === shown) return;
    activeRef.current = shown;
    setActive(shown);
    onActiveChangeRef.current?.(shown);
  }, []);

  const keepTake = useCallback((next: Take | null) => {
    takeRef.current = next;
    setTake(next);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stopSampling = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  // May be called repeatedly: once the refs are null there is nothing left to stop or close.
  const releaseMicrophone = useCallback(() => {
    for (const track of stream.current?.getTracks() ?? []) track.stop();
    stream.current = null;
    analyser.current?.close();
    analyser.current = null;
  }, []);

  /** Ends every activity and empties the working data. */
  const endEverything = useCallback(() => {
    // Callers must raise `session` first. Stopping the recorder here still fires its stop
    // callback, and only the changed number keeps that callback from turning an abandoned
    // recording into a take.
    stopTimer();
    stopSampling();
    endPlayback();
    const running = recorder.current;
    recorder.current = null;
    if (running && running.state !== "inactive") running.stop();
    releaseMicrophone();
    pieces.current = [];
    samples.current = [];
  }, [stopTimer, stopSampling, endPlayback, releaseMicrophone]);

  // Leaves `active` alone, so the message appears inside the open controls with cancel beside it.
  // Raising the session also silences whatever the failed recording still has pending.
  const showError = useCallback(
    (shown: RecorderError) => {
      session.current += 1;
      endEverything();
      keepTake(null);
      setSilent(false);
      setError(shown);
      moveTo("idle");
    },
    [endEverything, keepTake, moveTo],
  );

  const sample = useCallback(() => {
    const source = analyser.current;
    // Returning without requesting another frame ends the loop once the analyser has been
    // released.
    if (!source) return;
    const values = new Uint8Array(source.frequencyBinCount);
    source.getByteFrequencyData(values);
    let sum = 0;
    for (const v of values) sum += v;
    // The mean byte scaled to 0 to 1: an average of 51 gives 51 / 255 = 0.2. An analyser without
    // bins counts as silence instead of dividing by zero.
    const level = values.length > 0 ? sum / values.length / 255 : 0;
    samples.current.push(level);
    setLevels((previous) => [...previous.slice(1), level]);
    const now = Date.now();
    if (level > SILENCE_LEVEL) lastSound.current = now;
    // Recomputed on every frame, so one sample above the silence level is enough to remove the
    // hint.
    setSilent(now - lastSound.current > SILENCE_HINT_MS);
    frame.current = requestAnimationFrame(sample);
  }, []);

  // Runs from the recorder's stop callback, for the stop button and the time limit alike. `own` is
  // the session that made the recording.
  const finishTake = useCallback(
    async (own: number) => {
      moveTo("processing");
      stopSampling();
      setSilent(false);
      // The duration, type, pieces and samples are read before the refs are emptied below;
      // clearing first would leave an empty take.
      const duration = elapsedRef.current;
      const mimeType = recorder.current?.mimeType || "audio/webm";
      const recorded = pieces.current;
      const envelope = downsampleEnvelope(samples.current, BAR_COUNT);
      recorder.current = null;
      pieces.current = [];
      samples.current = [];
      // The microphone is released before the conversion, so it is not held open during processing
      // and preview.
      releaseMicrophone();
      try {
        const blob = new Blob(recorded, { type: mimeType });
        // Emptiness is tested before length, so a short recording without data is reported as
        // nothing recorded rather than too short.
        if (blob.size === 0) return showError(NOTHING_RECORDED_ERROR);
        if (duration < SHORTEST_SECONDS) return showError(TOO_SHORT_ERROR);
        const base64 = await blobToBase64(blob);
        // A cancel or unmount during the conversion has changed the number, and its result must
        // not open a preview any more.
        if (session.current !== own) return;
        keepTake({ blob, base64, duration, mimeType, envelope });
        moveTo("preview");
      } catch {
        if (session.current === own) showError(PROCESSING_ERROR);
      }
    },
    [moveTo, stopSampling, releaseMicrophone, showError, keepTake],
  );

  // Only asks the recorder to stop; the rest follows in `finishTake`, after the last piece has
  // been delivered. It must not raise `session`, or the stop callback would be ignored and the
  // take lost.
  const stopRecording = useCallback(() => {
    stopTimer();
    stopSampling();
    const running = recorder.current;
    if (running && running.state !== "inactive") running.stop();
  }, [stopTimer, stopSampling]);

  const beginRecording = useCallback(async () => {
    session.current += 1;
    // Taken right after the increment. Every await below is followed by a comparison with it,
    // since a cancel or unmount can happen while the permission prompt is open.
    const own = session.current;
    endEverything();
    setError(null);
    keepTake(null);
    elapsedRef.current = 0;
    setElapsed(0);
    setSilent(false);
    setCapped(false);
    setLevels(SILENT_LEVELS);
    // Starts the silence window anew; a time left from an earlier recording would bring up the
    // hint on the first quiet frame.
    lastSound.current = Date.now();

    if (!capture.isSupported()) {
      showError(UNSUPPORTED_ERROR);
      return;
    }
    try {
      const microphone = await capture.openMicrophone();
      // This microphone is not in `stream` yet, so the cleanup that ended the session could not
      // reach it and its tracks have to be stopped here.
      if (session.current !== own) {
        for (const track of microphone.getTracks()) track.stop();
        return;
      }
      stream.current = microphone;
      const levelSource = await capture.openAnalyser(microphone, FFT_SIZE);
      // Here the tracks were already stopped through `stream` by whatever ended the session, which
      // leaves only the new analyser to close.
      if (session.current !== own) {
        levelSource.close();
        return;
      }
      analyser.current = levelSource;
      const format = FORMATS.find((f) => capture.isTypeSupported(f)) ?? "audio/webm";
      const created = capture.createRecorder(microphone, format, BIT_RATE);
      created.ondataavailable = (event) => {
        // Empty slices are dropped, so a recording without data ends as a blob of size 0 and gets
        // its own message.
        if (session.current === own && event.data.size > 0) pieces.current.push(event.data);
      };
      created.onstop = () => {
        if (session.current === own) void finishTake(own);
      };
      recorder.current = created;
      created.start(SLICE_MS);
      moveTo("recording");
      // Counts full seconds from the start of recording. At the limit it marks the take as capped
      // and takes the same path as the stop button, which also clears this interval.
      timer.current = setInterval(() => {
        elapsedRef.current += 1;
        setElapsed(elapsedRef.current);
        if (elapsedRef.current >= LIMIT_SECONDS) {
          setCapped(true);
          stopRecording();
        }
      }, 1000);
      frame.current = requestAnimationFrame(sample);
    } catch (failure) {
      // If the analyser or recorder fails after the microphone was opened, `showError` also
      // releases the microphone, because `stream` is already set.
      if (session.current === own) showError(describeMicrophoneError(failure));
    }
  }, [capture, endEverything, keepTake, moveTo, showError, finishTake, stopRecording, sample]);

  const start = useCallback(() => {
    // The ref rather than the state guards against a double start. It also means a retry or a new
    // take cannot go through here, so those call `beginRecording` directly.
    if (disabled || activeRef.current) return;
    showControls(true);
    void beginRecording();
  }, [disabled, showControls, beginRecording]);

  useImperativeHandle(ref, () => ({ start }), [start]);

  const cancel = useCallback(() => {
    // Raised before the cleanup, so the stop callback fired by `endEverything` belongs to an old
    // session.
    session.current += 1;
    endEverything();
    keepTake(null);
    setError(null);
    setSilent(false);
    setCapped(false);
    elapsedRef.current = 0;
    setElapsed(0);
    setLevels(SILENT_LEVELS);
    moveTo("idle");
    showControls(false);
  }, [endEverything, keepTake, moveTo, showControls]);

  // The control that opened the recorder is gone once it shows, and a pressed stop or retry goes
  // with its phase: the cancel button, always there, takes the focus then.
  const wasActive = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new phase or error can remove the focused control
  useEffect(() => {
    const appeared = active && !wasActive.current;
    // Updated before the early return, so closing the controls is remembered and the next opening
    // counts as an appearance again.
    wasActive.current = active;
    if (!active) return;
    // The browser moves focus to the body when the focused element is removed. Focus resting on
    // any other element is left where it is.
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (appeared || lost) cancelButton.current?.focus();
  }, [active, phase, error]);

  // Leaving the screen cancels the take and lets go of the microphone.
  useEffect(
    () => () => {
      // The cleanup also runs when `endEverything` changes identity, so the callbacks behind it
      // must stay stable, or a render would end a running take.
      session.current += 1;
      endEverything();
      if (activeRef.current) onActiveChangeRef.current?.(false);
    },
    [endEverything],
  );

  // The controls stay open throughout, so the parent hears of no change between the old take and
  // the new one.
  const recordAgain = () => {
    endPlayback();
    keepTake(null);
    void beginRecording();
  };

  // Wraps the take in a file with a fresh object address for the attachment. That address is not
  // freed here, since it goes to the receiver with the attachment; only the playback's own
  // resources are ended.
  const send = () => {
    if (!take) return;
    const now = Date.now();
    const file = new File([take.blob], `voice-${now}.${extensionForMimeType(take.mimeType)}`, {
      type: take.mimeType,
    });
    const attachment: ComposerAttachment = {
      id: makeLocalId(),
      type: "AUDIO",
      file,
      preview: URL.createObjectURL(file),
      base64: take.base64,
      name: `ضبط صدا (${formatDuration(take.duration)})`,
      size: take.blob.size,
    };
    // The parent receives the attachment before the controls close, so `onActiveChange(false)`
    // arrives after it.
    onRecordingComplete(attachment);
    endPlayback();
    keepTake(null);
    setCapped(false);
    moveTo("idle");
    showControls(false);
  };

  if (!active) {
    if (hideTrigger) return null;
    return (
      <IconButton
        round
        tooltip
        label="ضبط صدا"
        disabled={disabled}
        icon={<Mic size={20} strokeWidth={1.5} aria-hidden="true" />}
        onClick={start}
      />
    );
  }

  const warning = elapsed >= WARNING_FROM;
  // Paused at the start, the preview shows only the total time. While playing or after a seek it
  // shows both, for example 5 of 10 seconds.
  const showElapsed = (playing || position > 0) && take;

  // Cancel is drawn in every state and so can always take the focus. An error replaces the body
  // and hides the stop and send buttons. `position` is a fraction of the take, so 0.4 of 10
  // seconds is displayed as 4.
  return (
    <div className="tz-voice">
      <IconButton
        ref={cancelButton}
        round
        tooltip
        label="انصراف"
        icon={<X size={20} strokeWidth={1.5} aria-hidden="true" />}
        onClick={cancel}
      />

      {error ? (
        <div className="tz-voice-error" role="alert">
          <div className="tz-voice-error-text">
            <span className="tz-voice-error-title">{error.title}</span>
            <span className="tz-voice-error-hint">{error.hint}</span>
          </div>
          {error.canRetry && (
            <Button className="tz-voice-retry" onClick={() => void beginRecording()}>
              تلاش دوباره
            </Button>
          )}
        </div>
      ) : (
        <div className="tz-voice-body">
          {phase === "recording" && (
            <>
              <span className="tz-voice-dot" aria-hidden="true" />
              {silent ? (
                <span className="tz-voice-silence" role="status">
                  صدایی شنیده نمی‌شود؛ میکروفون را بررسی کنید.
                </span>
              ) : (
                <LevelBars levels={levels} />
              )}
              <span className={warning ? "tz-voice-time tz-voice-time--warning" : "tz-voice-time"}>
                {formatDuration(elapsed)}
                <span className={warning ? undefined : "tz-voice-wide"}> / {LIMIT_TEXT}</span>
              </span>
            </>
          )}
          {phase === "processing" && (
            <span className="tz-voice-processing" role="status">
              <Loader2 className="tz-voice-spin" size={18} aria-hidden="true" />
              در حال آماده‌سازی…
            </span>
          )}
          {phase === "preview" && take && (
            <>
              <IconButton
                round
                tooltip
                label={playing ? "توقف پخش" : "پخش صدا"}
                icon={
                  playing ? (
                    <Pause size={20} strokeWidth={1.5} aria-hidden="true" />
                  ) : (
                    <Play size={20} strokeWidth={1.5} aria-hidden="true" />
                  )
                }
                onClick={() => togglePlayback(take)}
              />
              <SeekBar
                envelope={take.envelope}
                position={position}
                duration={take.duration}
                onSeek={(next) => seek(take, next)}
              />
              <span className="tz-voice-time">
                {showElapsed
                  ? `${formatDuration(position * take.duration)} / ${formatDuration(take.duration)}`
                  : formatDuration(take.duration)}
                {capped && <span className="tz-voice-wide"> · سقف زمان</span>}
              </span>
              <IconButton
                round
                tooltip
                label="ضبط مجدد"
                icon={<RotateCcw size={20} strokeWidth={1.5} aria-hidden="true" />}
                onClick={recordAgain}
              />
            </>
          )}
        </div>
      )}

      {!error && phase === "recording" && (
        <IconButton
          round
          tooltip
          danger
          label="توقف ضبط"
          icon={<Square size={18} strokeWidth={1.5} aria-hidden="true" />}
          onClick={stopRecording}
        />
      )}
      {!error && phase === "preview" && (
        <IconButton
          round
          tooltip
          className="tz-voice-send"
          label="ارسال صدا"
          icon={<Send className="tz-voice-send-icon" size={20} strokeWidth={1.5} aria-hidden="true" />}
          onClick={send}
        />
      )}
    </div>
  );
}
