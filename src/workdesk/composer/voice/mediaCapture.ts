/**
 * The platform's microphone, recorder, level analysis and audio playback behind one
 * small interface, so the voice recorder can be driven by fakes in unit tests.
 */

export interface CaptureStream {
  /**
   * The narrow slice of a MediaStream that callers need: enough to stop the microphone when they
   * are done. browserMediaCapture casts its argument back to MediaStream, so a fake stream works
   * only together with a fake recorder and analyser.
   */
  getTracks(): Array<{ stop(): void }>;
}

export interface CaptureRecorder {
  readonly mimeType: string;
  readonly state: "inactive" | "recording" | "paused";
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  /**
   * The timeslice is in milliseconds: the recorder hands over a chunk through ondataavailable
   * about that often, and a last one before onstop.
   */
  start(timeslice: number): void;
  stop(): void;
}

export interface LevelAnalyser {
  readonly frequencyBinCount: number;
  getByteFrequencyData(target: Uint8Array<ArrayBuffer>): void;
  /** Disconnects and closes the audio context. */
  close(): void;
}

export interface CapturePlayer {
  currentTime: number;
  onended: (() => void) | null;
  play(): Promise<void>;
  pause(): void;
  /** Stops and lets go of the source. */
  release(): void;
}

export interface MediaCapture {
  /** Whether the platform offers microphone capture and a recorder at all. */
  isSupported(): boolean;
  openMicrophone(): Promise<CaptureStream>;
  openAnalyser(stream: CaptureStream, fftSize: number): Promise<LevelAnalyser>;
  isTypeSupported(mimeType: string): boolean;
  createRecorder(stream: CaptureStream, mimeType: string, bitsPerSecond: number): CaptureRecorder;
  createPlayer(url: string): CapturePlayer;
}

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  // Older Safari has the constructor under the webkit prefix alone, and the DOM typings don't know
  // that name, hence the cast.
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext;
}

export const browserMediaCapture: MediaCapture = {
  // mediaDevices is undefined on pages without a secure context, so the optional chaining turns
  // that case into false instead of a TypeError.
  isSupported() {
    return (
      typeof navigator !== "undefined" &&
      typeof navigator.mediaDevices?.getUserMedia === "function" &&
      typeof window.MediaRecorder === "function"
    );
  },

  openMicrophone() {
    return navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
    });
  },

  async openAnalyser(stream, fftSize) {
    const Context = audioContextClass();
    if (!Context) throw new Error("AudioContext unavailable");
    const context = new Context();
    // Browsers may create a context suspended until the user has interacted with the page. A
    // refused resume is swallowed, so the caller still gets an analyser, though one without live
    // levels.
    if (context.state === "suspended") await context.resume().catch(() => {});
    const source = context.createMediaStreamSource(stream as MediaStream);
    const analyser = context.createAnalyser();
    analyser.fftSize = fftSize;
    // The graph ends at the analyser and is not connected to the context's destination, so
    // speakers don't play the microphone back.
    source.connect(analyser);
    // The bin count is half the FFT size, 128 for an fftSize of 256. It is copied as a plain
    // number, so it must be read after fftSize is set.
    return {
      frequencyBinCount: analyser.frequencyBinCount,
      getByteFrequencyData: (target) => analyser.getByteFrequencyData(target),
      // Closing ends the analysis but leaves the microphone tracks running; whoever opened the
      // stream must stop them.
      close() {
        source.disconnect();
        void context.close().catch(() => {});
      },
    };
  },

  isTypeSupported(mimeType) {
    return (
      typeof window.MediaRecorder?.isTypeSupported === "function" && MediaRecorder.isTypeSupported(mimeType)
    );
  },

  createRecorder(stream, mimeType, bitsPerSecond) {
    const recorder = new MediaRecorder(stream as MediaStream, {
      mimeType,
      audioBitsPerSecond: bitsPerSecond,
    });
    const wrapper: CaptureRecorder = {
      // This and state are getters because the recorder changes them over time; a copied state
      // would read "inactive" for good.
      get mimeType() {
        return recorder.mimeType;
      },
      get state() {
        return recorder.state;
      },
      ondataavailable: null,
      onstop: null,
      start: (timeslice) => recorder.start(timeslice),
      stop: () => recorder.stop(),
    };
    // The wrapper's handler is looked up at each event, so a caller may set, replace or clear it
    // after creation. With null the event is dropped.
    recorder.ondataavailable = (event) => wrapper.ondataavailable?.(event);
    recorder.onstop = () => wrapper.onstop?.();
    return wrapper;
  },

  createPlayer(url) {
    const audio = new Audio(url);
    audio.preload = "auto";
    const player: CapturePlayer = {
      get currentTime() {
        return audio.currentTime;
      },
      set currentTime(seconds) {
        audio.currentTime = seconds;
      },
      onended: null,
      play: () => audio.play(),
      pause: () => audio.pause(),
      // Pausing alone keeps the media resource attached. Removing src and then calling load()
      // resets the element so that it drops the source, and the player can't be used for that take
      // again.
      release() {
        audio.pause();
        audio.removeAttribute("src");
        audio.load();
      },
    };
    audio.onended = () => player.onended?.();
    return player;
  },
};
