/*
 * Checks the voice recorder through its rendered buttons, messages and callbacks, with a fake
 * media capture in place of the browser's microphone, recorder and player. Each test renders the
 * component through one helper, which returns the fakes beside the callback spies, and then
 * presses buttons found by their Persian labels. Time is faked as well: the seconds counter, the
 * level sampling and the silence hint move only when a test advances the clock, and pending
 * promises have to be flushed before the screen is read. The nested group starts from a finished
 * take and covers seeking, playback and recording again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import {
  type FakeCaptureOptions as FakeOptions,
  fakeMediaCapture as fakeCapture,
} from "../../../test/fakeMediaCapture";
import type { ComposerAttachment } from "../../chat/types";
import { VoiceRecorder, type VoiceRecorderHandle } from "./VoiceRecorder";

/**
 * Advancing by 0 ms moves no clock but lets pending promise callbacks run, and `act` applies the
 * state updates they cause before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The fake's own controls are spread into the result, so a test can drive the microphone level and
 * inspect the recorder, track, analyser and player that this one component was given.
 */
function setup(options?: FakeOptions, props: { disabled?: boolean } = {}) {
  const fake = fakeCapture(options);
  const ref = createRef<VoiceRecorderHandle>();
  const onRecordingComplete = vi.fn<(a: ComposerAttachment) => void>();
  const onActiveChange = vi.fn<(active: boolean) => void>();
  const view = render(
    <VoiceRecorder
      ref={ref}
      capture={fake.capture}
      onRecordingComplete={onRecordingComplete}
      onActiveChange={onActiveChange}
      {...props}
    />,
  );
  return { ...fake, ref, onRecordingComplete, onActiveChange, view };
}

/**
 * The click only begins an asynchronous chain: the microphone and then the analyser are awaited
 * before the recorder exists, so the flush is needed before a test may use the recorder or look
 * for the stop button.
 */
async function startRecording(_s?: ReturnType<typeof setup>) {
  fireEvent.click(screen.getByRole("button", { name: "ضبط صدا" }));
  await flush();
}

/**
 * The counter ticks once per full second, so `ms` is cut down to whole seconds in the take: 2100
 * gives 2 and 800 gives 0. After the stop button the take still has to be converted to base64, and
 * the two flushes let that settle into the preview or an error.
 */
async function recordSeconds(s: ReturnType<typeof setup>, ms: number) {
  await startRecording(s);
  s.speak();
  await wait(ms);
  fireEvent.click(screen.getByRole("button", { name: "توقف ضبط" }));
  await flush();
  await flush();
}

beforeEach(() => {
  // `Date` has to be faked together with the timers and frames, because the silence hint compares
  // `Date.now()` readings taken inside animation frames. Promises are not on the list and keep
  // resolving by themselves.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "Date",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
  // The count starts again for each test, so the first address created in a test is `blob:take-1`
  // and can be named in an assertion.
  let serial = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:take-${++serial}`);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe("VoiceRecorder", () => {
  it("records with the first supported format at 32 kb/s in 100 ms slices and asks for a clean mono microphone", async () => {
    // MP4 is left out of the supported types, so the search through the preference list has to
    // pass its first entry and settle on the second.
    const s = setup({ types: ["audio/webm;codecs=opus", "audio/webm"] });
    await startRecording(s);
    expect(s.recorder().start).toHaveBeenCalledWith(100);
    expect(s.capture.createRecorder).toHaveBeenCalledWith(expect.anything(), "audio/webm;codecs=opus", 32000);
    expect(s.capture.openAnalyser).toHaveBeenCalledWith(expect.anything(), 256);
    expect(s.onActiveChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole("button", { name: "توقف ضبط" })).toBeInTheDocument();
  });

  it("falls back to audio/webm when the recorder supports none of the formats, and names the file .webm", async () => {
    const s = setup({ types: [] });
    // 2100 ms gives a duration of 2 seconds, clear of the one-second minimum, so the take reaches
    // the preview and can be sent.
    await recordSeconds(s, 2100);
    expect(s.capture.createRecorder).toHaveBeenCalledWith(expect.anything(), "audio/webm", 32000);
    fireEvent.click(screen.getByRole("button", { name: "ارسال صدا" }));
    expect(s.onRecordingComplete.mock.calls[0]![0].file).toMatchObject({
      name: expect.stringMatching(/\.webm$/),
    });
  });

  it("shows the unsupported message without a retry", async () => {
    // The support check comes before the microphone is requested, and its error carries no retry.
    // Cancel is drawn outside the error block and is therefore still there.
    const s = setup({ supported: false });
    await startRecording(s);
    expect(screen.getByText("ضبط صدا در این مرورگر پشتیبانی نمی‌شود.")).toBeInTheDocument();
    expect(screen.getByText("از مرورگر به‌روز یا اپلیکیشن تارسیمو استفاده کنید.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "تلاش دوباره" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "انصراف" })).toBeInTheDocument();
  });

  it("explains a refused microphone and records on retry", async () => {
    // Only the first request goes through the refusing branch. The retry is answered by the
    // `mockResolvedValueOnce` below, so the `null` in the other branch is not what the component
    // receives.
    let refuse = true;
    const s = setup({
      microphone: () =>
        refuse
          ? Promise.reject(Object.assign(new Error("no"), { name: "NotAllowedError" }))
          : (null as never),
    });
    await startRecording(s);
    expect(screen.getByText("اجازهٔ استفاده از میکروفون داده نشده است.")).toBeInTheDocument();
    refuse = false;
    vi.mocked(s.capture.openMicrophone).mockResolvedValueOnce({ getTracks: () => [s.track] } as never);
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await flush();
    expect(screen.getByRole("button", { name: "توقف ضبط" })).toBeInTheDocument();
  });

  it("calls a take under one second too short, with the counter still at 0", async () => {
    const s = setup();
    // At 800 ms the one-second interval has not fired, so the duration is 0 and below the minimum
    // of 1. The fake has spoken, so the recording holds data and the check for an empty one does
    // not answer first.
    await recordSeconds(s, 800);
    expect(screen.getByText("پیام صوتی خیلی کوتاه بود.")).toBeInTheDocument();
    expect(screen.getByText("دکمهٔ ضبط را نگه دارید تا صحبت شما کامل ضبط شود.")).toBeInTheDocument();
    expect(s.track.stop).toHaveBeenCalled();
    expect(s.analyser.close).toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "تلاش دوباره" })).toBeInTheDocument();
  });

  it("says nothing was recorded when the recorder gave no data", async () => {
    const s = setup();
    await startRecording(s);
    // Nothing is spoken, so no piece is kept and the joined blob has size 0. Three seconds rule
    // out the length as the cause. One flush is enough because the error is raised before the
    // base64 conversion.
    await wait(3000);
    fireEvent.click(screen.getByRole("button", { name: "توقف ضبط" }));
    await flush();
    expect(screen.getByText("چیزی ضبط نشد.")).toBeInTheDocument();
    expect(screen.getByText("میکروفون صدایی دریافت نکرد. دوباره تلاش کنید.")).toBeInTheDocument();
  });

  it("hands over a take of 1.9 s as a one-second audio attachment and hides the controls", async () => {
    vi.setSystemTime(new Date("2025-01-01T10:00:00Z"));
    const s = setup();
    // At 1900 ms the interval has fired once, so the take counts as 1 second: durations are whole
    // ticks and are not rounded up.
    await recordSeconds(s, 1900);
    expect(s.track.stop).toHaveBeenCalled();
    expect(screen.getByText("۰۰:۰۱")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "ارسال صدا" }));
    const attachment = s.onRecordingComplete.mock.calls[0]![0];
    expect(attachment).toMatchObject({
      type: "AUDIO",
      name: "ضبط صدا (۰۰:۰۱)",
      size: 800,
      base64: btoa("\0".repeat(800)),
      preview: expect.stringMatching(/^blob:/),
    });
    // The faked clock does not move between the send click and this line, so `Date.now()` gives
    // the same number that went into the file name.
    expect(attachment.file).toMatchObject({ name: `voice-${Date.now()}.m4a`, type: "audio/mp4" });
    expect(s.onActiveChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole("button", { name: "ضبط صدا" })).toBeInTheDocument();
  });

  it("stops by itself at 60 s, turning the time red from 50 s, and marks the take capped", async () => {
    const s = setup();
    await startRecording(s);
    s.speak();
    // The warning starts ten seconds before the limit, at 60 - 10 = 50, so 49 is the last second
    // without it. Once it starts, the limit text loses the class it carried until then.
    await wait(49_000);
    expect(screen.getByText("۰۰:۴۹").className).not.toContain("warning");
    expect(screen.getByText("/ ۰۱:۰۰", { exact: false }).className).toBe("tz-voice-wide");
    await wait(1000);
    expect(screen.getByText("۰۰:۵۰").className).toContain("tz-voice-time--warning");
    expect(screen.getByText("/ ۰۱:۰۰", { exact: false }).className).toBe("");
    // 49 + 1 + 10 seconds reach the limit of 60, where the interval stops the recorder itself. No
    // stop button is pressed in this test.
    await wait(10_000);
    await flush();
    expect(screen.getByText("۰۱:۰۰")).toBeInTheDocument();
    expect(screen.getByText("· سقف زمان", { exact: false })).toHaveClass("tz-voice-wide");
    expect(s.recorder().state).toBe("inactive");
  });

  it("replaces the bars with the silence hint after 3.5 s below the silence level and brings them back on sound", async () => {
    const s = setup();
    await startRecording(s);
    // 0.01 lies under the silence level of 0.015, so no frame renews the time of the last sound.
    // After 3400 ms the gap is still within 3500 ms; the next 300 ms bring it to about 3700 and
    // the hint appears.
    s.setLevel(0.01);
    await wait(3400);
    expect(screen.queryByText("صدایی شنیده نمی‌شود؛ میکروفون را بررسی کنید.")).not.toBeInTheDocument();
    await wait(300);
    expect(screen.getByText("صدایی شنیده نمی‌شود؛ میکروفون را بررسی کنید.")).toBeInTheDocument();
    s.setLevel(0.5);
    await wait(50);
    expect(screen.queryByText("صدایی شنیده نمی‌شود؛ میکروفون را بررسی کنید.")).not.toBeInTheDocument();
    // New levels enter at the end of the window and the oldest leaves at the front, so the last of
    // the 20 bars, index 19, shows the newest sample.
    const bars = s.view.container.querySelectorAll<HTMLElement>(".tz-voice-level");
    expect(bars).toHaveLength(20);
    // level 0.5 → 0.5 × 26 + 3 = 16 px, opacity 0.45 + 0.5 × 0.55
    expect(bars[19]!.style.height).toBe("16px");
    // Levels are byte averages divided by 255 and may only come near 0.5, so the opacity is
    // compared to two decimals.
    expect(Number(bars[19]!.style.opacity)).toBeCloseTo(0.725, 2);
  });

  it("cancel releases the microphone, drops the take and hides the controls", async () => {
    const s = setup();
    await startRecording(s);
    s.speak();
    await wait(2000);
    // Cancelling also stops the running recorder, whose stop callback would normally lead to a
    // preview. The missing send button shows that this late callback was ignored.
    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    await flush();
    expect(s.track.stop).toHaveBeenCalled();
    expect(s.analyser.close).toHaveBeenCalled();
    expect(s.onRecordingComplete).not.toHaveBeenCalled();
    expect(s.onActiveChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByRole("button", { name: "ارسال صدا" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ضبط صدا" })).toBeInTheDocument();
  });

  it("lets go of a microphone granted after the recorder went away", async () => {
    // The microphone promise stays open until the test calls `grant`, which stands for a user who
    // answers the permission prompt late. The empty function only gives the variable a value until
    // the promise hands over its resolver.
    let grant: (value: unknown) => void = () => {};
    const s = setup({ microphone: () => new Promise((resolve) => (grant = resolve)) as never });
    await startRecording(s);
    s.view.unmount();
    expect(s.onActiveChange).toHaveBeenLastCalledWith(false);
    // By now the unmount has changed the session number, so the component must stop the tracks it
    // is handed and return before it creates a recorder.
    grant({ getTracks: () => [s.track] });
    await flush();
    expect(s.track.stop).toHaveBeenCalled();
    expect(s.capture.createRecorder).not.toHaveBeenCalled();
  });

  it("releases everything when unmounted while recording", async () => {
    const s = setup();
    await startRecording(s);
    s.speak();
    s.view.unmount();
    await flush();
    expect(s.track.stop).toHaveBeenCalled();
    expect(s.analyser.close).toHaveBeenCalled();
    expect(s.onRecordingComplete).not.toHaveBeenCalled();
  });

  it("starts through its handle only when not disabled", async () => {
    const off = setup(undefined, { disabled: true });
    // Calling the handle bypasses the trigger button, so it is the check inside `start` that has
    // to refuse, not the button's disabled state.
    act(() => off.ref.current!.start());
    await flush();
    expect(off.capture.openMicrophone).not.toHaveBeenCalled();
    off.view.unmount();

    const on = setup();
    act(() => on.ref.current!.start());
    await flush();
    expect(on.capture.openMicrophone).toHaveBeenCalledTimes(1);
  });

  describe("preview", () => {
    async function preview(seconds = 10) {
      const s = setup();
      // The extra 100 ms put the stop just after the last wanted tick: 10,100 ms give exactly 10
      // ticks, and the eleventh is still far off.
      await recordSeconds(s, seconds * 1000 + 100);
      return s;
    }

    it("seeks right to left by press and moves 2 s per arrow key", async () => {
      const s = await preview(10);
      const slider = screen.getByRole("slider", { name: "جابه‌جایی در پخش صدا" });
      expect(slider).toHaveAttribute("aria-valuenow", "0");
      // The DOM used in tests does no layout, so the slider needs a made-up box. A press at 250 is
      // (300 - 250) / 200 = 0.25 from the right edge, which is 2.5 s of a 10 s take.
      vi.spyOn(slider, "getBoundingClientRect").mockReturnValue({
        left: 100,
        right: 300,
        width: 200,
      } as DOMRect);
      fireEvent.pointerDown(slider, { clientX: 250 });
      expect(slider).toHaveAttribute("aria-valuenow", "25");
      expect(s.player.currentTime).toBeCloseTo(2.5);
      // One arrow key moves 2 / 10 = 0.2, so 0.25 becomes 0.45. That is 0.45 × 20 = 9 played bars
      // and 4.5 s, displayed as 5.
      fireEvent.keyDown(slider, { key: "ArrowLeft" });
      expect(slider).toHaveAttribute("aria-valuenow", "45");
      expect(screen.getByText("۰۰:۰۵ / ۰۰:۱۰")).toBeInTheDocument();
      expect(s.view.container.querySelectorAll(".tz-voice-seek-bar--played")).toHaveLength(9);
      fireEvent.keyDown(slider, { key: "ArrowRight" });
      fireEvent.keyDown(slider, { key: "ArrowRight" });
      // Three steps back from 0.45 would end at -0.15, so the position has to be held at 0. Paused
      // at 0, the display returns to the total time alone.
      fireEvent.keyDown(slider, { key: "ArrowRight" });
      expect(slider).toHaveAttribute("aria-valuenow", "0");
      expect(screen.getByText("۰۰:۱۰")).toBeInTheDocument();
    });

    it("ignores a press on a bar of no width", async () => {
      await preview(10);
      const slider = screen.getByRole("slider");
      vi.spyOn(slider, "getBoundingClientRect").mockReturnValue({ left: 0, right: 0, width: 0 } as DOMRect);
      // Without the width check the position would be 0 / 0, which is not a number.
      fireEvent.pointerDown(slider, { clientX: 0 });
      expect(slider).toHaveAttribute("aria-valuenow", "0");
    });

    it("plays with a position tick, resets at the end, and uses one player for the take", async () => {
      const s = await preview(10);
      fireEvent.click(screen.getByRole("button", { name: "پخش صدا" }));
      expect(screen.getByRole("button", { name: "توقف پخش" })).toHaveAttribute("title", "توقف پخش");
      // The fake player does not advance by itself, so the test sets its time and waits for the
      // next position tick: 4 of 10 seconds is 40 percent, or 8 of 20 bars.
      s.player.currentTime = 4;
      await wait(80);
      expect(screen.getByRole("slider")).toHaveAttribute("aria-valuenow", "40");
      expect(s.view.container.querySelectorAll(".tz-voice-seek-bar--played")).toHaveLength(8);
      expect(screen.getByText("۰۰:۰۴ / ۰۰:۱۰")).toBeInTheDocument();
      act(() => s.player.onended?.());
      expect(screen.getByRole("button", { name: "پخش صدا" })).toBeInTheDocument();
      expect(screen.getByRole("slider")).toHaveAttribute("aria-valuenow", "0");
      fireEvent.click(screen.getByRole("button", { name: "پخش صدا" }));
      expect(s.capture.createPlayer).toHaveBeenCalledTimes(1);
    });

    it("clears playing when the platform refuses to play", async () => {
      const s = await preview(10);
      // Playback is marked as running before the platform has answered, so a rejected `play` has
      // to bring the play button back.
      s.player.play.mockRejectedValueOnce(new Error("NotAllowedError"));
      fireEvent.click(screen.getByRole("button", { name: "پخش صدا" }));
      await flush();
      expect(screen.getByRole("button", { name: "پخش صدا" })).toBeInTheDocument();
    });

    it("records again, revoking the old take's playback address", async () => {
      const s = await preview(3);
      fireEvent.click(screen.getByRole("button", { name: "پخش صدا" }));
      fireEvent.click(screen.getByRole("button", { name: "ضبط مجدد" }));
      await flush();
      // Nothing was sent in this test, so the first address created is the one made for playback.
      expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:take-1");
      expect(s.player.release).toHaveBeenCalled();
      expect(screen.getByRole("button", { name: "توقف ضبط" })).toBeInTheDocument();
      expect(s.capture.createRecorder).toHaveBeenCalledTimes(2);
    });
  });
});
