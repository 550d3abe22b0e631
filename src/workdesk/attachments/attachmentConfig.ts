const MiB = 1024 * 1024;

/** Limits of every attachment kind; sizes in bytes. The type lists are also the pickers' accept lists. */
export const attachmentConfig = {
  image: {
    maxSizeBytes: 10 * MiB,
    maxEdgePixels: 2048,
    outputQuality: 0.82,
    maxOutputBytes: 220 * 1024,
    qualityLadder: [0.82, 0.72, 0.62, 0.5],
    edgeLadder: [2048, 1600, 1280],
    supportedTypes: ["image/jpeg", "image/png", "image/gif", "image/webp"],
    maxPerMessage: 8,
  },
  audio: {
    maxSizeBytes: 25 * MiB,
    maxDurationSeconds: 60,
  },
  pdf: {
    maxSizeBytes: 5 * MiB,
    maxPages: 5,
    maxPerMessage: 2,
    supportedTypes: ["application/pdf"],
  },
} as const;
