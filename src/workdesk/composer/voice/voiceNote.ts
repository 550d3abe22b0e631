/*
 * Turns raw recorder values into what the composer shows or sends: failures into Persian messages,
 * seconds into a clock label, sampled levels into a fixed number of bars, and a MIME type into a
 * file extension. The functions are independent of each other and keep no state. The error
 * constants cover failures that don't come from an error name, and share the RecorderError shape
 * with the lookup.
 */
import { appConfig } from "../../../config/appConfig";
import { toPersianDigits } from "../../../utils/digits";

export interface RecorderError {
  title: string;
  hint: string;
  /**
   * False for UNSUPPORTED_ERROR alone, since trying again can't add a missing browser feature.
   */
  canRetry: boolean;
}

const TRY_AGAIN_OR_WRITE = "دوباره تلاش کنید؛ اگر تکرار شد، پیام خود را بنویسید.";

/** The Persian explanation of a failure to open the microphone, by the error's name. */
export function describeMicrophoneError(error: unknown, platform = appConfig.platform): RecorderError {
  // The value may be anything that was thrown. Reading the name structurally also accepts a
  // DOMException from another realm, and null or a string ends in the default branch.
  const name = error && typeof error === "object" && "name" in error ? String(error.name) : "";
  switch (name) {
    case "NotAllowedError":
    // Older browsers used names of their own for the same failures; this one, DevicesNotFoundError
    // and TrackStartError are such names.
    case "PermissionDeniedError":
    case "SecurityError":
      return {
        title: "اجازهٔ استفاده از میکروفون داده نشده است.",
        hint:
          platform === "android"
            ? "از تنظیمات گوشی → برنامه‌ها → تارسیمو → مجوزها، دسترسی «میکروفون» را روشن کنید."
            : "روی نشان قفل کنار نشانی سایت بزنید و دسترسی «میکروفون» را مجاز کنید.",
        canRetry: true,
      };
    case "NotFoundError":
    case "DevicesNotFoundError":
      return {
        title: "میکروفونی پیدا نشد.",
        hint: "مطمئن شوید دستگاه شما میکروفون دارد و به‌درستی متصل است.",
        canRetry: true,
      };
    case "NotReadableError":
    case "TrackStartError":
      return {
        title: "میکروفون در اختیار برنامهٔ دیگری است.",
        hint: "تماس یا برنامه‌های ضبط صدا را ببندید و دوباره تلاش کنید.",
        canRetry: true,
      };
    case "OverconstrainedError":
      return {
        title: "میکروفون دستگاه با تنظیمات ضبط سازگار نیست.",
        hint: TRY_AGAIN_OR_WRITE,
        canRetry: true,
      };
    default:
      return { title: "ضبط صدا در این دستگاه ممکن نشد.", hint: TRY_AGAIN_OR_WRITE, canRetry: true };
  }
}

export const UNSUPPORTED_ERROR: RecorderError = {
  title: "ضبط صدا در این مرورگر پشتیبانی نمی‌شود.",
  hint: "از مرورگر به‌روز یا اپلیکیشن تارسیمو استفاده کنید.",
  canRetry: false,
};

export const NOTHING_RECORDED_ERROR: RecorderError = {
  title: "چیزی ضبط نشد.",
  hint: "میکروفون صدایی دریافت نکرد. دوباره تلاش کنید.",
  canRetry: true,
};

export const TOO_SHORT_ERROR: RecorderError = {
  title: "پیام صوتی خیلی کوتاه بود.",
  hint: "دکمهٔ ضبط را نگه دارید تا صحبت شما کامل ضبط شود.",
  canRetry: true,
};

export const PROCESSING_ERROR: RecorderError = {
  title: "پردازش فایل صوتی ناموفق بود.",
  hint: "دوباره ضبط کنید یا پیام خود را بنویسید.",
  canRetry: true,
};

/**
 * Pads but never cuts, so 7 becomes "07" and 125 stays "125".
 */
const pad2 = (n: number) => String(n).padStart(2, "0");

/** Whole seconds as "mm:ss" in Persian digits; minutes are not wrapped into hours. */
export function formatDuration(seconds: number): string {
  // Rounding comes before the split into minutes and seconds. 59.5 becomes 60 and reads 01:00;
  // rounding the seconds afterwards would show 00:60.
  const total = Math.max(0, Math.round(seconds));
  return toPersianDigits(`${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`);
}

/** Reduces sampled levels to n buckets of their peaks, scaled so the loudest is 1 unless all are near silent. */
export function downsampleEnvelope(levels: readonly number[], n: number): number[] {
  // No samples still give n bars, so the result has n entries here as in the loop below.
  if (levels.length === 0) return new Array<number>(n).fill(0);
  const length = levels.length;
  const buckets: number[] = [];
  for (let i = 0; i < n; i += 1) {
    // Bucket edges are floored fractions of the length, so neighbours meet without a gap: 7 levels
    // in 3 buckets cover 0–1, 2–3 and 4–6.
    const start = Math.floor((i * length) / n);
    // With fewer levels than buckets, start and end can fall on the same index. At least one level
    // is then taken, which repeats it: 2 levels in 4 buckets read indexes 0, 0, 1, 1.
    const end = Math.min(length, Math.max(start + 1, Math.floor(((i + 1) * length) / n)));
    let peak = 0;
    for (let j = start; j < end; j += 1) peak = Math.max(peak, levels[j]!);
    buckets.push(peak);
  }
  const loudest = Math.max(...buckets);
  // Without the threshold, faint background noise would be stretched to full height and look like
  // speech. A peak of exactly 0.02 is still left unscaled.
  return loudest > 0.02 ? buckets.map((b) => b / loudest) : buckets;
}

/** The file extension of a take, from its MIME type. */
export function extensionForMimeType(type: string): string {
  // Parameters after the semicolon are cut off, so "audio/ogg; codecs=opus" matches as
  // "audio/ogg". Unlisted types fall through to webm.
  switch (type.split(";")[0]!.trim()) {
    case "audio/mp4":
    case "audio/m4a":
      return "m4a";
    case "audio/ogg":
      return "ogg";
    case "audio/mpeg":
      return "mp3";
    case "audio/wav":
      return "wav";
    default:
      return "webm";
  }
}
