import { attachmentConfig } from "./attachmentConfig";

const { maxOutputBytes, edgeLadder, qualityLadder, maxEdgePixels, outputQuality } = attachmentConfig.image;
const MAX_RENDERINGS = 12;

/** A decoded image that can be drawn at a size and encoded as JPEG. */
export interface ImageRenderer {
  readonly width: number;
  readonly height: number;
  /** Draws the whole image scaled to width × height on white. */
  draw(width: number, height: number): void;
  /** Encodes the last drawing as JPEG. */
  encode(quality: number): Promise<Blob>;
  release(): void;
}

export type ImageLoader = (file: Blob) => Promise<ImageRenderer>;

export interface CompressedImage {
  blob: Blob;
  /** The source was not a JPEG. */
  converted: boolean;
  /** The source's longer side exceeded the edge of the rendering used. */
  resized: boolean;
}

/** The edge steps of the ladder for a largest edge. */
export function edgeSteps(maxEdge: number): number[] {
  const steps = edgeLadder.filter((edge) => edge <= maxEdge);
  return steps.length > 0 ? steps : [maxEdge];
}

/** The quality steps: the asked quality, then the ladder's lower ones, without repeats. */
export function qualitySteps(quality: number): number[] {
  return [...new Set([quality, ...qualityLadder])].filter((q) => q <= quality);
}

/**
 * Shrinks an image to a JPEG of at most 220 KiB: each edge step, and within it each
 * quality step, until a rendering fits; else the last rendering. A JPEG that already
 * fits is returned as it is.
 */
export async function compressImage(
  file: Blob,
  maxEdge: number = maxEdgePixels,
  quality: number = outputQuality,
  load: ImageLoader = loadImage,
): Promise<CompressedImage> {
  const image = await load(file);
  try {
    const longer = Math.max(image.width, image.height);
    if (file.type === "image/jpeg" && file.size <= maxOutputBytes && longer <= maxEdge) {
      return { blob: file, converted: false, resized: false };
    }
    const qualities = qualitySteps(quality);
    let last: Blob | undefined;
    let lastEdge = maxEdge;
    let renderings = 0;
    let drawn = "";
    ladder: for (const edge of edgeSteps(maxEdge)) {
      const scale = Math.min(1, edge / longer);
      const width = Math.max(1, Math.round(image.width * scale));
      const height = Math.max(1, Math.round(image.height * scale));
      // An image smaller than several edge steps would give the same renderings again.
      if (`${width}x${height}` === drawn) continue;
      drawn = `${width}x${height}`;
      image.draw(width, height);
      for (const q of qualities) {
        if (renderings === MAX_RENDERINGS) break ladder;
        last = await image.encode(q);
        renderings += 1;
        lastEdge = edge;
        if (last.size <= maxOutputBytes) break ladder;
      }
    }
    if (!last) throw new Error("Failed to create blob from canvas");
    return { blob: last, converted: file.type !== "image/jpeg", resized: longer > lastEdge };
  } finally {
    image.release();
  }
}

function decode(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error("Failed to load image"));
    };
    img.src = url;
  });
}

/** The platform's decoder and a canvas, reused for every rendering of one image. */
export async function loadImage(file: Blob): Promise<ImageRenderer> {
  const img = await decode(file);
  const canvas = document.createElement("canvas");
  return {
    width: img.naturalWidth,
    height: img.naturalHeight,
    draw(width, height) {
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("Failed to get canvas context");
      ctx.fillStyle = "#FFFFFF";
      ctx.fillRect(0, 0, width, height);
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = "high";
      ctx.drawImage(img, 0, 0, width, height);
    },
    encode(q) {
      return new Promise((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error("Failed to create blob from canvas"))),
          "image/jpeg",
          q,
        );
      });
    },
    release() {
      canvas.width = 0;
      canvas.height = 0;
      img.src = "";
    },
  };
}
