/*
 * Covers the naming, ids and base64 reading behind an attachment record. Only a PDF goes through
 * createAttachment here, since that path skips image compression and so needs no canvas.
 */
import { blobToBase64, createAttachment, makeLocalId, revokePreview, toJpegName } from "./createAttachment";

describe("toJpegName", () => {
  // Only a dot followed by at least one character, with no slash after it, starts an extension. So
  // a trailing dot is kept, and the dot in "folder.v2" is left alone.
  it.each([
    ["photo.png", "photo.jpg"],
    ["scan.final.webp", "scan.final.jpg"],
    ["photo.JPG", "photo.jpg"],
    ["IMG_0001", "IMG_0001.jpg"],
    ["ends-with-dot.", "ends-with-dot..jpg"],
    ["folder.v2/photo", "folder.v2/photo.jpg"],
    [".png", ".jpg"],
  ])("%s becomes %s", (name, jpeg) => {
    expect(toJpegName(name)).toBe(jpeg);
  });
});

describe("makeLocalId", () => {
  it("is the time, a hyphen and up to nine base-36 digits", () => {
    vi.spyOn(Date, "now").mockReturnValue(1700000000123);
    vi.spyOn(Math, "random").mockReturnValue(0.123456789);
    const id = makeLocalId();
    // The slice drops the leading "0." and keeps at most nine digits.
    expect(id).toBe(`1700000000123-${(0.123456789).toString(36).slice(2, 11)}`);
    expect(id).toMatch(/^1700000000123-[0-9a-z]{1,9}$/);
  });

  it("gives different ids in the same millisecond", () => {
    const ids = new Set(Array.from({ length: 50 }, makeLocalId));
    expect(ids.size).toBe(50);
  });
});

describe("reading files", () => {
  // Fresh mocks for each test start the call counts at zero, which the count of one revocation
  // below relies on.
  beforeEach(() => {
    vi.stubGlobal(
      "URL",
      Object.assign(URL, { createObjectURL: vi.fn(() => "blob:pdf-1"), revokeObjectURL: vi.fn() }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it("blobToBase64 gives the bytes without the data-URL prefix", async () => {
    expect(await blobToBase64(new Blob(["hello"], { type: "audio/mp4" }))).toBe(btoa("hello"));
  });

  it("createAttachment keeps a PDF unchanged with an object URL preview", async () => {
    const file = new File(["%PDF-1.4 body"], "قرارداد.pdf", { type: "application/pdf" });
    const attachment = await createAttachment(file, "PDF");
    // The name keeps its .pdf ending, because only images are renamed to ".jpg".
    expect(attachment).toMatchObject({
      type: "PDF",
      file,
      preview: "blob:pdf-1",
      base64: btoa("%PDF-1.4 body"),
      name: "قرارداد.pdf",
      size: file.size,
    });
    expect(attachment.id).toMatch(/^\d+-[0-9a-z]+$/);
  });

  it("revokePreview frees object URLs only", () => {
    const base = { id: "1", file: new Blob(), base64: "", name: "a", size: 0 };
    revokePreview({ ...base, type: "PDF", preview: "blob:pdf-1" });
    revokePreview({ ...base, type: "IMAGE", preview: "data:image/jpeg;base64,AAAA" });
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:pdf-1");
  });
});
