export { attachmentConfig } from "./attachmentConfig";
export {
  type CompressedImage,
  compressImage,
  edgeSteps,
  type ImageLoader,
  type ImageRenderer,
  loadImage,
  qualitySteps,
} from "./compressImage";
export { blobToBase64, createAttachment, processFileForUpload, toJpegName } from "./createAttachment";
export { makeLocalId, revokePreview } from "./localIds";
export {
  countPdfPages,
  type UploadKind,
  type ValidationResult,
  validateAttachmentFile,
  validateFileBasics,
} from "./validation";
