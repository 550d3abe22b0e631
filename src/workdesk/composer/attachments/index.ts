export { attachmentConfig } from "./attachmentConfig";
export {
  compressImage,
  loadImage,
} from "./compressImage";
export { blobToBase64, createAttachment, processFileForUpload } from "./createAttachment";
export { makeLocalId, revokePreview } from "./localIds";
export { validateAttachmentFile } from "./validation";
