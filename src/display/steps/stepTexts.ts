export const pendingStages = ["پیام شما دریافت شد", "در حال آنالیز پیام…", "در حال بررسی سناریوها…"] as const;

export const uploadStatusTexts = {
  image: "در حال ارسال تصویر…",
  file: "در حال ارسال فایل…",
  retrying: "اتصال ناپایدار بود؛ در حال تلاش دوباره…",
} as const;

export const thinkingTexts = { live: "در حال فکر کردن…", done: "زنجیره تفکر" } as const;

/** Milliseconds from one waiting text to the next. */
export const pendingStageStepMs = 3500;
/** Seconds from which the waiting counter shows. */
export const pendingSecondsThreshold = 12;
