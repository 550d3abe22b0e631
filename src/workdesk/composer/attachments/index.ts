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
export {
  blobToBase64,
  createAttachment,
  makeLocalId,
  processFileForUpload,
  revokePreview,
  toJpegName,
} from "./createAttachment";
export {
  countPdfPages,
  type UploadKind,
  type ValidationResult,
  validateAttachmentFile,
  validateFileBasics,
} from "./validation";
