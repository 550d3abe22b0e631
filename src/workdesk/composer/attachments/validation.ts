import { attachmentConfig } from "./attachmentConfig";

export type UploadKind = "IMAGE" | "PDF";

export type ValidationResult = { valid: true } | { valid: false; error: string };

const MiB = 1024 * 1024;
const faNumber = new Intl.NumberFormat("fa-IR");

const KIND_RULES: Record<UploadKind, { types: readonly string[]; maxBytes: number; label: string }> = {
  IMAGE: {
    types: attachmentConfig.image.supportedTypes,
    maxBytes: attachmentConfig.image.maxSizeBytes,
    label: "تصویر",
  },
  PDF: {
    types: attachmentConfig.pdf.supportedTypes,
    maxBytes: attachmentConfig.pdf.maxSizeBytes,
    label: "PDF",
  },
};

/** Type first, then size; the limit is quoted in Latin digits. */
export function validateFileBasics(file: Blob, kind: UploadKind): ValidationResult {
  const { types, maxBytes, label } = KIND_RULES[kind];
  if (!types.includes(file.type)) {
    return { valid: false, error: `فرمت فایل ${label} پشتیبانی نمی‌شود. فرمت‌های مجاز: ${types.join(", ")}` };
  }
  if (file.size > maxBytes) {
    return {
      valid: false,
      error: `حجم فایل ${label} بیش از حد مجاز است (حداکثر ${Math.round(maxBytes / MiB)} مگابایت)`,
    };
  }
  return { valid: true };
}

const PAGE_TREE = /\/Type\s*\/Pages/g;
// Sticky, so it only looks at the 400 characters that follow a page-tree marker.
const COUNT_AFTER = /[\s\S]{0,400}?\/Count\s+(\d+)/y;
const PAGE_OBJECT = /\/Type\s*\/Page(?!s)/g;

/**
 * Page count of a PDF read as Latin-1 text: the largest page-tree count, else the
 * number of single-page objects. 0 when neither is found (compressed object streams).
 */
export function countPdfPages(text: string): number {
  let largest = 0;
  for (const tree of text.matchAll(PAGE_TREE)) {
    COUNT_AFTER.lastIndex = tree.index + tree[0].length;
    const count = COUNT_AFTER.exec(text);
    if (count) largest = Math.max(largest, Number(count[1]));
  }
  if (largest > 0) return largest;
  return text.match(PAGE_OBJECT)?.length ?? 0;
}

async function validatePdfPages(file: Blob): Promise<ValidationResult> {
  let pages: number;
  try {
    // One read as text, one character per byte; no document model is built.
    pages = countPdfPages(new TextDecoder("latin1").decode(await file.arrayBuffer()));
  } catch {
    return { valid: true };
  }
  const max = attachmentConfig.pdf.maxPages;
  if (pages > max) {
    return {
      valid: false,
      error: `این فایل ${faNumber.format(pages)} صفحه دارد و از حد مجاز بیشتر است. حداکثر ${faNumber.format(max)} صفحه در هر فایل پذیرفته می‌شود — صفحه‌های موردنیاز را جدا کنید و همان‌ها را بفرستید.`,
    };
  }
  return { valid: true };
}

/** The first failure of the kind's checks, as a Persian text for a toast; never throws. */
export async function validateAttachmentFile(file: Blob, kind: UploadKind): Promise<ValidationResult> {
  const basics = validateFileBasics(file, kind);
  if (!basics.valid || kind !== "PDF") return basics;
  return validatePdfPages(file);
}
