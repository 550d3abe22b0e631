import { frameOrigins, httpOrigin } from "../../config/readSettings";
import { settings } from "../../config/settings";
import { toPersianDigits } from "../../utils/digits";

export type MediaKind = "IMAGE" | "AUDIO" | "PDF";

const imageTypes: ReadonlyArray<readonly [string, string]> = [
  ["/9j/", "image/jpeg"],
  ["iVBOR", "image/png"],
  ["R0lGO", "image/gif"],
  ["UklGR", "image/webp"],
];
const audioTypes: ReadonlyArray<readonly [string, string]> = [
  ["//uQ", "audio/mpeg"],
  ["SUQ", "audio/mpeg"],
  ["UklGR", "audio/wav"],
  ["GkXf", "audio/webm"],
  ["AAAA", "audio/mp4"],
];

function mediaType(content: string, kind: string): string {
  const pick = (table: ReadonlyArray<readonly [string, string]>, fallback: string) =>
    table.find(([prefix]) => content.startsWith(prefix))?.[1] ?? fallback;
  switch (kind) {
    case "IMAGE":
      return pick(imageTypes, "image/jpeg");
    case "AUDIO":
      return pick(audioTypes, "audio/webm");
    case "PDF":
      return "application/pdf";
    default:
      return "application/octet-stream";
  }
}

/** The displayable address of a media part: an address as it is, base64 as a data address of its type. */
export function toDataUrl(content: string, kind: MediaKind | string): string {
  if (/^(?:data:|blob:|https?:\/\/)/.test(content)) return content;
  return `data:${mediaType(content, kind)};base64,${content}`;
}

/**
 * The address an image or audio element may load: http(s), blob, or a data
 * address of the matching media type. Anything else gives null.
 */
export function safeMediaSource(address: string, kind: "IMAGE" | "AUDIO"): string | null {
  if (/^(?:https?:\/\/|blob:)/i.test(address)) return address;
  const prefix = kind === "IMAGE" ? "data:image/" : "data:audio/";
  return address.toLowerCase().startsWith(prefix) ? address : null;
}

/** The bytes of a data address, or null when it is not one or does not decode. */
export function decodeDataAddress(address: string): { type: string; bytes: Uint8Array } | null {
  const comma = address.indexOf(",");
  if (!/^data:/i.test(address) || comma === -1) return null;
  const meta = address.slice(5, comma);
  const payload = address.slice(comma + 1);
  const isBase64 = /;base64$/i.test(meta);
  const type = (isBase64 ? meta.slice(0, -7) : meta).split(";")[0]!.trim().toLowerCase();
  try {
    if (isBase64) {
      const binary = atob(payload.replace(/\s+/g, ""));
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return { type, bytes };
    }
    return { type, bytes: percentDecodeBytes(payload) };
  } catch {
    return null;
  }
}

function percentDecodeBytes(text: string): Uint8Array {
  const out: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; i++) {
    const hex = text.slice(i + 1, i + 3);
    if (text[i] === "%" && /^[0-9a-f]{2}$/i.test(hex)) {
      out.push(Number.parseInt(hex, 16));
      i += 2;
    } else {
      const code = text.codePointAt(i)!;
      const char = String.fromCodePoint(code);
      out.push(...encoder.encode(char));
      i += char.length - 1;
    }
  }
  return Uint8Array.from(out);
}

/**
 * True for addresses a frame may show: `blob:`, and http(s) on the app's origin, the API origin
 * or a media origin of the settings. A framed page of any other origin could move the app's tab.
 */
export function canFrame(address: string, allowed: readonly string[] = frameOrigins(settings)): boolean {
  if (/^blob:/i.test(address)) return true;
  const origin = httpOrigin(address);
  return origin !== null && (origin === window.location.origin || allowed.includes(origin));
}

/**
 * What a PDF part may show: an address a frame may show as it is, any other http(s) address
 * as a link to open in a new tab, a PDF data address decoded into a Blob (shown through an
 * object URL), nothing otherwise.
 */
export function pdfSource(address: string): { url: string } | { link: string } | { blob: Blob } | null {
  if (canFrame(address)) return { url: address };
  if (/^https?:\/\//i.test(address)) return { link: address };
  if (!/^data:application\/pdf[;,]/i.test(address)) return null;
  const decoded = decodeDataAddress(address);
  return decoded ? { blob: new Blob([decoded.bytes as BlobPart], { type: "application/pdf" }) } : null;
}

/** Minutes and seconds of a playback position, in Persian digits. */
export function formatPlaybackTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, "0");
  return toPersianDigits(`${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`);
}
