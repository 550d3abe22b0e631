export type ErrorCategory =
  "network" | "timeout" | "auth" | "server" | "permission" | "notFound" | "validation" | "file" | "unknown";

export interface ErrorCatalogEntry {
  category: ErrorCategory;
  severity: "info" | "warning" | "error" | "critical";
  title: string;
  message: string;
  suggestion?: string;
  retryable: boolean;
}

const common = "اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.";

export const errorCatalog = {
  NETWORK_TIMEOUT: {
    category: "timeout",
    severity: "error",
    title: "مشکل در اتصال",
    message: "اتصال به اینترنت برقرار نشد.",
    suggestion: common,
    retryable: true,
  },
  NETWORK_ERROR: {
    category: "network",
    severity: "error",
    title: "مشکل در اتصال",
    message: "اتصال به اینترنت برقرار نشد.",
    suggestion: common,
    retryable: true,
  },
  AUTH_EXPIRED: {
    category: "auth",
    severity: "warning",
    title: "نشست منقضی شد",
    message: "نشست شما منقضی شده است.",
    suggestion: "لطفاً دوباره وارد شوید.",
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
  PERMISSION_DENIED: {
    category: "permission",
    severity: "error",
    title: "دسترسی غیرمجاز",
    message: "شما اجازه انجام این عملیات را ندارید.",
    suggestion: "با پشتیبانی تماس بگیرید.",
    retryable: false,
  },
  INSUFFICIENT_CREDITS: {
    category: "permission",
    severity: "warning",
    title: "اعتبار ناکافی",
    message: "اعتبار حساب شما کافی نیست.",
    suggestion: "برای ادامه، اعتبار خود را شارژ کنید.",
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
  INVALID_JSON_RESPONSE: {
    category: "server",
    severity: "error",
    title: "خطا",
    message: "عملیات انجام نشد.",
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
} satisfies Record<string, ErrorCatalogEntry>;

export type ErrorCode = keyof typeof errorCatalog;

export const statusErrorCodes: Record<number, ErrorCode> = {
  401: "AUTH_EXPIRED",
  403: "PERMISSION_DENIED",
  404: "NOT_FOUND_RESOURCE",
  408: "NETWORK_TIMEOUT",
  500: "SERVER_ERROR",
};

export const errorCategoryIcons: Record<ErrorCategory, string> = {
  network: "wifi-off",
  timeout: "clock",
  auth: "lock",
  server: "server",
  permission: "ban",
  notFound: "frown",
  validation: "triangle-alert",
  file: "file-text",
  unknown: "circle-alert",
};
