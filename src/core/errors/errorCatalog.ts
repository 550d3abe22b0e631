/** Stand-in: the few catalogue entries the sign-in flow shows, until the full catalogue lands. */
export type ErrorCode = string;

export interface ErrorCatalogEntry {
  category: string;
  severity: "info" | "warning" | "error" | "critical";
  title: string;
  message: string;
  suggestion?: string;
  retryable: boolean;
}

export const errorCatalog: Record<ErrorCode, ErrorCatalogEntry> = {
  NETWORK_TIMEOUT: {
    category: "timeout",
    severity: "error",
    title: "مشکل در اتصال",
    message: "اتصال به اینترنت برقرار نشد.",
    retryable: true,
  },
  NETWORK_ERROR: {
    category: "network",
    severity: "error",
    title: "مشکل در اتصال",
    message: "اتصال به اینترنت برقرار نشد.",
    retryable: true,
  },
  AUTH_EXPIRED: {
    category: "auth",
    severity: "warning",
    title: "نشست منقضی شد",
    message: "نشست شما منقضی شده است.",
    retryable: false,
  },
  AUTH_INVALID_OTP: {
    category: "auth",
    severity: "error",
    title: "کد نامعتبر",
    message: "کد تأیید وارد شده نامعتبر یا منقضی شده است.",
    retryable: true,
  },
  AUTH_OTP_SEND_FAILED: {
    category: "auth",
    severity: "error",
    title: "خطا در ارسال کد",
    message: "کد تأیید ارسال نشد.",
    retryable: true,
  },
  AUTH_OTP_RATE_LIMITED: {
    category: "auth",
    severity: "warning",
    title: "تعداد درخواستها بیش از حد",
    message: "تعداد درخواستهای ارسال کد بیش از حد مجاز است.",
    retryable: false,
  },
  SERVER_ERROR: {
    category: "server",
    severity: "error",
    title: "خطا",
    message: "عملیات انجام نشد.",
    retryable: true,
  },
  INVALID_JSON_RESPONSE: {
    category: "server",
    severity: "error",
    title: "خطا",
    message: "عملیات انجام نشد.",
    retryable: true,
  },
  UNKNOWN: {
    category: "unknown",
    severity: "error",
    title: "خطای ناشناخته",
    message: "خطایی رخ داده است.",
    retryable: true,
  },
};

export const statusErrorCodes: Record<number, ErrorCode> = {};

export const errorCategoryIcons: Record<string, unknown> = {};
