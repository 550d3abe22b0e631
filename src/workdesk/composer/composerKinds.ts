import { toast } from "../../core/toast/toast";
import type { AttachmentType, ComposerAttachment } from "../chat/types";
import { attachmentConfig } from "./attachments";
import { fileIntakePart } from "./composerParts";

const faNumber = new Intl.NumberFormat("fa-IR");
export const fa = (n: number) => faNumber.format(n);

/** The longest message the composer sends; also the cut of a linked message. */
export const MESSAGE_MAX_LENGTH = 4000;
/** The counter shows past 80 % of the limit. */
export const MESSAGE_COUNTER_FROM = 3200;

export const attachmentKinds: readonly AttachmentType[] = ["IMAGE", "PDF", "AUDIO"];

export const attachmentLimits: Record<AttachmentType, number> = {
  IMAGE: attachmentConfig.image.maxPerMessage,
  PDF: attachmentConfig.pdf.maxPerMessage,
  AUDIO: 1,
};

const attachmentKindLabels: Record<AttachmentType, string> = {
  IMAGE: "تصویر",
  PDF: "فایل PDF",
  AUDIO: "پیام صوتی",
};

export const attachmentFeatureSlugs: Record<AttachmentType, string> = {
  IMAGE: "image_upload",
  PDF: "pdf_upload",
  AUDIO: "voice_message",
};

export const attachmentFeatureTitles: Record<AttachmentType, string> = {
  IMAGE: "آپلود تصویر",
  PDF: "آپلود PDF",
  AUDIO: "پیام صوتی",
};

export const attachmentMenuLabels: Record<AttachmentType, string> = {
  IMAGE: "تصویر",
  PDF: "PDF",
  AUDIO: "ویس",
};

export const LIMIT_HINT = "همین پیام را بفرستید و بقیه را در پیام بعدی اضافه کنید.";

export function limitText(kind: AttachmentType): string {
  return `به سقف ${fa(attachmentLimits[kind])} ${attachmentKindLabels[kind]} در هر پیام رسیدید`;
}

export type PreparingCounts = Record<AttachmentType, number>;

export function freeSlots(
  kind: AttachmentType,
  pending: readonly ComposerAttachment[],
  preparing: PreparingCounts,
) {
  return attachmentLimits[kind] - (pending.filter((a) => a.type === kind).length + preparing[kind]);
}

export interface PickedFilesContext {
  /** Free slots of the kind at the moment of the pick. */
  freeSlots: number;
  /** Changes the kind's count in preparation by delta. */
  onPreparing: (delta: number) => void;
  /** Receives every prepared attachment at once, in picking order. */
  onReady: (attachments: ComposerAttachment[]) => void;
}

/** Checks and prepares the files of one picker choice, one after another, with a toast per refused file. */
export async function addPickedFiles(
  files: readonly File[],
  kind: "IMAGE" | "PDF",
  { freeSlots: free, onPreparing, onReady }: PickedFilesContext,
): Promise<void> {
  if (files.length === 0) return;
  if (free <= 0) {
    toast.error(limitText(kind), LIMIT_HINT);
    return;
  }
  const taken = files.slice(0, free);
  const left = files.length - taken.length;
  if (left > 0) {
    toast.warning(
      `${fa(taken.length)} ${attachmentKindLabels[kind]} افزوده شد`,
      `${LIMIT_HINT} ${fa(left)} مورد افزوده نشد.`,
    );
  }
  onPreparing(taken.length);
  const ready: ComposerAttachment[] = [];
  // Once fetched, the intake is used at once; a first pick waits for it.
  if (fileIntakePart.read().status !== "ready") await fileIntakePart.load();
  const intake = fileIntakePart.read();
  if (intake.status !== "ready") {
    onPreparing(-taken.length);
    toast.error("خطا در پردازش فایل", "امکان پردازش فایل وجود ندارد.");
    return;
  }
  const { createAttachment, validateAttachmentFile } = intake.module;
  for (const file of taken) {
    try {
      const check = await validateAttachmentFile(file, kind);
      if (!check.valid) {
        toast.error(kind === "IMAGE" ? "خطا در پردازش تصویر" : "خطا در پردازش فایل", check.error);
        continue;
      }
      try {
        ready.push(await createAttachment(file, kind));
      } catch {
        if (kind === "IMAGE") {
          toast.error("خطا در تبدیل تصویر", `امکان تبدیل تصویر "${file.name}" به فرمت JPEG وجود ندارد.`);
        } else {
          toast.error("خطا در پردازش فایل", "امکان پردازش فایل وجود ندارد.");
        }
      }
    } finally {
      onPreparing(-1);
    }
  }
  if (ready.length > 0) onReady(ready);
}
