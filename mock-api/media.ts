/**
 * Small media files the stand-in seeds into conversations, built in code so
 * that no binary sits in the repository: a PNG scan, a WAV voice note, a PDF.
 */
import { deflateSync } from "node:zlib";

/**
 * Lookup table for a byte-wise CRC-32 with the reflected polynomial 0xedb88320. Entry n is what
 * remains of n after eight shift steps, xoring in the polynomial when the bit shifted out is 1;
 * entry 0 stays 0.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Xor yields a signed 32-bit number in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts the result at the end, as PNG's CRC requires, so empty input
 * gives 0. The final unsigned shift matters: writeUInt32BE in pngChunk throws on a negative
 * number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and CRC. The length counts the data alone, while the CRC covers type
 * and data, hence the view from byte 4 of the head. The type must be four ASCII characters.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A paper-coloured page with a header band and text-like rows, as a phone scan looks. */
export function scanPng(width = 160, height = 220, tint: [number, number, number] = [15, 118, 110]): string {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // PNG puts a filter byte before each row; it stays 0, meaning unfiltered. A width of 160 gives
    // 481 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      // The paper darkens by one step per 40 pixels of x + y: 244 at the top left, 235 at the
      // bottom right of the default size.
      const shade = 244 - Math.round((x + y) / 40);
      let [r, g, b] = [shade, shade - 2, shade - 8];
      // Rows 0 to 25 are the band. Below it, three of each 14 rows carry a dark line whose right
      // end varies with y: at y = 28 and width 160 it covers x from 15 to 109.
      if (y < 26) [r, g, b] = tint;
      else if (y % 14 < 3 && x > 14 && x < width - 14 - ((y * 7) % 40)) [r, g, b] = [70, 76, 82];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB) match the three bytes per pixel above.
  ihdr[8] = 8;
  ihdr[9] = 2;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", ihdr),
    pngChunk("IDAT", deflateSync(Buffer.concat(rows))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
  return png.toString("base64");
}

/** A short spoken-like tone: mono 8 kHz 8-bit WAV. */
export function voiceWav(seconds = 1.6): string {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i += 1) {
    const t = i / rate;
    // A half sine fades the tone in and out, and the second factor swings between 0.2 and 1. The
    // envelope thus stays within 0 to 1, which keeps the samples below between 38 and 218, inside
    // a byte.
    const envelope = Math.sin(Math.PI * Math.min(1, t / seconds)) * (0.6 + 0.4 * Math.sin(t * 9));
    data[i] = 128 + Math.round(90 * envelope * Math.sin(2 * Math.PI * (180 + 40 * Math.sin(t * 3)) * t));
  }
  const head = Buffer.alloc(44);
  head.write("RIFF", 0, "ascii");
  // The RIFF size leaves out its own first eight bytes: 44 - 8 + samples.
  head.writeUInt32LE(36 + samples, 4);
  head.write("WAVEfmt ", 8, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Byte rate equals sample rate because a frame is one channel of one byte.
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(samples, 40);
  return Buffer.concat([head, data]).toString("base64");
}

/** A one-page PDF with a few Latin lines (the built-in fonts carry no Persian glyphs). */
export function samplePdf(lines: string[] = ["Tarsimo", "Residential lease - sample"]): string {
  // Each line is its own text block, so its position counts from the page origin: y is 760, then
  // 732. Brackets and backslashes are removed because they would end or escape the PDF string.
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${760 - i * 28} Td (${line.replace(/[()\\]/g, "")}) Tj ET`,
    )
    .join("\n");
  // Position decides the object number: the first entry is object 1. References such as "4 0 R"
  // rely on this order.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed size of 20 bytes, so the padding and the space before the
  // line feed must stay.
  for (const off of offsets) out += `${String(off).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1").toString("base64");
}

/** A round avatar with initials, as an SVG data address. */
export function avatarSvg(initials: string, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="${color}"/><text x="48" y="60" font-size="38" text-anchor="middle" fill="#fff" font-family="sans-serif">${initials}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, "utf8").toString("base64")}`;
}
