/*
 * Checks the refusals a picked file can get, down to the exact Persian text shown to the user. The
 * basic checks of type and size come first, then page counting on plain strings, then the whole
 * path, where a PDF that passes the basics is read and its pages counted. The PDFs are short
 * marker strings rather than real documents, which is enough because the counter only searches
 * text.
 */
import { countPdfPages, validateAttachmentFile, validateFileBasics } from "./validation";

const MiB = 1024 * 1024;

/**
 * The own size property hides the real one, so a 50 MiB file can be tested without allocating it.
 */
function sized(name: string, type: string, bytes: number): File {
  const file = new File(["x"], name, { type });
  Object.defineProperty(file, "size", { value: bytes });
  return file;
}

const IMAGE_TYPES_TEXT =
  "فرمت فایل تصویر پشتیبانی نمی‌شود. فرمت‌های مجاز: image/jpeg, image/png, image/gif, image/webp";

describe("validateFileBasics", () => {
  // Types must match exactly, so an added parameter or an empty type is refused. The size limit
  // itself passes and one byte more fails.
  it.each([
    ["a JPEG at the limit", sized("a.jpg", "image/jpeg", 10 * MiB), "IMAGE", null],
    ["a PNG", sized("a.png", "image/png", 1000), "IMAGE", null],
    ["a GIF", sized("a.gif", "image/gif", 1000), "IMAGE", null],
    ["a WebP", sized("a.webp", "image/webp", 1000), "IMAGE", null],
    ["a HEIC image", sized("a.heic", "image/heic", 1000), "IMAGE", IMAGE_TYPES_TEXT],
    ["a file of no type", sized("a", "", 1000), "IMAGE", IMAGE_TYPES_TEXT],
    ["a type with parameters", sized("a.jpg", "image/jpeg; x=1", 1000), "IMAGE", IMAGE_TYPES_TEXT],
    [
      "an 11 MiB PNG",
      sized("a.png", "image/png", 11 * MiB),
      "IMAGE",
      "حجم فایل تصویر بیش از حد مجاز است (حداکثر 10 مگابایت)",
    ],
    ["a PDF at the limit", sized("a.pdf", "application/pdf", 5 * MiB), "PDF", null],
    [
      "a PDF one byte over",
      sized("a.pdf", "application/pdf", 5 * MiB + 1),
      "PDF",
      "حجم فایل PDF بیش از حد مجاز است (حداکثر 5 مگابایت)",
    ],
    [
      "an image offered as PDF, checked for type before size",
      sized("a.png", "image/png", 50 * MiB),
      "PDF",
      "فرمت فایل PDF پشتیبانی نمی‌شود. فرمت‌های مجاز: application/pdf",
    ],
  ] as const)("%s", (_name, file, kind, error) => {
    expect(validateFileBasics(file, kind)).toEqual(
      error === null ? { valid: true } : { valid: false, error },
    );
  });
});

/**
 * Each object holds one "/Type /Page" marker and no "/Pages", so n objects count as n pages when
 * no page tree gives a number.
 */
const pageObjects = (n: number) =>
  Array.from({ length: n }, (_, i) => `${i + 3} 0 obj << /Type /Page /Parent 2 0 R >> endobj`).join("\n");

describe("countPdfPages", () => {
  // The count is looked for only after the marker, with at most 400 characters between them. In
  // the failing case the space after "/Pages" joins the 401 others, making 402. A tree count of 0
  // is treated like no tree, so the page objects are counted instead.
  it.each([
    ["the page-tree count", "1 0 obj << /Type /Pages /Kids [3 0 R] /Count 12 >> endobj", 12],
    ["the largest of several page trees", "<< /Type/Pages /Count 3 >> << /Type /Pages /Count 9 >>", 9],
    ["a count written before /Type is not read", "<< /Count 12 /Type /Pages /Kids [] >>", 0],
    ["a count further than 400 characters", `<< /Type /Pages ${" ".repeat(401)}/Count 12 >>`, 0],
    ["a count exactly 400 characters on", `<< /Type /Pages${"k".repeat(400)}/Count 12 >>`, 12],
    ["a count without white space before its number", "<< /Type /Pages /Count12 >>", 0],
    ["single-page objects without a page tree", pageObjects(7), 7],
    ["single-page objects when the tree counts 0", `<< /Type /Pages /Count 0 >>\n${pageObjects(6)}`, 6],
    ["the page tree over the page objects", `<< /Type /Pages /Count 2 >>\n${pageObjects(7)}`, 2],
    ["a compressed file with no markers", "%PDF-1.7\nx\u009c\u00ff\u0000 stream", 0],
  ])("%s", (_name, text, pages) => {
    expect(countPdfPages(text)).toBe(pages);
  });
});

describe("validateAttachmentFile", () => {
  const pdf = (text: string) =>
    new File([`%PDF-1.4\n${text}\n%%EOF`], "doc.pdf", { type: "application/pdf" });

  it("refuses a PDF whose page tree counts 12, naming 12 and 5 in Persian digits", async () => {
    // The digits come from the fa-IR number format, unlike the size message, which keeps Latin
    // digits.
    expect(await validateAttachmentFile(pdf("<< /Type /Pages /Count 12 >>"), "PDF")).toEqual({
      valid: false,
      error:
        "این فایل ۱۲ صفحه دارد و از حد مجاز بیشتر است. حداکثر ۵ صفحه در هر فایل پذیرفته می‌شود — صفحه‌های موردنیاز را جدا کنید و همان‌ها را بفرستید.",
    });
  });

  it("refuses seven single-page objects naming 7", async () => {
    // Testing valid first narrows the union type, so error can be read.
    const result = await validateAttachmentFile(pdf(pageObjects(7)), "PDF");
    expect(result.valid === false && result.error).toMatch(/^این فایل ۷ صفحه دارد/);
  });

  // Five equals the limit and passes. Without markers the count is 0, which also passes, so an
  // uncountable PDF is not refused.
  it.each([
    ["five pages", pdf("<< /Type /Pages /Count 5 >>")],
    ["no readable page markers", pdf("stream \u00ff\u00fe endstream")],
  ])("passes a PDF with %s", async (_name, file) => {
    expect(await validateAttachmentFile(file, "PDF")).toEqual({ valid: true });
  });

  it("passes a PDF that cannot be read", async () => {
    const file = pdf("<< /Type /Pages /Count 12 >>");
    // The text would count 12 pages, so a valid result shows that the failed read, not the count,
    // decided it.
    Object.defineProperty(file, "arrayBuffer", { value: () => Promise.reject(new Error("gone")) });
    expect(await validateAttachmentFile(file, "PDF")).toEqual({ valid: true });
  });

  it("reads bytes above 127 one character each, so offsets stay true", async () => {
    // Between the marker and "/Count" lie a space, 390 bytes and another space: 392 characters,
    // inside the window of 400. At two characters per byte it would be 782, and the count of 9
    // would be missed.
    const bytes = new Uint8Array([
      ...new TextEncoder().encode("<< /Type /Pages "),
      ...new Array(390).fill(0xe9),
    ]);
    const file = new File([bytes, " /Count 9 >>"], "doc.pdf", { type: "application/pdf" });
    expect(await validateAttachmentFile(file, "PDF")).toMatchObject({ valid: false });
  });

  it("checks the type before reading pages", async () => {
    // The body would also fail on its 12 pages, so the type message proves which check came first.
    const file = new File(["<< /Type /Pages /Count 12 >>"], "doc.txt", { type: "text/plain" });
    expect(await validateAttachmentFile(file, "PDF")).toEqual({
      valid: false,
      error: "فرمت فایل PDF پشتیبانی نمی‌شود. فرمت‌های مجاز: application/pdf",
    });
  });
});
