/** Attachment limits that the error texts quote and the attachment checks enforce. */
const MIB = 1024 * 1024;

export const attachmentLimits = {
  imageMaxBytes: 10 * MIB,
  audioMaxBytes: 25 * MIB,
  pdfMaxBytes: 5 * MIB,
  pdfMaxPages: 5,
} as const;
