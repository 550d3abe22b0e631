/*
 * Checks the pure address helpers with tables of inputs: typing base64 by its prefix, filtering
 * image and audio addresses, choosing how a PDF may be shown, and formatting playback time. The
 * pdfSource cases rely on the configured frame origins and the test window's origin, while the
 * canFrame cases pass their own list.
 */
import { describe, expect, it } from "vitest";
import {
  canFrame,
  decodeDataAddress,
  formatPlaybackTime,
  pdfSource,
  safeMediaSource,
  toDataUrl,
} from "./mediaAddress";

describe("toDataUrl", () => {
  // The kind picks the prefix table, so "UklGRiQA" is webp as an image but wav as audio.
  // "T2dnUwAC" matches no audio prefix and takes the webm fallback, as "AAAA" takes jpeg among
  // images.
  it.each([
    ["/9j/4AAQ", "IMAGE", "data:image/jpeg;base64,/9j/4AAQ"],
    ["iVBORw0K", "IMAGE", "data:image/png;base64,iVBORw0K"],
    ["R0lGODlh", "IMAGE", "data:image/gif;base64,R0lGODlh"],
    ["UklGRiQA", "IMAGE", "data:image/webp;base64,UklGRiQA"],
    ["AAAA", "IMAGE", "data:image/jpeg;base64,AAAA"],
    ["//uQxAAA", "AUDIO", "data:audio/mpeg;base64,//uQxAAA"],
    ["SUQzBAAA", "AUDIO", "data:audio/mpeg;base64,SUQzBAAA"],
    ["UklGRiQA", "AUDIO", "data:audio/wav;base64,UklGRiQA"],
    ["GkXfo59C", "AUDIO", "data:audio/webm;base64,GkXfo59C"],
    ["AAAAIGZ0", "AUDIO", "data:audio/mp4;base64,AAAAIGZ0"],
    ["T2dnUwAC", "AUDIO", "data:audio/webm;base64,T2dnUwAC"],
    ["JVBERi0x", "PDF", "data:application/pdf;base64,JVBERi0x"],
    ["AAAA", "VIDEO", "data:application/octet-stream;base64,AAAA"],
  ])("%s as %s", (content, kind, address) => {
    expect(toDataUrl(content, kind)).toBe(address);
  });

  it.each(["https://a.ir/x.png", "http://a.ir/x", "blob:http://a.ir/1", "data:image/png;base64,iVBOR"])(
    "uses %s unchanged for every kind",
    (address) => {
      for (const kind of ["IMAGE", "AUDIO", "PDF"]) expect(toDataUrl(address, kind)).toBe(address);
    },
  );
});

describe("safeMediaSource", () => {
  // The leading space is refused because the pattern is anchored and nothing is trimmed. The
  // upper-case data address passes and comes back with its case kept.
  it.each([
    ["https://a.ir/x.png", "IMAGE", true],
    ["blob:http://a.ir/1", "AUDIO", true],
    ["data:image/png;base64,AA", "IMAGE", true],
    ["DATA:IMAGE/PNG;base64,AA", "IMAGE", true],
    ["data:audio/wav;base64,AA", "AUDIO", true],
    ["data:audio/wav;base64,AA", "IMAGE", false],
    ["data:text/html,<script>alert(1)</script>", "IMAGE", false],
    ["javascript:alert(1)", "IMAGE", false],
    [" https://a.ir", "IMAGE", false],
  ] as const)("%s as %s: %s", (address, kind, allowed) => {
    expect(safeMediaSource(address, kind)).toBe(allowed ? address : null);
  });
});

describe("pdfSource", () => {
  it("frames the app's, the API's and blob addresses, links other pages and decodes PDF data addresses", async () => {
    expect(pdfSource("http://api.test/f/a.pdf")).toEqual({ url: "http://api.test/f/a.pdf" });
    expect(pdfSource(`${window.location.origin}/a.pdf`)).toEqual({ url: `${window.location.origin}/a.pdf` });
    expect(pdfSource("https://a.ir/a.pdf")).toEqual({ link: "https://a.ir/a.pdf" });
    expect(pdfSource("blob:http://a.ir/1")).toEqual({ url: "blob:http://a.ir/1" });
    const fromBase64 = pdfSource("data:application/pdf;base64,JVBERi0xLjQ=");
    // The `in` check narrows the union; a null or a non-Blob result fails the comparison instead
    // of throwing.
    expect(fromBase64 && "blob" in fromBase64 && (await fromBase64.blob.text())).toBe("%PDF-1.4");
    const plain = pdfSource("data:application/pdf,%25PDF%20%D8%A7");
    // Size counts bytes: "%PDF" and the space are five, and the escapes D8 and A7 add two.
    expect(plain && "blob" in plain && plain.blob.size).toBe(7);
  });

  // "@@@" has the right media type but makes atob throw, which decodeDataAddress turns into null.
  it.each([
    "data:text/html,<script>alert(1)</script>",
    "javascript:alert(1)",
    "data:application/pdf;base64,@@@",
  ])("refuses %s", (address) => {
    expect(pdfSource(address)).toBeNull();
  });

  it.each([
    ["https://media.test/a.pdf", ["https://media.test"], true],
    ["https://media.test:8443/a.pdf", ["https://media.test"], false],
    ["http://media.test/a.pdf", ["https://media.test"], false],
    ["https://media.test.evil.test/a.pdf", ["https://media.test"], false],
    ["https://user@evil.test/a.pdf", ["https://media.test"], false],
    ["javascript:alert(1)", ["https://media.test"], false],
  ])("canFrame(%s) among %j: %s", (address, allowed, framed) => {
    expect(canFrame(address, allowed)).toBe(framed);
  });

  // The ";base64" ending is cut first, then the ";name=a" parameter, and the rest is lower-cased.
  it("decodes a data address's type", () => {
    expect(decodeDataAddress("data:Application/PDF;name=a;base64,QQ==")).toMatchObject({
      type: "application/pdf",
    });
  });
});

describe("formatPlaybackTime", () => {
  // Fractions are floored, so 59.99 stays at 59 seconds. Negative and non-finite values give zero,
  // and minutes grow past two digits: 6000 s is 100 minutes.
  it.each([
    [75.9, "۰۱:۱۵"],
    [0, "۰۰:۰۰"],
    [-3, "۰۰:۰۰"],
    [Number.NaN, "۰۰:۰۰"],
    [Number.POSITIVE_INFINITY, "۰۰:۰۰"],
    [59.99, "۰۰:۵۹"],
    [6000, "۱۰۰:۰۰"],
  ])("%s s gives %s", (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });
});
