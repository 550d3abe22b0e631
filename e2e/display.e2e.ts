/*
 * Drives a fixture page in the browser and checks how conversation parts are drawn, how they
 * answer keyboard, pointer and touch, and what hostile content can do; the last test opens the
 * app's own page instead. The query string picks what the fixture shows: `scene` swaps the
 * conversation and `actions=1` is added where chips or profile cards are pressed. The mock API is
 * reset before each test, so no test leans on what an earlier one left. Locator assertions retry
 * until the page catches up, while plain reads happen once, so those come after a check that waits
 * or inside a poll.
 */
import { expect, test } from "@playwright/test";
import { API, blockOutside, expectNoSeriousViolations, resetMock } from "./helpers";

const PAGE = "/fixtures/display.html";

// The routes must be in place before a test calls goto, because they catch only requests made
// after they are set.
test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

test("the fixture conversation shows every part type and passes axe", async ({ page }) => {
  await page.goto(`${PAGE}?actions=1`);

  // The user's turn: gallery, PDF card, voice message, text and time.
  await expect(page.getByRole("button", { name: /^تصویر . از ۵$/ })).toHaveCount(4);
  // Five pictures share four tiles, so the veil stands for the remainder: 5 - 4 = 1. The pattern
  // above accepts one character for the position, and the total stays ۵ although only four buttons
  // exist.
  await expect(page.locator(".tz-gallery-veil")).toHaveText("+۱");
  const userTurn = page.locator(".tz-bubble--user").first();
  await expect(userTurn.getByText("document.pdf")).toBeVisible();
  await expect(userTurn.getByRole("slider", { name: "جابه‌جایی در پیام صوتی" })).toBeVisible();
  // The two time strings differ only in their first character, a Persian against a Latin digit.
  // Checking that one is absent and the other visible pins the numeral form, which a looser
  // pattern would let slip.
  await expect(userTurn.getByText("۱ ساعت پیش")).toHaveCount(0);
  await expect(userTurn.getByText("1 ساعت پیش")).toBeVisible();

  // The reply's steps.
  await expect(page.getByRole("button", { name: "زنجیره تفکر" })).toBeVisible();
  await page.getByRole("button", { name: "۳ فیلد تنظیم شد" }).click();
  await expect(page.getByText("نوع قرارداد: اجاره")).toBeVisible();
  await expect(page.getByText("مدت قرارداد دوازده ماه است")).toBeVisible();
  await expect(page.getByText("۳ بخش در حالِ تکمیل")).toBeVisible();
  await expect(page.locator(".tz-tool-row--failed")).toContainText("انجام نشد");
  await expect(page.getByRole("button", { name: "۲× مرور دفترچه" })).toBeVisible();

  // Markdown with the repaired list, a table, and chips that raise actions.
  const answer = page.locator(".tz-bubble--assistant").first();
  // An array makes toHaveText check the number and order of the items as well as their text. If
  // the numbering broke into separate lists, the first `ol` would hold fewer than three items and
  // fail here.
  await expect(answer.locator("ol").first().locator("li")).toHaveText([
    "پرداخت به‌موقع",
    "تحویل کالا",
    "ضمانت حسن انجام کار",
  ]);
  await expect(answer.locator(".tz-md-table table").first()).toBeVisible();
  await expect(answer.getByRole("link", { name: "مادهٔ ۱ قانون مدنی" })).toHaveAttribute("target", "_blank");
  await answer.getByRole("button", { name: "خروجی PDF" }).click();
  await expect(page.locator("#fx-last-action")).toHaveText("export lease-1");
  await expect(page.locator(".tz-group-affordances")).toHaveCount(1);

  // Web sources with the stand-in's site icons.
  const toggle = page.getByRole("button", { name: "۵ منبع وب" });
  // The closed toggle carries three icons for five sources; the full five appear as cards only
  // after the press.
  await expect(toggle.locator("img")).toHaveCount(3);
  await toggle.click();
  await expect(page.locator(".tz-source-card")).toHaveCount(5);
  await expect(page.getByRole("link", { name: /dadiran\.example\.ir/ })).toHaveAttribute(
    "rel",
    "noopener noreferrer",
  );
  // evaluateAll reads the images once without waiting, hence the poll. naturalWidth stays 0 while
  // an image is loading or after it has failed, so a count of five means that each card's icon
  // really arrived.
  await expect
    .poll(() =>
      page
        .locator(".tz-source-card img")
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(5);

  // The event pill, the expert's and the staff member's replies, and media replies.
  await expect(page.locator(".tz-event")).toContainText("مشاورهٔ شما با کارشناس آغاز شد");
  await expect(page.locator(".tz-person-badge")).toHaveText(["وکیل", "کارشناس"]);
  await expect(page.locator(".tz-bubble--person .tz-person-name").nth(1)).toHaveText("کارشناس تارسیمو");
  const media = page.locator(".tz-bubble--assistant");
  await expect(media.locator(".tz-image img")).toBeVisible();
  await expect(media.locator(".tz-audio")).toBeVisible();
  // The name is matched with its percent escapes as they stand; a decoded file name would not
  // satisfy this line.
  await expect(media.getByText("%D9%82%D8%B1%D8%A7%D8%B1%D8%AF%D8%A7%D8%AF.pdf")).toBeVisible();
  await expect(page.getByText("یک بخش با نوع ناشناخته")).toBeVisible();

  // The first scan covers the conversation alone. It runs before the profile card opens, and the
  // scan is repeated with the card showing, since a dialog brings its own roles and colours.
  await expectNoSeriousViolations(page);

  // The expert's profile card.
  await page.getByRole("button", { name: "دکتر سارا رضایی" }).first().click();
  const card = page.getByRole("dialog", { name: "کارشناس تارسیمو" });
  await expect(card).toContainText("وکیل پایه یک دادگستری");
  await expect(card).toContainText("۴٫۸ (۳۷)");
  await expectNoSeriousViolations(page);
  await card.getByRole("button", { name: "بستن" }).click();
  await expect(card).toBeHidden();
});

// In this right-to-left viewer ArrowLeft goes forward and ArrowRight back. The counter runs 2,
// left to 3, right twice to 1, right again wraps to 5, left wraps to 1, and the next button ends
// on 2.
test("the gallery viewer moves right to left, wraps around and closes on Escape", async ({ page }) => {
  await page.goto(PAGE);
  await page.getByRole("button", { name: "تصویر ۲ از ۵" }).click();
  const viewer = page.getByRole("dialog");
  await expect(viewer.locator(".tz-viewer-counter")).toHaveText("۲ / ۵");
  // A function rather than a stored value, because the address has to be read again after the
  // moves. The first reading, taken once the counter shows 2, is compared with the last to prove
  // that the picture follows the counter.
  const src = () => viewer.locator("img").getAttribute("src");
  const second = await src();
  await page.keyboard.press("ArrowLeft");
  await expect(viewer.locator(".tz-viewer-counter")).toHaveText("۳ / ۵");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await expect(viewer.locator(".tz-viewer-counter")).toHaveText("۱ / ۵");
  await page.keyboard.press("ArrowRight");
  await expect(viewer.locator(".tz-viewer-counter")).toHaveText("۵ / ۵");
  await page.keyboard.press("ArrowLeft");
  await expect(viewer.locator(".tz-viewer-counter")).toHaveText("۱ / ۵");
  await viewer.getByRole("button", { name: "تصویر بعدی" }).click();
  await expect(viewer.locator(".tz-viewer-counter")).toHaveText("۲ / ۵");
  expect(await src()).toBe(second);
  // The next button sits at the left edge, the previous one at the right.
  const next = await viewer.getByRole("button", { name: "تصویر بعدی" }).boundingBox();
  const previous = await viewer.getByRole("button", { name: "تصویر قبلی" }).boundingBox();
  expect(next!.x).toBeLessThan(previous!.x);
  await expectNoSeriousViolations(page);
  await page.keyboard.press("Escape");
  await expect(viewer).toBeHidden();
  // Picture 2 is both the thumbnail that opened the viewer and the one shown at closing. Focus
  // must land there so that keyboard users keep their place.
  await expect(page.getByRole("button", { name: "تصویر ۲ از ۵" })).toBeFocused();
});

test("a base64 PDF of three megabytes previews through a blob address", async ({ page }) => {
  await page.goto(`${PAGE}?scene=large-pdf`);
  // Load events do not bubble, so a listener on the document sees them only in the capture phase,
  // which the final `true` selects. It has to be installed before the preview is pressed, or the
  // frame's load could pass unseen. Other elements fire load as well, hence the tag check.
  await page.evaluate(() => {
    document.addEventListener(
      "load",
      (event) => {
        if ((event.target as Element).tagName === "IFRAME")
          (window as unknown as { frameLoaded: boolean }).frameLoaded = true;
      },
      true,
    );
  });
  await page.getByRole("button", { name: "پیش‌نمایش" }).click();
  const frame = page.locator('iframe[title="PDF Preview"]');
  await expect(frame).toHaveAttribute("src", /^blob:http:\/\/127\.0\.0\.1:\d+\//);
  // The src attribute is set before the document behind it has loaded, so the flag is awaited
  // separately.
  await page.waitForFunction(() => (window as unknown as { frameLoaded?: boolean }).frameLoaded === true);
  const src = (await frame.getAttribute("src"))!;
  // A blob address can be resolved only by the browser that made it, so the fetch runs inside the
  // page. It also has to happen while the preview is open, before the closing press further down.
  const { size, type, expected } = await page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    return { size: blob.size, type: blob.type, expected: window.tzDisplay.largePdfBytes };
  }, src);
  // Equality with the fixture's own byte count shows that the base64 was decoded whole. Three
  // megabytes are 3,145,728 bytes but 4,194,304 base64 characters, so undecoded text would come
  // out a third too long. The next line guards against the fixture itself shrinking.
  expect(size).toBe(expected);
  expect(size).toBeGreaterThanOrEqual(3 * 1024 * 1024);
  expect(type).toBe("application/pdf");
  await expect(page.getByRole("link", { name: "دانلود" })).toHaveAttribute("href", src);
  await page.getByRole("button", { name: "بستن پیش‌نمایش" }).click();
  await expect(frame).toHaveCount(0);
});

// The clip lasts six seconds and each arrow press moves two. Two presses left give 4 / 6, shown as
// 67 percent; one right gives 2 / 6, or 33; two more left reach 6 / 6, or 100.
test("a voice message seeks with the keyboard, right to left", async ({ page }) => {
  await page.goto(PAGE);
  const player = page.locator(".tz-bubble--user .tz-audio");
  await expect(player).toContainText("۰۰:۰۰ / ۰۰:۰۶");
  const slider = player.getByRole("slider", { name: "جابه‌جایی در پیام صوتی" });
  await slider.focus();
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await expect(slider).toHaveAttribute("aria-valuenow", "67");
  await expect(player).toContainText("۰۰:۰۴ / ۰۰:۰۶");
  // Reads the audio element itself, so a slider that moved only its label would fail. The
  // precision of 1 allows a difference below 0.05 seconds.
  expect(await player.locator("audio").evaluate((a) => (a as HTMLAudioElement).currentTime)).toBeCloseTo(
    4,
    1,
  );
  await page.keyboard.press("ArrowRight");
  await expect(slider).toHaveAttribute("aria-valuenow", "33");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await expect(slider).toHaveAttribute("aria-valuenow", "100");
  await expect(player).toContainText("۰۰:۰۶ / ۰۰:۰۶");
  // A press at the bar's right end goes back to the start.
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
  await expect(slider).toHaveAttribute("aria-valuenow", "0");
  // The press at the right end put the position back to 0, which leaves the whole six seconds to
  // play and time to see the stop label before the sound ends.
  await player.getByRole("button", { name: "پخش پیام صوتی" }).click();
  await expect(player.getByRole("button", { name: "توقف پخش" })).toBeVisible();
  await player.getByRole("button", { name: "توقف پخش" }).click();
  await expect(player.getByRole("button", { name: "پخش پیام صوتی" })).toBeVisible();
});

test("hostile content runs no script and leaves no script address in the page", async ({ page }) => {
  const dialogs: string[] = [];
  // The listener is added before goto so that a dialog raised during loading is recorded too. Once
  // a listener exists Playwright no longer dismisses dialogs by itself, so each must be dismissed
  // here or the page would hang.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(`${PAGE}?scene=hostile&actions=1`);
  // Waits for the five groups to be drawn; a scan of a page still empty would find nothing and
  // prove nothing. The presses that follow open parts drawn on demand, so anything they run is
  // recorded as well.
  await expect(page.locator(".tz-group")).toHaveCount(5);
  await page.getByRole("button", { name: /منبع وب/ }).click();
  await page.locator(".tz-event-expert").click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await page.locator(".tz-reply-avatar").click();
  await page.keyboard.press("Escape");
  // `all()` takes the buttons present at that moment without waiting. Disabled ones are skipped,
  // because a click on them would wait for them to become enabled and time out.
  for (const pdf of await page.getByRole("button", { name: "پیش‌نمایش" }).all()) {
    if (await pdf.isEnabled()) await pdf.click();
  }
  await page.waitForLoadState("networkidle");

  const report = await page.evaluate(() => {
    const offending: string[] = [];
    for (const el of document.querySelectorAll("*")) {
      for (const attr of el.attributes) {
        // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers drop these from addresses
        const value = attr.value.replace(/[\s\u0000-\u001f]/g, "").toLowerCase();
        // Whitespace and control characters are already stripped and the case lowered, so an
        // address such as "Java\nScript:" is compared as "javascript:". That scheme is sought
        // anywhere in the value, `data:text` only at its start.
        if (value.includes("javascript:") || value.startsWith("data:text"))
          offending.push(`${el.tagName} ${attr.name}`);
        if (attr.name.startsWith("on")) offending.push(`${el.tagName} ${attr.name}`);
      }
    }
    // The counts stay inside #root, leaving out the page's own scripts. PDF preview frames are let
    // through by their title, since the presses above have just opened some. `xss` stays 0 unless
    // a payload set its global.
    return {
      offending,
      scripts: document.querySelectorAll(
        "#root script, #root iframe:not([title='PDF Preview']), #root svg[onload]",
      ).length,
      xss: (window as unknown as { __xss?: number }).__xss ?? 0,
    };
  });
  expect(report).toEqual({ offending: [], scripts: 0, xss: 0 });
  expect(dialogs).toEqual([]);
  // The hostile texts are there, as text.
  await expect(page.locator(".tz-event")).toContainText('<img src=x onerror="window.__xss=1">');
  await expect(page.locator(".tz-tool-label").first()).toContainText("<img src=x");
});

test("a streamed reply shows its upload, waiting, thinking and text, then settles", async ({ page }) => {
  await page.goto(PAGE);
  await page.getByRole("button", { name: "پخش پاسخ نمونه" }).click();
  // The locator is evaluated anew at each use, so it matches only while the reply is streaming.
  // Once aria-busy goes it finds nothing, which is why the finished reply is looked up as the last
  // group instead.
  const live = page.locator(".tz-group[aria-busy='true']");
  await expect(live.getByRole("progressbar", { name: "در حال ارسال تصویر…" })).toBeVisible();
  await expect(live.getByRole("status")).toContainText("پیام شما دریافت شد");
  await expect(live.getByRole("status")).toContainText("در حال آنالیز پیام…", { timeout: 6000 });
  await expect(live.getByRole("button", { name: "در حال فکر کردن…" })).toBeVisible();
  await expect(live.getByText("ثبت نکته…")).toBeVisible();
  await expect(live.locator(".tz-bubble--assistant")).toContainText("بخش ۱", { timeout: 15_000 });
  // The stages arrive over time, so the slow ones carry their own limits. A count of zero busy
  // groups marks the end of the stream, and only then are the settled labels and tables checked.
  await expect(page.locator(".tz-group[aria-busy='true']")).toHaveCount(0, { timeout: 20_000 });
  const settled = page.locator(".tz-group").last();
  await expect(settled.getByRole("button", { name: "زنجیره تفکر" })).toBeVisible();
  await expect(settled.getByRole("status")).toHaveCount(0);
  await expect(settled.locator(".tz-md-table")).toHaveCount(2);
});

test("the copy button shows on hover and keyboard focus, and copies the Markdown as stored", async ({
  page,
  context,
}) => {
  // Without these grants the browser may refuse the clipboard read at the end of the test.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.goto(PAGE);
  const bubble = page.locator(".tz-bubble--person").first();
  const copy = bubble.getByRole("button", { name: "کپی" });
  // Playwright counts an element with opacity 0 as visible, so toBeVisible could not tell the two
  // states apart; the style itself is checked.
  await expect(copy).toHaveCSS("opacity", "0");
  // Brought into view first: the long answer above it is then drawn at its own height, which the
  // browser's scroll anchoring takes up, and the bubble stays where the pointer is put.
  await bubble.scrollIntoViewIfNeeded();
  // The inner callback runs one frame after the outer, so a full frame has been laid out before
  // the pointer is placed.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await bubble.hover();
  await expect(copy).toHaveCSS("opacity", "1");
  // The pointer leaves first and the button fades, so that the next appearance can come from focus
  // alone.
  await page.mouse.move(0, 0);
  await expect(copy).toHaveCSS("opacity", "0");
  await copy.focus();
  await expect(copy).toHaveCSS("opacity", "1");
  await page.keyboard.press("Enter");
  await expect(bubble.getByRole("button", { name: "کپی شد" })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "سلام، قرارداد را دیدم. بند **ضمانت** نیاز به اصلاح دارد.",
  );
  // `exact` is needed because the copied label begins with the same word; a substring match would
  // pass at once, before the label had changed back.
  await expect(bubble.getByRole("button", { name: "کپی", exact: true })).toBeVisible({ timeout: 3000 });
});

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test("the copy button shows without hover", async ({ page }) => {
    await page.goto(PAGE);
    await expect(page.locator(".tz-bubble--user .tz-copy").first()).toHaveCSS("opacity", "1");
  });
});

test("a PDF from the API origin previews in a frame; another site's page is a link to a new tab", async ({
  page,
}) => {
  await page.goto(`${PAGE}?scene=pdf-origins`);
  const [fromApi, hostile] = [page.locator(".tz-pdf").nth(0), page.locator(".tz-pdf").nth(1)];

  const open = hostile.getByRole("link", { name: "باز کردن در برگهٔ تازه" });
  await expect(open).toHaveAttribute("href", "https://hostile.test/landing.html");
  await expect(open).toHaveAttribute("target", "_blank");
  await expect(open).toHaveAttribute("rel", "noopener noreferrer");
  await expect(hostile.getByRole("button", { name: "پیش‌نمایش" })).toHaveCount(0);
  await expect(hostile.locator("iframe")).toHaveCount(0);

  await fromApi.getByRole("button", { name: "پیش‌نمایش" }).click();
  const frame = fromApi.locator('iframe[title="PDF Preview"]');
  await expect(frame).toHaveAttribute("src", `${API}/media/sample.pdf`);
  // Chromium's PDF viewer holds the framed document; a refused frame or an error page would be HTML.
  await expect
    .poll(async () => {
      // The frame is absent from the list until it has navigated, and evaluating it during a
      // navigation throws. Both cases give a value other than the expected type, so the poll
      // simply tries again.
      const framed = page.frames().find((f) => f.url() === `${API}/media/sample.pdf`);
      return framed?.evaluate(() => document.contentType).catch(() => null);
    })
    .toBe("application/pdf");
});

test("the app's shell page lets frames show only its own origin, blob addresses and the API", async ({
  page,
}) => {
  await page.goto("/assist");
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    "content",
    `frame-src 'self' blob: ${API}`,
  );
  // A frame that a path forgets to check is still refused by the page.
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The listener has to exist before the frame is appended, because the policy event is not
        // repeated. If the frame were allowed, the promise would stay pending and the test would
        // time out.
        document.addEventListener("securitypolicyviolation", (event) => resolve(event.violatedDirective), {
          once: true,
        });
        const frame = document.createElement("iframe");
        frame.src = "https://hostile.test/landing.html";
        document.body.append(frame);
      }),
  );
  expect(refused).toBe("frame-src");
});
