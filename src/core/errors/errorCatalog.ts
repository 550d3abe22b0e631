/*
 * Holds the fixed knowledge about errors: the texts and flags for each code, the code for an HTTP
 * status, and the icon for a category. Lookups run in one direction: a status gives a code, the
 * code gives an entry, and the entry's category gives an icon. The catalogue's keys are also the
 * source of the code type, because "as const satisfies" keeps the literal keys while still
 * checking the shape of every entry. Size limits are written into the texts once, when the module
 * loads, so a later change to the limits object would not reach them.
 */
import {
  Ban,
  CircleAlert,
  Clock,
  FileText,
  Frown,
  Lock,
  type LucideIcon,
  Server,
  TriangleAlert,
  WifiOff,
} from "lucide-react";
import { attachmentLimits } from "../../config/attachmentLimits";
import { formatFileSize } from "../../utils/formatFileSize";

/**
 * Chooses the icon, not the wording. NETWORK_ERROR and NETWORK_TIMEOUT have the same title and
 * message, yet the first draws WifiOff and the second Clock because their categories differ.
 * errorCategoryIcons is a Record over this union, so a new category does not compile until it has
 * an icon there.
 */
export type ErrorCategory =
  "network" | "timeout" | "auth" | "server" | "permission" | "notFound" | "validation" | "file" | "unknown";

/**
 * Selects the colours through toneStyle: info uses the accent tokens, warning the warm ones, and
 * error and critical share the same danger tokens, so those two look alike in tone. A new severity
 * needs a row in errorTones before the code compiles. Severity says nothing about retrying:
 * SERVER_UNAVAILABLE is critical and retryable, AUTH_EXPIRED is a warning and is not.
 */
export type ErrorSeverity = "info" | "warning" | "error" | "critical";

/**
 * The shape each catalogue entry is checked against. createAppError copies the fields into a new
 * record and does not hand out the entry itself, so the shared catalogue stays unchanged when a
 * record gets its own message or suggestion. The fields are readonly for the same reason.
 */
export interface ErrorCatalogEntry {
  readonly category: ErrorCategory;
  readonly severity: ErrorSeverity;
  readonly title: string;
  /**
   * Shown unless the caller passes a message that is not empty. PAYMENT_FAILED normally shows its
   * own text; with the message "x" the record shows "x" and keeps the title, category and flags.
   */
  readonly message: string;
  /**
   * May be left out, as in VALIDATION_REQUIRED and REDEEM_EMPTY; the record then has no suggestion
   * key. ErrorToast skips the paragraph for a missing or an empty suggestion.
   */
  readonly suggestion?: string;
  /**
   * Permission to offer a retry, not an order to perform one. ErrorToast draws its button when
   * this is true and the caller also passed onRetry, so setting it to false hides the button
   * whatever the screen supplies. Codes that a repeat would not cure, such as INSUFFICIENT_CREDITS
   * or FILE_TOO_LARGE, have it false.
   */
  readonly retryable: boolean;
}

/**
 * Asks the user to check the connection and try again, so it belongs to entries that are
 * retryable, as every entry using it now is. Changing it changes all of them at once. It must stay
 * above errorCatalog, which reads it while the module loads; a const used before its declaration
 * throws.
 */
const COMMON_SUGGESTION = "اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.";

/** Every error the client can show, by code. The size texts follow the attachment limits. */
export const errorCatalog = {
  NETWORK_OFFLINE: {
    category: "network",
    severity: "error",
    title: "عدم اتصال به اینترنت",
    message: "اتصال اینترنت شما قطع شده است.",
    suggestion: "لطفاً اتصال اینترنت خود را بررسی کنید.",
    retryable: true,
  },
  NETWORK_TIMEOUT: {
    category: "timeout",
    severity: "error",
    title: "مشکل در اتصال",
    message: "اتصال به اینترنت برقرار نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  NETWORK_ERROR: {
    category: "network",
    severity: "error",
    title: "مشکل در اتصال",
    message: "اتصال به اینترنت برقرار نشد.",
    suggestion: COMMON_SUGGESTION,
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
  AUTH_EXPIRED: {
    category: "auth",
    severity: "warning",
    title: "نشست منقضی شد",
    message: "نشست شما منقضی شده است.",
    suggestion: "لطفاً دوباره وارد شوید.",
    retryable: false,
  },
  AUTH_INVALID_OTP: {
    category: "auth",
    severity: "error",
    title: "کد نامعتبر",
    message: "کد تأیید وارد شده نامعتبر یا منقضی شده است.",
    suggestion: "لطفاً کد جدید درخواست کنید.",
    retryable: true,
  },
  AUTH_OTP_SEND_FAILED: {
    category: "auth",
    severity: "error",
    title: "خطا در ارسال کد",
    message: "کد تأیید ارسال نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  AUTH_OTP_RATE_LIMITED: {
    category: "auth",
    severity: "warning",
    title: "تعداد درخواست‌ها بیش از حد",
    message: "تعداد درخواست‌های ارسال کد بیش از حد مجاز است.",
    suggestion: "چند دقیقه صبر کنید و دوباره تلاش کنید.",
    retryable: false,
  },
  SERVER_ERROR: {
    category: "server",
    severity: "error",
    title: "خطا",
    message: "عملیات انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  SERVER_UNAVAILABLE: {
    category: "server",
    severity: "critical",
    title: "مشکل در اتصال",
    message: "اتصال به اینترنت برقرار نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  SERVER_MAINTENANCE: {
    category: "server",
    severity: "info",
    title: "در حال بروزرسانی",
    message: "در حال بروزرسانی هستیم.",
    suggestion: "لطفاً چند دقیقه دیگر دوباره تلاش کنید.",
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
  NOT_FOUND_SESSION: {
    category: "notFound",
    severity: "error",
    title: "گفتگو یافت نشد",
    message: "گفتگوی مورد نظر یافت نشد یا حذف شده است.",
    suggestion: "به صفحه اصلی بازگردید.",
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
  VALIDATION_PHONE_INVALID: {
    category: "validation",
    severity: "warning",
    title: "شماره نامعتبر",
    message: "شماره موبایل وارد شده معتبر نیست.",
    suggestion: "شماره موبایل را به درستی وارد کنید.",
    retryable: false,
  },
  REDEEM_EMPTY: {
    category: "validation",
    severity: "warning",
    title: "کد وارد نشده",
    message: "کد فعال‌سازی را وارد کنید.",
    retryable: false,
  },
  REDEEM_NOT_FOUND: {
    category: "validation",
    severity: "warning",
    title: "کد نامعتبر",
    message: "این کد فعال‌سازی معتبر نیست.",
    suggestion: "کد را دوباره بررسی کنید و با دقت وارد نمایید.",
    retryable: false,
  },
  REDEEM_EXPIRED: {
    category: "validation",
    severity: "warning",
    title: "کد منقضی شده",
    message: "این کد منقضی یا غیرفعال شده است.",
    suggestion: "برای دریافت کد جدید با پشتیبانی در تماس باشید.",
    retryable: false,
  },
  REDEEM_ALREADY_USED: {
    category: "validation",
    severity: "warning",
    title: "کد استفاده شده",
    message: "شما قبلاً از این کد استفاده کرده‌اید.",
    suggestion: "هر کد فقط یک‌بار برای هر حساب قابل استفاده است.",
    retryable: false,
  },
  SESSION_LOAD_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در بارگذاری گفتگو",
    message: "بارگذاری گفتگو انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  MODE_SET_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در تنظیم",
    message: "تنظیم انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  MODE_LOAD_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در بارگذاری",
    message: "بارگذاری اطلاعات انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  AGENT_SET_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در تنظیم",
    message: "تنظیم انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  AGENT_LOAD_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در بارگذاری",
    message: "بارگذاری اطلاعات انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  PREFERENCE_SET_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در تنظیم ترجیحات",
    message: "تنظیم ترجیحات انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  PREFERENCE_UNSET_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در حذف ترجیحات",
    message: "حذف ترجیحات انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  PREFERENCE_LOAD_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در بارگذاری ترجیحات",
    message: "بارگذاری ترجیحات انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  MESSAGE_SEND_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در ارسال پیام",
    message: "پیام ارسال نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  PAYMENT_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در پرداخت",
    message: "پرداخت انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  PAYMENT_HISTORY_FAILED: {
    category: "server",
    severity: "error",
    title: "خطا در دریافت تاریخچه",
    message: "بارگذاری تاریخچه پرداخت‌ها انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  FILE_TOO_LARGE: {
    category: "file",
    severity: "error",
    title: "فایل بسیار بزرگ",
    message: "حجم فایل از حد مجاز بیشتر است.",
    suggestion: "فایل کوچک‌تری انتخاب کنید.",
    retryable: false,
  },
  FILE_IMAGE_TOO_LARGE: {
    category: "file",
    severity: "error",
    title: "تصویر بسیار بزرگ",
    message: "حجم تصویر ارسالی از حد مجاز بیشتر است.",
    suggestion: `حداکثر حجم مجاز برای تصویر ${formatFileSize(attachmentLimits.imageMaxBytes)} است. لطفاً تصویر کوچک‌تری انتخاب کنید.`,
    retryable: false,
  },
  FILE_AUDIO_TOO_LARGE: {
    category: "file",
    severity: "error",
    title: "فایل صوتی بسیار بزرگ",
    message: "حجم فایل صوتی ارسالی از حد مجاز بیشتر است.",
    suggestion: `حداکثر حجم مجاز برای فایل صوتی ${formatFileSize(attachmentLimits.audioMaxBytes)} است. لطفاً فایل کوتاه‌تر یا کم‌حجم‌تری انتخاب کنید.`,
    retryable: false,
  },
  FILE_PDF_TOO_LARGE: {
    category: "file",
    severity: "error",
    title: "فایل PDF بسیار بزرگ",
    message: "حجم فایل PDF ارسالی از حد مجاز بیشتر است.",
    suggestion: `حداکثر صفحات مجاز ${attachmentLimits.pdfMaxPages} است. لطفاً فایل pdf با تعداد صفحات کمتری انتخاب کنید.`,
    retryable: false,
  },
  FILE_INVALID_FORMAT: {
    category: "file",
    severity: "error",
    title: "فرمت نامعتبر",
    message: "فرمت فایل پشتیبانی نمی‌شود.",
    suggestion: "فایل با فرمت مجاز انتخاب کنید.",
    retryable: false,
  },
  FILE_PROCESSING_FAILED: {
    category: "file",
    severity: "error",
    title: "خطا در پردازش فایل",
    message: "پردازش فایل با مشکل مواجه شد.",
    suggestion: "فایل دیگری انتخاب کنید.",
    retryable: true,
  },
  FILE_UPLOAD_FAILED: {
    category: "file",
    severity: "error",
    title: "خطا در آپلود",
    message: "فایل آپلود نشد.",
    suggestion: COMMON_SUGGESTION,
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
  INVALID_JSON_RESPONSE: {
    category: "server",
    severity: "error",
    title: "خطا",
    message: "عملیات انجام نشد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
  STREAM_READER_UNAVAILABLE: {
    category: "server",
    severity: "error",
    title: "مشکل در اتصال",
    message: "اتصال قطع شد.",
    suggestion: COMMON_SUGGESTION,
    retryable: true,
  },
} as const satisfies Record<string, ErrorCatalogEntry>;

/**
 * Follows the catalogue by itself: adding an entry adds its code, and removing one that
 * statusErrorCodes still names stops the build. createAppError accepts any string, though, so a
 * misspelt code passed there compiles and shows the texts of UNKNOWN.
 */
export type ErrorCode = keyof typeof errorCatalog;

/** HTTP status to code; any status missing here is `SERVER_ERROR`. */
export const statusErrorCodes: Readonly<Record<number, ErrorCode>> = {
  400: "VALIDATION_REQUIRED",
  401: "AUTH_REQUIRED",
  403: "PERMISSION_DENIED",
  404: "NOT_FOUND_RESOURCE",
  408: "NETWORK_TIMEOUT",
  413: "FILE_TOO_LARGE",
  415: "FILE_INVALID_FORMAT",
  422: "VALIDATION_REQUIRED",
  429: "SERVER_ERROR",
  500: "SERVER_ERROR",
  502: "SERVER_UNAVAILABLE",
  503: "SERVER_UNAVAILABLE",
  504: "NETWORK_TIMEOUT",
};

/**
 * Matches the exact key, with case and blanks counting; matchErrorCode trims its text before
 * asking. A true result narrows the string, which lets createAppError index the catalogue without
 * a cast.
 */
export function isErrorCode(value: string): value is ErrorCode {
  // Looks at own keys alone. With the "in" operator an inherited name such as "toString" would
  // pass as a code, and the lookup would return a function in place of an entry.
  return Object.hasOwn(errorCatalog, value);
}

/**
 * Gives a code for any number and never fails. 503 is in the table and gives SERVER_UNAVAILABLE;
 * 418 and 499 are not and give SERVER_ERROR, as would NaN or a success status such as 200. Callers
 * must therefore decide beforehand that the number stands for an error; fromError does so by
 * asking for at least 400.
 */
export function codeForStatus(status: number): ErrorCode {
  // The number is turned into a string key for the own-key check. That check is what justifies the
  // non-null assertion, since a plain index by number could also find nothing.
  return Object.hasOwn(statusErrorCodes, status) ? statusErrorCodes[status]! : "SERVER_ERROR";
}

/** The outline icon of each category, drawn by the error card. */
export const errorCategoryIcons: Readonly<Record<ErrorCategory, LucideIcon>> = {
  network: WifiOff,
  auth: Lock,
  validation: TriangleAlert,
  server: Server,
  file: FileText,
  permission: Ban,
  notFound: Frown,
  timeout: Clock,
  unknown: CircleAlert,
};
