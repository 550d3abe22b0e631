/**
 * The device fingerprint a guest sign-in sends. Only used while guest sign-in
 * is switched on at build time.
 */
import { sha256Hex } from "./tokenStorage";

/**
 * An empty fingerprint comes with "low" confidence, but "low" can also accompany a full hash when
 * both probes fail, so callers must test the fingerprint itself.
 */
export interface DeviceFingerprint {
  /** 64 lowercase hexadecimal characters, or the empty text. */
  fingerprint: string;
  confidence: "high" | "medium" | "low";
}

/**
 * The value goes into the hash even when ok is false; ok only counts towards the confidence.
 */
interface Signal {
  value: string;
  ok: boolean;
}

/**
 * Font shaping, emoji glyphs and antialiasing differ between systems, so the same drawing encodes
 * to different pixels. Changing the text, the sizes or the colours changes the result on every
 * device.
 */
function getCanvasFingerprint(): Signal {
  try {
    const canvas = document.createElement("canvas");
    canvas.width = 240;
    canvas.height = 60;
    const ctx = canvas.getContext("2d");
    if (!ctx) return { value: "no-canvas", ok: false };
    ctx.textBaseline = "top";
    ctx.font = "16px 'Arial'";
    ctx.fillStyle = "#069";
    ctx.fillText("تارسیمو-fp-🛡", 2, 2);
    ctx.strokeStyle = "rgba(0,80,120,0.6)";
    ctx.strokeRect(5, 5, 100, 30);
    return { value: canvas.toDataURL("image/png"), ok: true };
  } catch {
    return { value: "canvas-err", ok: false };
  }
}

export function getWebglFingerprint(): Signal {
  try {
    const canvas = document.createElement("canvas");
    const gl = (canvas.getContext("webgl") ??
      canvas.getContext("experimental-webgl")) as WebGLRenderingContext | null;
    if (!gl) return { value: "no-webgl", ok: false };
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    // Without this extension the unmasked vendor and renderer cannot be read, so the probe counts
    // as failed.
    if (!info) return { value: "no-debug", ok: false };
    const vendor = String(gl.getParameter(info.UNMASKED_VENDOR_WEBGL) ?? "");
    const renderer = String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL) ?? "");
    if (!vendor && !renderer) return { value: "webgl-empty", ok: false };
    return { value: `${vendor}|${renderer}`, ok: true };
  } catch {
    return { value: "webgl-err", ok: false };
  }
}

export async function getDeviceFingerprint(): Promise<DeviceFingerprint> {
  if (typeof window === "undefined" || typeof navigator === "undefined") {
    return { fingerprint: "", confidence: "low" };
  }
  const canvas = getCanvasFingerprint();
  const webgl = getWebglFingerprint();
  // A drawn canvas without WebGL gives 1 + 0 = 1, which reads as "medium".
  const okCount = Number(canvas.ok) + Number(webgl.ok);
  const confidence = okCount === 2 ? "high" : okCount === 1 ? "medium" : "low";
  const nav = navigator as Navigator & { deviceMemory?: number };
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  // Order and separator are part of the hashed text. A missing value leaves an empty slot, so the
  // later parts keep their positions.
  const parts = [
    text(nav.userAgent),
    text(nav.language),
    (nav.languages ?? []).join(","),
    text(nav.platform),
    text(nav.hardwareConcurrency),
    text(nav.deviceMemory),
    window.screen ? `${screen.width}x${screen.height}x${screen.colorDepth}` : "",
    text(safeTimeZone()),
    canvas.value,
    webgl.value,
  ];
  // Web Crypto's subtle is absent outside secure contexts. Awaiting inside the try turns that
  // rejection into the empty result.
  try {
    return { fingerprint: await sha256Hex(parts.join("|")), confidence };
  } catch {
    return { fingerprint: "", confidence: "low" };
  }
}

function safeTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
  } catch {
    return "";
  }
}
