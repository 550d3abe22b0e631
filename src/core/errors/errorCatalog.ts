/** Stand-in: a few catalogue entries until the error catalogue lands. */
export type ErrorCategory =
  "network" | "timeout" | "auth" | "server" | "permission" | "notFound" | "validation" | "file" | "unknown";
export type ErrorSeverity = "info" | "warning" | "error" | "critical";

export interface ErrorCatalogEntry {
  category: ErrorCategory;
  severity: ErrorSeverity;
  title: string;
  message: string;
  suggestion?: string;
  retryable: boolean;
}

const common = "اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.";

export const errorCatalog = {
  NETWORK_ERROR: {
    category: "network",
    severity: "error",
    title: "مشکل در اتصال",
    message: "اتصال به اینترنت برقرار نشد.",
    suggestion: common,
    retryable: true,
  },
  NETWORK_TIMEOUT: {
    category: "timeout",
    severity: "error",
    title: "مشکل در اتصال",
    message: "اتصال به اینترنت برقرار نشد.",
    suggestion: common,
    retryable: true,
  },
  AUTH_REQUIRED: {
    category: "auth",
    severity: "warning",
    title: "نیاز به ورود",
    message: "برای ادامه باید وارد حساب کاربری شوید.",
    suggestion: "لطفاً وارد شوید.",
    retryable: false,
  },
  SERVER_ERROR: {
    category: "server",
    severity: "error",
    title: "خطا",
    message: "عملیات انجام نشد.",
    suggestion: common,
    retryable: true,
  },
  SERVER_UNAVAILABLE: {
    category: "server",
    severity: "critical",
    title: "مشکل در اتصال",
    message: "اتصال به اینترنت برقرار نشد.",
    suggestion: common,
    retryable: true,
  },
  PERMISSION_DENIED: {
    category: "permission",
    severity: "error",
    title: "دسترسی غیرمجاز",
    message: "شما اجازه انجام این عملیات را ندارید.",
    suggestion: "با پشتیبانی تماس بگیرید.",
    retryable: false,
  },
  NOT_FOUND_RESOURCE: {
    category: "notFound",
    severity: "error",
    title: "یافت نشد",
    message: "منبع مورد نظر یافت نشد.",
    suggestion: "لطفاً دوباره تلاش کنید.",
    retryable: false,
  },
  VALIDATION_REQUIRED: {
    category: "validation",
    severity: "warning",
    title: "فیلد الزامی",
    message: "لطفاً تمام فیلدهای الزامی را پر کنید.",
    retryable: false,
  },
  MODE_LOAD_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در بارگذاری",
    message: "بارگذاری اطلاعات انجام نشد.",
    suggestion: common,
    retryable: true,
  },
  UNKNOWN: {
    category: "unknown",
    severity: "error",
    title: "خطای ناشناخته",
    message: "خطایی رخ داده است.",
    suggestion: "لطفاً دوباره تلاش کنید.",
    retryable: true,
  },
  SERVER_MESSAGE: {
    category: "server",
    severity: "error",
    title: "پیام ارسال نشد",
    message: "درخواست شما پذیرفته نشد.",
    suggestion: "",
    retryable: false,
  },
} satisfies Record<string, ErrorCatalogEntry>;

export type ErrorCode = keyof typeof errorCatalog;

export const statusErrorCodes: Record<number, ErrorCode> = {
  400: "VALIDATION_REQUIRED",
  401: "AUTH_REQUIRED",
  403: "PERMISSION_DENIED",
  404: "NOT_FOUND_RESOURCE",
  408: "NETWORK_TIMEOUT",
  422: "VALIDATION_REQUIRED",
  429: "SERVER_ERROR",
  500: "SERVER_ERROR",
  502: "SERVER_UNAVAILABLE",
  503: "SERVER_UNAVAILABLE",
  504: "NETWORK_TIMEOUT",
};

export const errorCategoryIcons: Partial<Record<ErrorCategory, string>> = {};
