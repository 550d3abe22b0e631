import { vi } from "vitest";
import type { CapturePlayer, CaptureRecorder, MediaCapture } from "../workdesk";

type FakeRecorder = CaptureRecorder & { state: CaptureRecorder["state"] };

/** A microphone, recorder, analyser and player for unit tests, driven by hand. */
export interface FakeCaptureOptions {
  supported?: boolean;
  types?: string[];
  /**
   * Typed as never resolving with a value, so an override can reject or stay pending; the default
   * hands out the fake stream.
   */
  microphone?: () => Promise<never>;
}

export function fakeMediaCapture({
  supported = true,
  types = ["audio/mp4"],
  microphone,
}: FakeCaptureOptions = {}) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] };
  let level = 0.5;
  const analyser = {
    frequencyBinCount: 8,
    // Fills every bin with the same value, read at call time: level 0.5 gives 128.
    getByteFrequencyData: (target: Uint8Array) => target.fill(Math.round(level * 255)),
    close: vi.fn(),
  };
  const recorders: FakeRecorder[] = [];
  const player: CapturePlayer & { play: ReturnType<typeof vi.fn> } = {
    currentTime: 0,
    onended: null,
    play: vi.fn(() => Promise.resolve()),
    pause: vi.fn(),
    release: vi.fn(),
  };
  const capture: MediaCapture = {
    isSupported: () => supported,
    openMicrophone: vi.fn(microphone ?? (() => Promise.resolve(stream))),
    openAnalyser: vi.fn(() => Promise.resolve(analyser)),
    isTypeSupported: (type) => types.includes(type),
    createRecorder: vi.fn((_stream, mimeType) => {
      const recorder: FakeRecorder = {
        mimeType,
        state: "inactive",
        ondataavailable: null,
        onstop: null,
        start: vi.fn(() => {
          recorder.state = "recording";
        }),
        stop: vi.fn(() => {
          recorder.state = "inactive";
          // Deferred, so onstop runs after stop() has returned and a handler assigned right after
          // the call is still reached. No data is emitted by stopping.
          queueMicrotask(() => recorder.onstop?.());
        }),
      };
      recorders.push(recorder);
      return recorder;
    }),
    createPlayer: vi.fn(() => player),
  };
  return {
    capture,
    track,
    analyser,
    player,
    recorder: () => recorders.at(-1)!,
    setLevel: (next: number) => {
      level = next;
    },
    // Needs a recorder to exist already; with no data handler set, the chunk is dropped.
    speak: (bytes = 800) => recorders.at(-1)!.ondataavailable?.({ data: new Blob([new Uint8Array(bytes)]) }),
  };
}
