/*
 * Exercises the message composer, from shrinking images in the browser to sending pictures, PDF
 * files and voice notes. Test images are drawn inside the page, then either run straight through
 * the upload pipeline exposed on window.tzComposer or handed to the file picker as a user would
 * do. Results are read from the visible interface first and then from the page's own record of
 * sent messages, or from the mock's request log on the live display page. That order matters,
 * because reading the record does not wait for a send to finish.
 */
import { expect, type Page, test } from "@playwright/test";
import { blockOutside, expectNoSeriousViolations, requests, resetMock } from "./helpers";

/**
 * The composer's development page; its entitlements query parameter selects what the plan allows.
 */
const PAGE = "/fixtures/composer.html";
const KiB = 1024;

/**
 * The recipe for one test picture. Size, format, quality and amount of detail together decide
 * which branch of the image pipeline the file takes.
 */
interface Drawing {
  width: number;
  height: number;
  type: "image/jpeg" | "image/png";
  /**
   * From 0 to 1 and meant for JPEG; the canvas encoder ignores it for PNG, which is lossless.
   */
  quality?: number;
  /** Number of shapes over the gradient; more detail makes a larger file. */
  detail: number;
  /** Leaves the right half transparent (PNG only). */
  transparentHalf?: boolean;
}

/**
 * Draws a photo-like picture in the page (gradients, soft discs and strokes, not
 * noise) and runs it through the composer's image pipeline.
 */
async function processDrawing(page: Page, drawing: Drawing, name: string) {
  // The callback is serialised and runs in the browser, so it cannot reach variables of this
  // module. The drawing and the name are passed as its argument for that reason.
  return page.evaluate(
    async ({ drawing, name }) => {
      const canvas = document.createElement("canvas");
      canvas.width = drawing.width;
      canvas.height = drawing.height;
      const ctx = canvas.getContext("2d")!;
      const w = drawing.width;
      const h = drawing.height;
      const sky = ctx.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, "#2b5876");
      sky.addColorStop(0.5, "#c9a86a");
      sky.addColorStop(1, "#4e4376");
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      // A small seeded generator replaces Math.random so that each run draws the same picture and
      // the size limits in the checks stay repeatable. Starting at 11, the first step gives 11 ×
      // 16807 = 184877, or about 0.00009 after the division; the second gives 959744092, or about
      // 0.447. Products stay far below 2^53, so the arithmetic is exact.
      let seed = 11;
      const rnd = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      for (let i = 0; i < drawing.detail; i += 1) {
        // The order of the rnd() calls is part of the picture: adding or moving one changes every
        // later shape, and with it the file size.
        const x = rnd() * w;
        const y = rnd() * h;
        // The radius runs from 3 px up to 6 % of the shorter side more, so a 1200 × 900 picture
        // gets discs of 3 to 57 px.
        const r = 3 + rnd() * Math.min(w, h) * 0.06;
        const disc = ctx.createRadialGradient(x, y, 0, x, y, r);
        disc.addColorStop(0, `hsl(${Math.floor(rnd() * 360)} 75% 62%)`);
        disc.addColorStop(1, `hsl(${Math.floor(rnd() * 360)} 55% 28% / 0.25)`);
        ctx.fillStyle = disc;
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.fill();
        ctx.strokeStyle = `hsl(${Math.floor(rnd() * 360)} 40% ${Math.floor(20 + rnd() * 60)}%)`;
        ctx.lineWidth = 1 + rnd() * 2;
        ctx.beginPath();
        ctx.moveTo(x, y);
        // Each stroke ends at most 45 px from the disc's centre on either axis.
        ctx.lineTo(x + (rnd() - 0.5) * 90, y + (rnd() - 0.5) * 90);
        ctx.stroke();
      }
      // Clearing comes after the shapes, because discs and strokes may cross the middle and would
      // otherwise leave paint in the transparent half.
      if (drawing.transparentHalf) ctx.clearRect(w / 2, 0, w / 2, h);
      const source = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), drawing.type, drawing.quality),
      );
      const file = new File([source], name, { type: drawing.type });
      const { compressImage, processFileForUpload } = window.tzComposer;
      // The pipeline is run twice on the same file: compressImage reports the converted and
      // resized flags, while processFileForUpload gives the file whose name, type, size and bytes
      // are checked.
      const compressed = await compressImage(file);
      const prepared = await processFileForUpload(file, "IMAGE");
      // Decoding the prepared file gives its real dimensions and pixels, independent of what the
      // pipeline reports.
      const bitmap = await createImageBitmap(prepared);
      const probe = new OffscreenCanvas(bitmap.width, bitmap.height).getContext("2d")!;
      probe.drawImage(bitmap, 0, 0);
      // The probe is two pixels in from the top right corner. In an 800 px wide picture that is x
      // = 798, well inside the half cleared from x = 400 onwards.
      const [r, g, b] = probe.getImageData(bitmap.width - 2, 2, 1, 1).data;
      const same = async (a: Blob, b2: Blob) => {
        const [x, y] = [new Uint8Array(await a.arrayBuffer()), new Uint8Array(await b2.arrayBuffer())];
        // Lengths are compared first, since every() walks x alone and would accept a longer y that
        // merely begins with the same bytes.
        return x.length === y.length && x.every((v, i) => v === y[i]);
      };
      // Only plain values go back, as the result is serialised on its way out of the browser and a
      // File would not survive that.
      return {
        sourceSize: source.size,
        size: prepared.size,
        name: prepared.name,
        type: prepared.type,
        width: bitmap.width,
        height: bitmap.height,
        sameBytes: await same(source, prepared),
        converted: compressed.converted,
        resized: compressed.resized,
        cornerPixel: [r, g, b],
      };
    },
    { drawing, name },
  );
}

/** Draws an image in the page and returns its bytes, to hand to a file picker. */
async function drawnFile(page: Page, width: number, height: number, name: string) {
  // The PNG travels back from the page as base64 text and is turned into the Buffer that setFiles
  // accepts.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext("2d")!;
      const g = ctx.createLinearGradient(0, 0, width, height);
      g.addColorStop(0, "#0f766e");
      g.addColorStop(1, "#fbbf24");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = "#1e3a8a";
      ctx.beginPath();
      ctx.arc(width / 3, height / 2, height / 4, 0, Math.PI * 2);
      ctx.fill();
      const blob = await canvas.convertToBlob({ type: "image/png" });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      // Characters are appended one by one because spreading a large array into a single call can
      // exceed the engine's argument limit. Each byte maps to a character of at most 255, the
      // range btoa accepts.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height },
  );
  return { name, mimeType: "image/png", buffer: Buffer.from(base64, "base64") };
}

/**
 * Reads the page's list of sent messages as it stands at that moment, so callers first wait for
 * the composer to show that the message has gone.
 */
const sent = (page: Page) => page.evaluate(() => window.tzComposer.sent);

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

test.describe("image shrinking in the browser", () => {
  // The outer hook runs before this one, so outside requests are already blocked when the page
  // loads.
  test.beforeEach(async ({ page }) => {
    await page.goto(PAGE);
  });

  // Derived from the function's result, so renaming a returned field breaks the checks at compile
  // time.
  type Shrunk = Awaited<ReturnType<typeof processDrawing>>;
  const journeys: Array<{ name: string; drawing: Drawing; file: string; check: (r: Shrunk) => void }> = [
    {
      name: "a small JPEG within the edge goes with its own bytes under a .jpg name",
      drawing: { width: 1200, height: 900, type: "image/jpeg", quality: 0.9, detail: 300 },
      file: "عکس.سند.jpeg",
      // The first expectation tests the drawing itself: if it outgrew 220 KiB, the case would no
      // longer cover the untouched path. The name loses its last extension alone, so the inner dot
      // stays and .jpeg becomes .jpg.
      check: (r) => {
        expect(r.sourceSize).toBeLessThanOrEqual(220 * KiB);
        expect(r).toMatchObject({ sameBytes: true, converted: false, resized: false, name: "عکس.سند.jpg" });
        expect([r.width, r.height]).toEqual([1200, 900]);
      },
    },
    {
      name: "a large JPEG is re-encoded under 220 KiB at its own size",
      drawing: { width: 1200, height: 900, type: "image/jpeg", quality: 1, detail: 6000 },
      file: "scan",
      // The source must start above 220 × 1024 = 225280 bytes, or nothing would force a new
      // encoding. The name "scan" has no extension and simply gains .jpg.
      check: (r) => {
        expect(r.sourceSize).toBeGreaterThan(220 * KiB);
        expect(r.size).toBeLessThanOrEqual(220 * KiB);
        expect(r).toMatchObject({ sameBytes: false, converted: false, resized: false, name: "scan.jpg" });
        expect([r.width, r.height]).toEqual([1200, 900]);
      },
    },
    {
      name: "a transparent PNG becomes a JPEG on white",
      drawing: { width: 800, height: 600, type: "image/png", detail: 200, transparentHalf: true },
      file: "logo.png",
      // JPEG has no transparency, so the cleared half must be filled with something. Pure white is
      // 255 in each channel, and the bound of 245 leaves room for loss in the encoding; a black
      // fill would give values near 0.
      check: (r) => {
        expect(r).toMatchObject({ type: "image/jpeg", name: "logo.jpg", converted: true, resized: false });
        for (const channel of r.cornerPixel) expect(channel).toBeGreaterThan(245);
      },
    },
    {
      name: "a 4000 × 3000 picture is shrunk to a ladder edge",
      drawing: { width: 4000, height: 3000, type: "image/png", detail: 4000 },
      file: "big.png",
      // Any of the three edges is accepted, as long as the file also fits the limit. All keep the
      // source's 4:3 shape: 2048 × 3 / 4 = 1536, for example.
      check: (r) => {
        expect(r).toMatchObject({ type: "image/jpeg", converted: true, resized: true });
        expect([
          [2048, 1536],
          [1600, 1200],
          [1280, 960],
        ]).toContainEqual([r.width, r.height]);
        expect(r.size).toBeLessThanOrEqual(220 * KiB);
      },
    },
  ];
  // Each table entry becomes a test of its own, with a fresh page, so one failing case does not
  // hide the others.
  for (const { name, drawing, file, check } of journeys) {
    test(name, async ({ page }) => {
      check(await processDrawing(page, drawing, file));
    });
  }
});

test("two pictures are picked, shown with their sizes and sent as JPEG", async ({ page }) => {
  await page.goto(PAGE);
  await page.getByRole("button", { name: "افزودن پیوست و ابزارها" }).click();
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block, as nothing would have opened the chooser yet.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("menuitem", { name: "افزودن تصویر" }).click();
  await (await chooser).setFiles([
    await drawnFile(page, 1600, 1200, "خانه.png"),
    await drawnFile(page, 900, 1200, "سند.png"),
  ]);
  await expect(page.getByText("۲ فایل پیوست")).toBeVisible();
  // The previews already carry .jpg names although PNG files were picked, which shows that the
  // conversion happens on attaching and not on sending.
  await expect(page.getByRole("img", { name: "خانه.jpg" })).toBeVisible();
  await expect(page.getByRole("img", { name: "سند.jpg" })).toBeVisible();
  // Sending waits until no file is still being prepared.
  await expect(page.getByRole("status", { name: "در حال آماده‌سازی فایل" })).toHaveCount(0);

  await page.getByRole("textbox").fill("این دو عکس را بررسی کن");
  await page.getByRole("button", { name: "ارسال پیام" }).click();
  await expect(page.getByText("۲ فایل پیوست")).toHaveCount(0);
  await expect(page.getByRole("textbox")).toHaveValue("");

  const [message] = await sent(page);
  expect(message!.text).toBe("این دو عکس را بررسی کن");
  expect(message!.attachments.map((a) => [a.type, a.name])).toEqual([
    ["IMAGE", "خانه.jpg"],
    ["IMAGE", "سند.jpg"],
  ]);
  // Looks at the content and not just the name: the base64 text of a JPEG file begins with these
  // characters.
  for (const a of message!.attachments) expect(a.base64.startsWith("/9j/")).toBe(true);
});

test("PDF files beyond the free slots and over the page limit are refused with notices", async ({ page }) => {
  await page.goto(PAGE);
  // Builds a skeleton PDF whose page total is stated in /Count alone, while its Kids list is
  // empty, so a 12-page file needs no real pages. The latin1 encoding writes one byte per
  // character.
  const pdf = (name: string, pages: number) => ({
    name,
    mimeType: "application/pdf",
    buffer: Buffer.from(
      `%PDF-1.4\n1 0 obj << /Type /Pages /Kids [] /Count ${pages} >> endobj\n%%EOF\n`,
      "latin1",
    ),
  });
  await page.getByRole("button", { name: "افزودن پیوست و ابزارها" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("menuitem", { name: "افزودن PDF" }).click();
  // Three files are picked and two fit, so the last is left out and counted as one not added. Of
  // the two taken in, the 12-page file is then refused for its length, which leaves the 3-page
  // contract as the single attachment. The notice about two added files still appears, because it
  // counts what was taken in before the page check.
  await (await chooser).setFiles([pdf("دادخواست.pdf", 12), pdf("قرارداد.pdf", 3), pdf("رای.pdf", 1)]);

  const notices = page.getByRole("region", { name: "اعلان‌ها" });
  await expect(notices.getByText("۲ فایل PDF افزوده شد")).toBeVisible();
  await expect(
    notices.getByText("همین پیام را بفرستید و بقیه را در پیام بعدی اضافه کنید. ۱ مورد افزوده نشد."),
  ).toBeVisible();
  await expect(notices.getByText("خطا در پردازش فایل")).toBeVisible();
  await expect(notices.getByText(/^این فایل ۱۲ صفحه دارد/)).toBeVisible();
  await expect(page.getByText("۱ فایل پیوست")).toBeVisible();
  await expect(page.getByText("قرارداد.pdf")).toBeVisible();
  await expect(page.getByText("دادخواست.pdf")).toHaveCount(0);
});

test("a voice note is recorded, previewed, seeked and sent", async ({ page }) => {
  await page.goto(PAGE);
  await page.getByRole("button", { name: "افزودن پیوست و ابزارها" }).click();
  await page.getByRole("menuitem", { name: "افزودن ویس" }).click();

  await expect(page.getByRole("button", { name: "توقف ضبط" })).toBeVisible();
  // The text box gives way to the recorder, and its return further down marks the end of the send.
  await expect(page.getByRole("textbox")).toHaveCount(0);
  // The recording runs in real time, so two seconds on the clock need a longer timeout than the
  // wait itself.
  await expect(page.getByText("۰۰:۰۲")).toBeVisible({ timeout: 5000 });
  await page.getByRole("button", { name: "توقف ضبط" }).click();

  const slider = page.getByRole("slider", { name: "جابه‌جایی در پخش صدا" });
  await expect(slider).toBeVisible();
  await expect(slider).toHaveAttribute("aria-valuenow", "0");
  await slider.focus();
  // The slider runs from right to left, so the left arrow moves forward and the right arrow back.
  await page.keyboard.press("ArrowLeft");
  // The value is a percentage of the take, whose length differs a little from run to run; hence
  // several accepted results.
  await expect(slider).toHaveAttribute("aria-valuenow", /^(50|67|100)$/);
  await page.keyboard.press("ArrowRight");
  await expect(slider).toHaveAttribute("aria-valuenow", "0");
  // A press a quarter of the way in from the right edge.
  const box = (await slider.boundingBox())!;
  // Three quarters of the width from the left is one quarter from the right edge, where the take
  // starts: 25 %.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect(slider).toHaveAttribute("aria-valuenow", "25");

  await page.getByRole("button", { name: "پخش صدا" }).click();
  await expect(page.getByRole("button", { name: "توقف پخش" })).toBeVisible();
  // The take is sent while it is still playing, so sending must not depend on stopping the
  // playback first.
  await page.getByRole("button", { name: "ارسال صدا" }).click();

  await expect(page.getByRole("textbox")).toBeVisible();
  const [message] = await sent(page);
  expect(message!.text).toBe("");
  expect(message!.attachments).toHaveLength(1);
  const voice = message!.attachments[0]!;
  expect(voice.type).toBe("AUDIO");
  // The stop press comes after the clock shows two seconds, so the take may be named with two or
  // three.
  expect(voice.name).toMatch(/^ضبط صدا \(۰۰:۰[۲۳]\)$/);
  expect(voice.fileName).toMatch(/^voice-\d+\.m4a$/);
  expect(voice.size).toBeGreaterThan(1000);
});

test("the open attach menu has no serious accessibility violation", async ({ page }) => {
  await page.goto(`${PAGE}?entitlements=no-pdf`);
  await page.getByRole("button", { name: "افزودن پیوست و ابزارها" }).click();
  await page.getByRole("menuitemcheckbox", { name: /تعمق حقوقی/ }).click();
  await expect(page.getByRole("menuitemcheckbox", { name: /تعمق حقوقی/ })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  // The cost line appears twice while the menu is open, and both copies must reflect the
  // switched-on option.
  await expect(page.getByText("مصرف این پیام: ۲ اعتبار")).toHaveCount(2);
  await expectNoSeriousViolations(page);
});

test("a kind the plan lacks opens the upsell, and a locked agent too", async ({ page }) => {
  await page.goto(`${PAGE}?entitlements=no-pdf`);
  await page.getByRole("button", { name: "افزودن پیوست و ابزارها" }).click();
  // On this plan the entry's name carries the lock mark, and pressing it opens the upsell instead
  // of a file chooser.
  await page.getByRole("menuitem", { name: "PDF (قفل)" }).click();
  await expect(page.getByRole("dialog", { name: "آپلود PDF در پلن شما فعال نیست" })).toBeVisible();
  await page.getByRole("button", { name: "بستن" }).click();

  await page.getByRole("button", { name: "تنظیم دستیار" }).click();
  await page.getByRole("menuitemradio", { name: /کیفری/ }).click();
  await expect(page.getByRole("dialog", { name: "دستیار «کیفری» در پلن شما فعال نیست" })).toBeVisible();
  // The agent menu stays open behind the dialog, which lets the test pick another agent right
  // after closing it.
  await expect(page.getByRole("menu", { name: "تنظیم دستیار" })).toBeVisible();
  await page.getByRole("button", { name: "بستن" }).click();

  await page.getByRole("menuitemradio", { name: /قراردادها/ }).click();
  // After the choice the menu's button bears the agent's name, so it is found by that name here
  // and again when focus returns to it.
  await page.getByRole("button", { name: "قراردادها" }).click();
  await expect(page.getByText("دستیار فعلی: قراردادها")).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "قراردادها" })).toBeFocused();
});

test.describe("sending from the display's development page", () => {
  const LIVE = "/fixtures/display.html?scene=live";

  test("a message with two images uploads with progress and its reply streams in", async ({ page }) => {
    await page.goto(LIVE);
    const composer = page.getByRole("textbox", { name: "پیام خود را بنویسید..." });
    // The box has to be enabled before anything is attached, as the live scene is not ready for
    // input straight away.
    await expect(composer).toBeEnabled();
    await page.getByRole("button", { name: "افزودن پیوست و ابزارها" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("menuitem", { name: "افزودن تصویر" }).click();
    await (await chooser).setFiles([
      await drawnFile(page, 2400, 1800, "نما.png"),
      await drawnFile(page, 1200, 1600, "سند.png"),
    ]);
    await expect(page.getByText("۲ فایل پیوست")).toBeVisible();
    await composer.fill("این دو تصویر را ببین");
    await page.getByRole("button", { name: "ارسال پیام" }).click();

    // The reply streams: the composer offers to stop it, then the answer stands.
    await expect(page.getByRole("button", { name: "توقف" })).toBeVisible();
    // The stop button was seen just before, so its disappearance means the reply has ended and not
    // that it has yet to begin. Streaming takes longer than the default timeout allows for.
    await expect(page.getByRole("button", { name: "توقف" })).toHaveCount(0, { timeout: 20_000 });
    const user = page.locator(".tz-bubble--user").last();
    await expect(user.getByText("این دو تصویر را ببین")).toBeVisible();
    // The dot stands for the image's own number, so this one pattern matches both pictures.
    await expect(page.getByRole("button", { name: /^تصویر . از ۲$/ })).toHaveCount(2);
    await expect(page.locator(".tz-bubble--assistant").last()).not.toBeEmpty();
    await expect(page.getByText("۲ فایل پیوست")).toHaveCount(0);

    const progress = await page.evaluate(() => window.tzLive.progress);
    // Optional chaining skips empty entries in the recorded progress. Uploading must appear at
    // least once, and the waiting phase shows the step between upload and reply.
    const uploads = progress.filter((p) => p?.phase === "uploading");
    expect(uploads.length).toBeGreaterThan(0);
    expect(uploads.at(-1)).toMatchObject({ kind: "IMAGE" });
    expect(progress).toContainEqual({ phase: "waiting" });

    // The prefix also covers other session requests, so the path's ending singles out the chat
    // posts; exactly one shows that the message was not sent twice.
    const posted = (await requests("/api/v1/assist/sessions/")).filter((r) => r.path.endsWith("/chat/"));
    expect(posted).toHaveLength(1);
    // The body is compared as raw text, so the order of the keys matters here as well as their
    // values.
    expect(posted[0]!.body).toContain('"content":"این دو تصویر را ببین","content_type":"TEXT"');
  });

  test("a voice note goes out on its own and is answered", async ({ page }) => {
    await page.goto(LIVE);
    await expect(page.getByRole("textbox")).toBeEnabled();
    await page.getByRole("button", { name: "افزودن پیوست و ابزارها" }).click();
    await page.getByRole("menuitem", { name: "افزودن ویس" }).click();
    await expect(page.getByText("۰۰:۰۲")).toBeVisible({ timeout: 5000 });
    await page.getByRole("button", { name: "توقف ضبط" }).click();
    await page.getByRole("button", { name: "ارسال صدا" }).click();

    const user = page.locator(".tz-bubble--user").last();
    // The sent take is shown as a player in the user's bubble, under a different slider label from
    // the composer's preview.
    await expect(user.getByRole("slider", { name: "جابه‌جایی در پیام صوتی" })).toBeVisible();
    await expect(page.getByRole("button", { name: "توقف" })).toHaveCount(0, { timeout: 20_000 });
    await expect(page.locator(".tz-bubble--assistant").last()).not.toBeEmpty();
    const posted = (await requests("/api/v1/assist/sessions/")).filter((r) => r.path.endsWith("/chat/"));
    expect(posted).toHaveLength(1);
    // The take alone: its base64 is the first and only part's content.
    expect(posted[0]!.body).toMatch(/^\{"message":\{"parts":\[\{"role":"user","content":"[A-Za-z0-9+/]{100}/);
  });
});
