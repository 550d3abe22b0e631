/*
 * Pins the pure helpers behind the voice recorder: error texts, duration labels, the level
 * envelope and file extensions. Each is called directly with plain values, so no microphone or
 * browser audio is involved. The Persian texts are written out again here instead of being
 * imported, so a changed wording in the helpers fails a test.
 */
import {
  describeMicrophoneError,
  downsampleEnvelope,
  extensionForMimeType,
  formatDuration,
} from "./voiceNote";

/**
 * Only the name matters to the lookup; the message "x" shows that it is not consulted.
 */
const named = (name: string) => Object.assign(new Error("x"), { name });
const RETRY_OR_WRITE = "دوباره تلاش کنید؛ اگر تکرار شد، پیام خود را بنویسید.";

describe("describeMicrophoneError", () => {
  const browserDenied = {
    title: "اجازهٔ استفاده از میکروفون داده نشده است.",
    hint: "روی نشان قفل کنار نشانی سایت بزنید و دسترسی «میکروفون» را مجاز کنید.",
    canRetry: true,
  };
  const notFound = {
    title: "میکروفونی پیدا نشد.",
    hint: "مطمئن شوید دستگاه شما میکروفون دارد و به‌درستی متصل است.",
    canRetry: true,
  };
  const busy = {
    title: "میکروفون در اختیار برنامهٔ دیگری است.",
    hint: "تماس یا برنامه‌های ضبط صدا را ببندید و دوباره تلاش کنید.",
    canRetry: true,
  };
  // The general failure, expected for names the lookup doesn't list, such as AbortError, and for
  // values that are not errors.
  const other = { title: "ضبط صدا در این دستگاه ممکن نشد.", hint: RETRY_OR_WRITE, canRetry: true };

  it.each([
    ["NotAllowedError", browserDenied],
    ["PermissionDeniedError", browserDenied],
    ["SecurityError", browserDenied],
    ["NotFoundError", notFound],
    ["DevicesNotFoundError", notFound],
    ["NotReadableError", busy],
    ["TrackStartError", busy],
    [
      "OverconstrainedError",
      { title: "میکروفون دستگاه با تنظیمات ضبط سازگار نیست.", hint: RETRY_OR_WRITE, canRetry: true },
    ],
    ["AbortError", other],
  ])("%s", (name, message) => {
    expect(describeMicrophoneError(named(name), "web")).toEqual(message);
  });

  it("explains anything that is not an error as the general failure", () => {
    // Anything can be thrown in JavaScript, so a bare string and null must neither throw nor pick
    // a specific message.
    expect(describeMicrophoneError("boom", "web")).toEqual(other);
    expect(describeMicrophoneError(null, "web")).toEqual(other);
  });

  it("walks through the phone's settings inside the Android shell", () => {
    // The denial hint is the text that depends on the platform: a browser user is sent to the
    // address bar, an app user to the phone's settings.
    expect(describeMicrophoneError(named("NotAllowedError"), "android").hint).toBe(
      "از تنظیمات گوشی → برنامه‌ها → تارسیمو → مجوزها، دسترسی «میکروفون» را روشن کنید.",
    );
  });
});

describe("formatDuration", () => {
  // Negative input is clamped to zero, 59.5 rounds up and carries into the minute, and 7507
  // seconds stay 125 minutes instead of becoming hours.
  it.each([
    [0, "۰۰:۰۰"],
    [-3, "۰۰:۰۰"],
    [1.4, "۰۰:۰۱"],
    [59.5, "۰۱:۰۰"],
    [60, "۰۱:۰۰"],
    [125 * 60 + 7, "۱۲۵:۰۷"],
  ])("%d seconds read %s", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe("downsampleEnvelope", () => {
  it("takes the peak of each run of five of 100 levels, the loudest scaled to 1", () => {
    // Run k has its peak (k + 1) / 40 in the middle and 0.01 around it. The peaks go from 0.025 to
    // 0.5, and dividing by 0.5 gives (k + 1) / 20.
    const levels = Array.from({ length: 100 }, (_, i) => (i % 5 === 2 ? (Math.floor(i / 5) + 1) / 40 : 0.01));
    const envelope = downsampleEnvelope(levels, 20);
    expect(envelope).toHaveLength(20);
    envelope.forEach((value, i) => {
      expect(value).toBeCloseTo((i + 1) / 20);
    });
  });

  it("leaves near-silent levels unscaled", () => {
    // The bucket peaks are 0.02 and 0.015. The loudest is exactly at the threshold, not above it,
    // so both come back as they were.
    expect(downsampleEnvelope([0.01, 0.02, 0.005, 0.015], 2)).toEqual([0.02, 0.015]);
  });

  it("gives zeros for no levels and repeats levels when there are fewer than buckets", () => {
    expect(downsampleEnvelope([], 20)).toEqual(new Array(20).fill(0));
    // Two levels over four buckets are read as 0.5, 0.5, 0.25, 0.25, and dividing by 0.5 gives the
    // expected list.
    expect(downsampleEnvelope([0.5, 0.25], 4)).toEqual([1, 1, 0.5, 0.5]);
  });
});

describe("extensionForMimeType", () => {
  it.each([
    ["audio/mp4", "m4a"],
    ["audio/mp4;codecs=mp4a.40.2", "m4a"],
    ["audio/m4a", "m4a"],
    ["audio/webm;codecs=opus", "webm"],
    ["audio/ogg; codecs=opus", "ogg"],
    ["audio/mpeg", "mp3"],
    ["audio/wav", "wav"],
    ["", "webm"],
  ])("%s gives %s", (type, extension) => {
    expect(extensionForMimeType(type)).toBe(extension);
  });
});
