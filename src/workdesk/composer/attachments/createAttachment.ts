import type { AttachmentType, ComposerAttachment } from "../../chat/types";
import { compressImage } from "./compressImage";
import { makeLocalId } from "./localIds";

export { makeLocalId, revokePreview } from "./localIds";

/** The name with its last extension replaced by ".jpg" (added when it has none). */
export function toJpegName(name: string): string {
  return /\.[^./]+$/.test(name) ? name.replace(/\.[^./]+$/, ".jpg") : `${name}.jpg`;
}

/** Images become the shrunk JPEG under a ".jpg" name; other files go as they are. */
export async function processFileForUpload(file: File, kind: AttachmentType): Promise<File> {
  if (kind !== "IMAGE") return file;
  const { blob } = await compressImage(file);
  return new File([blob], toJpegName(file.name), { type: "image/jpeg", lastModified: Date.now() });
}

function readAsDataUrl(data: Blob, notText: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === "string" ? resolve(reader.result) : reject(new Error(notText));
    reader.onerror = () => reject(reader.error ?? new Error(notText));
    reader.readAsDataURL(data);
  });
}

function stripDataUrlPrefix(dataUrl: string): string {
  const marker = dataUrl.indexOf(";base64,");
  return marker < 0 ? dataUrl : dataUrl.slice(marker + ";base64,".length);
}

/** The bytes of a block of data (a recording, say) in base64, without the data-URL prefix. */
export async function blobToBase64(data: Blob): Promise<string> {
  return stripDataUrlPrefix(await readAsDataUrl(data, "Failed to read blob as data URL"));
}

/** The composer's record of a picked file: shrunk when an image, with its base64 and preview. */
export async function createAttachment(file: File, kind: AttachmentType): Promise<ComposerAttachment> {
  const prepared = await processFileForUpload(file, kind);
  const dataUrl = await readAsDataUrl(prepared, "Failed to read file as data URL");
  return {
    id: makeLocalId(),
    type: kind,
    file: prepared,
    preview: kind === "IMAGE" ? dataUrl : URL.createObjectURL(prepared),
    base64: stripDataUrlPrefix(dataUrl),
    name: prepared.name,
    size: prepared.size,
  };
}
