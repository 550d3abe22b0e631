import { attachmentLimits } from "../../../config/attachmentLimits";

/**
 * Limits of every attachment kind; sizes in bytes. The sizes and the page limit come
 * from the table the error texts quote, so both always agree. The type lists are also
 * the pickers' accept lists.
 */
export const attachmentConfig = {
  image: {
    maxSizeBytes: attachmentLimits.imageMaxBytes,
    maxEdgePixels: 2048,
    outputQuality: 0.82,
    maxOutputBytes: 220 * 1024,
    qualityLadder: [0.82, 0.72, 0.62, 0.5],
    edgeLadder: [2048, 1600, 1280],
    supportedTypes: ["image/jpeg", "image/png", "image/gif", "image/webp"],
    maxPerMessage: 8,
  },
  audio: {
    maxSizeBytes: attachmentLimits.audioMaxBytes,
    maxDurationSeconds: 60,
  },
  pdf: {
    maxSizeBytes: attachmentLimits.pdfMaxBytes,
    maxPages: attachmentLimits.pdfMaxPages,
    maxPerMessage: 2,
    supportedTypes: ["application/pdf"],
  },
} as const;
