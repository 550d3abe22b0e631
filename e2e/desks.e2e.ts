/*
 * Checks the desk picker, the chosen desk's brief, the header with its credit sheet, and the
 * notices. Most tests run on a fixture page that shows the outcome in test elements, such as the
 * sent text or the opened drawer, while the phone layout is measured on the app's own /assist
 * page. Balances and failures are set in the mock, and the page then has to fetch or report them.
 * Each test starts from a reset mock and signs in first, since the desks and the balance belong to
 * the user.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  armFault,
  blockOutside,
  control,
  expectNoSeriousViolations,
  requests,
  resetMock,
  signInViaApi,
} from "./helpers";

const PAGE = "/fixtures/desks.html";
const USER_PHONE = "09120000001";

/**
 * Signs in before loading, then waits for the first desk card, so callers may read the list at
 * once. The query switches the fixture's behaviour, as "?confirm=manual" does.
 */
async function open(page: Page, query = ""): Promise<void> {
  await signInViaApi(page, USER_PHONE);
  await page.goto(PAGE + query);
  await expect(page.getByRole("button", { name: /پرسش و پاسخ حقوقی/ })).toBeVisible();
}

/**
 * Matches by contained text, so the name must not occur in another card's text, or clicks would
 * find two cards.
 */
const card = (page: Page, name: string) => page.locator(".miz-card", { hasText: name });

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

test.describe("choosing a desk", () => {
  test("a desk is picked, briefed with its agents and openers, and an opener fills the composer", async ({
    page,
  }) => {
    await open(page);
    // allTextContents reads once and does not retry; it relies on open having waited for the
    // desks.
    const names = await page.locator(".miz-card__name").allTextContents();
    // An array comparison fixes the order of the desks as well as their names.
    expect(names).toEqual([
      "پرسش و پاسخ حقوقی",
      "تنظیم قرارداد و سند",
      "لایحه و دادخواست",
      "تحلیل پرونده",
      "اظهارنامه و اخطار",
      "آموزش حقوق",
      "گفتگوی آزاد",
      "سوال حقوقی فوری",
    ]);
    await expect(card(page, "پرسش و پاسخ حقوقی")).toContainText("۴ دستیار");
    // This desk brings a colour of its own, while the training desk below uses the theme's accent
    // variable.
    await expect(card(page, "پرسش و پاسخ حقوقی")).toHaveAttribute("style", /--miz: #0f766e/);
    await expect(card(page, "آموزش حقوق")).toHaveAttribute("style", /--miz: var\(--tz-accent\)/);
    await expect(card(page, "آموزش حقوق")).toHaveClass(/miz-card--full/);

    await card(page, "پرسش و پاسخ حقوقی").click();
    await expect(page.getByText("پرونده به این میز سپرده شد")).toBeVisible();
    await expect(page.getByRole("heading", { name: "پرسش و پاسخ حقوقی" })).toBeVisible();
    await expect(page.getByText("دستیارهای شما (۴) —")).toBeVisible();
    await expect(page.getByRole("button", { name: "مشاور خانواده" })).toBeVisible();

    const toggle = page.getByRole("button", { name: "این میز چه می‌کند؟" });
    // The brief starts folded, so the capabilities are looked for only after the click.
    await expect(toggle).toHaveAttribute("aria-expanded", "false");
    await toggle.click();
    await expect(page.getByText("استناد به مواد قانون")).toBeVisible();
    // Given an array, toHaveText also checks the number and the order of the items.
    await expect(page.locator(".miz-dossier__cap")).toHaveText([
      "ارسال سند و تصویر",
      "استدلال عمیق",
      "جست‌وجوی وب",
    ]);

    const opener = "شرایط حضانت فرزند بعد از طلاق چیست؟";
    await page.getByRole("button", { name: opener }).click();
    const composer = page.getByRole("textbox", { name: "پیام خود را بنویسید..." });
    // An opener is a draft: it lands in the composer with the focus there, and the sent text below
    // must still be empty.
    await expect(composer).toHaveValue(opener);
    await expect(composer).toBeFocused();
    await expect(page.getByTestId("sent")).toHaveText("");

    // Choosing an agent goes one level deeper than the desk, so it takes two steps to get back to
    // the picker: first the agent is given up, then the desk. The desk stays marked as pressed.
    await page.getByRole("button", { name: "مشاور کیفری" }).click();
    await expect(page.getByText("پرونده به این دستیار سپرده شد")).toBeVisible();
    await expect(page.getByText("موضوع خود را شرح دهید تا مشاور کیفری را آغاز کند.")).toBeVisible();
    await page.getByRole("button", { name: "تغییر دستیار" }).click();
    await page.getByRole("button", { name: "تغییر میز" }).click();
    await expect(card(page, "پرسش و پاسخ حقوقی")).toHaveAttribute("aria-pressed", "true");
  });

  test("a desk with a folded roster keeps its agents behind the disclosure", async ({ page }) => {
    await open(page);
    await card(page, "تنظیم قرارداد و سند").click();
    await expect(page.getByText("پرونده به این میز سپرده شد")).toBeVisible();
    // The brief is already on screen when this runs, so zero means folded away and not still
    // loading. On the legal questions desk the agents show without the disclosure.
    await expect(page.getByRole("button", { name: "قراردادنویس" })).toHaveCount(0);
    await page.getByRole("button", { name: "این میز چه می‌کند؟" }).click();
    await expect(page.getByRole("button", { name: "قراردادنویس" })).toBeVisible();
  });

  test("a locked desk opens the upgrade request and stays unchosen", async ({ page }) => {
    await open(page);
    await card(page, "تحلیل پرونده").click();
    const request = page.getByRole("region", { name: "درخواست ارتقا" });
    await expect(request).toContainText("میز «تحلیل پرونده» در پلن شما فعال نیست");
    await expect(request).toContainText("برای دسترسی به این میز، اشتراک مناسب را تهیه کنید.");
    await expect(request).toHaveAttribute("data-slug", "case_analysis");
    // A refused choice must leave no trace: the card is not pressed, and the brief does not open.
    await expect(card(page, "تحلیل پرونده")).toHaveAttribute("aria-pressed", "false");
    await expect(page.getByText("پرونده به این میز سپرده شد")).toHaveCount(0);
  });

  // In the other tests a click on the card is enough to open the desk. Here the click only selects
  // it, and the confirm button has to follow.
  test("without automatic confirmation the confirm row starts the desk", async ({ page }) => {
    await open(page, "?confirm=manual");
    await card(page, "اظهارنامه و اخطار").click();
    await page.getByRole("button", { name: "تأیید و شروع گفتگو" }).click();
    // The exact match keeps a longer text that contains this sentence from passing.
    await expect(page.getByText("پیش از دعوا، رسمی و محکم مطالبه کنید", { exact: true })).toBeVisible();
  });

  test("a remembered desk is restored on the next visit", async ({ page }) => {
    await open(page);
    // Ticked before the card is clicked, so that the choice is made with remembering already on.
    await page.getByLabel("انتخاب مرا به خاطر بسپار").check();
    await card(page, "لایحه و دادخواست").click();
    await expect(page.getByText("پرونده به این میز سپرده شد")).toBeVisible();
    // Nothing is clicked after the reload, so the desk's heading can come only from the remembered
    // choice.
    await page.reload();
    await expect(page.getByRole("heading", { name: "لایحه و دادخواست" })).toBeVisible();
  });
});

test.describe("header and credit sheet", () => {
  test("the sheet refreshes the balance on opening and leads to the account", async ({ page }) => {
    await open(page);
    // 120 is the balance the mock starts with. The button's name includes the number, so this
    // locator stops matching once the balance changes.
    const pill = page.getByRole("button", { name: "موجودی: ۱۲۰ اعتبار — مشاهده جزئیات" });
    await expect(pill).toBeVisible();
    await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
    await expect(page.getByTestId("drawer")).toHaveText("کشوی گفتگوها باز شد");

    // Changed on the server only; the page still shows 120, so 1,250 can appear only if opening
    // the sheet asks again.
    await control("balance", { phone: USER_PHONE, balance: 1250 });
    const before = (await requests("/api/v1/accounts/auth/me/")).length;
    await pill.click();
    const sheet = page.getByRole("dialog", { name: "موجودی اعتبار" });
    await expect(sheet.locator(".tz-credit-sheet__amount")).toHaveText("۱٬۲۵۰");
    await expect(sheet.getByText("اعتبار موجود")).toBeVisible();
    // The header behind the sheet must follow the new balance too, not just the sheet.
    await expect(page.getByRole("button", { name: "موجودی: ۱٬۲۵۰ اعتبار — مشاهده جزئیات" })).toBeAttached();

    await control("balance", { phone: USER_PHONE, balance: 7 });
    await sheet.getByRole("button", { name: "به‌روزرسانی موجودی" }).click();
    await expect(sheet.locator(".tz-credit-sheet__amount")).toHaveText("۷");
    // Exactly two requests: one on opening the sheet and one from the refresh button. A further
    // request would fail here.
    expect((await requests("/api/v1/accounts/auth/me/")).length).toBe(before + 2);

    await sheet.getByRole("button", { name: "حساب کاربری من" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/account$/);
  });

  test("Escape closes the sheet; plans open the plan sheet from the pill and from the sheet", async ({
    page,
  }) => {
    await open(page);
    const plus = page.getByRole("button", { name: "خرید اشتراک" });
    await plus.click();
    await expect(page.getByRole("dialog", { name: "خرید اشتراک" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Closing must hand the focus back to the button that opened the sheet, so keyboard users keep
    // their place.
    await expect(plus).toBeFocused();
    // Matches the start of the name only, so the check does not depend on the amount.
    const balance = page.getByRole("button", { name: /^موجودی:/ });
    await balance.click();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(balance).toBeFocused();
    await balance.click();
    await page.getByRole("button", { name: "مشاهده طرح‌ها" }).click();
    // The plan sheet takes the place of the credit sheet; the two must not be open together.
    await expect(page.getByRole("dialog", { name: "موجودی اعتبار" })).toHaveCount(0);
    await expect(page.getByRole("dialog", { name: "خرید اشتراک" })).toBeVisible();
    // The plans open over the current page, without moving to the purchase route.
    await expect(page.getByTestId("where")).not.toHaveText("/credit/purchase");
  });
});

test.describe("notices", () => {
  test("a notice is opened and marked seen; a failed marking keeps it", async ({ page }) => {
    await open(page);
    const head = page.getByRole("button", { name: "به تارسیمو خوش آمدید" });
    await head.click();
    await expect(head).toHaveAttribute("aria-expanded", "true");
    // Narrowed to the notice that holds this heading, because other notices have the same button.
    const body = page.locator(".tz-notice", { has: head });
    // The text's line breaks must come out as two br elements.
    await expect(body.locator(".tz-notice__text br")).toHaveCount(2);

    // The fault lists a single status, so the first marking gets a 409 and the next one goes
    // through.
    await armFault({
      name: "http",
      path: "/api/v1/notifications/ntf-welcome/seen/",
      method: "POST",
      statuses: [409],
    });
    await body.getByRole("button", { name: "مشاهده شد" }).click();
    await expect(page.getByRole("alert")).toHaveText("عملیات انجام نشد.");
    // After a failure the button has to be usable again, or the retry below could not be made.
    await expect(body.getByRole("button", { name: "مشاهده شد" })).toBeEnabled();

    await body.getByRole("button", { name: "مشاهده شد" }).click();
    await expect(head).toHaveCount(0);
    // The error from the first attempt must not outlive the successful one.
    await expect(page.getByRole("alert")).toHaveCount(0);
    const marks = await requests("/api/v1/notifications/ntf-welcome/seen/");
    // Two posts: the refused one and the retry. Three would mean that the page also retried by
    // itself.
    expect(marks.filter((r) => r.method === "POST")).toHaveLength(2);

    const gift = page.getByRole("button", { name: "اعتبار هدیه" });
    await gift.click();
    // The tags are expected as visible characters, which shows that a notice's text is not
    // inserted as HTML.
    await expect(page.getByText("<b>۲۰</b> اعتبار هدیه به حساب شما افزوده شد.")).toBeVisible();
  });
});

test.describe("on a 390 px phone", () => {
  // The width matters to each measurement below: at 390 px the names may be cut and the half cards
  // must still fit side by side.
  test.use({ viewport: { width: 390, height: 844 } });

  test("each desk card's title is on one line or ends in its ellipsis, the texts have the card's width, the lock badge sits inside, and the balance is on the line of its +", async ({
    page,
  }) => {
    await signInViaApi(page, USER_PHONE);
    await page.goto("/assist");
    await expect(page.getByRole("button", { name: /پرسش و پاسخ حقوقی/ })).toBeVisible();
    // Layout boxes, unaffected by the cards' entrance transforms.
    const cards = await page.locator(".miz-card").evaluateAll((all) =>
      all.map((card) => {
        const el = card as HTMLElement;
        // Each card must have a name, and a missing one throws here. The tagline and the lock may
        // be absent and are handled below.
        const name = el.querySelector<HTMLElement>(".miz-card__name")!;
        const tagline = el.querySelector<HTMLElement>(".miz-card__tagline");
        const lock = el.querySelector<HTMLElement>(".miz-card__lock");
        // Lines are the name's height over its line height: 48 px at 24 px gives 2, and rounding
        // absorbs fractions. This needs a line height in pixels, since "normal" would give NaN and
        // fail. The lock's offsets count from its nearest positioned ancestor, so the card must be
        // that ancestor. A card without a tagline counts as a full share, and one without a lock
        // gives null.
        return {
          name: name.textContent,
          half: el.classList.contains("miz-card--half"),
          top: el.offsetTop,
          lines: Math.round(name.offsetHeight / Number.parseFloat(getComputedStyle(name).lineHeight)),
          clipped: name.scrollWidth > name.clientWidth,
          ellipsis: getComputedStyle(name).textOverflow === "ellipsis",
          title: name.title,
          taglineShare: tagline ? tagline.clientWidth / el.clientWidth : 1,
          lockInside: lock
            ? lock.offsetTop >= 0 &&
              lock.offsetLeft >= 0 &&
              lock.offsetLeft + lock.offsetWidth <= el.clientWidth &&
              lock.offsetTop + lock.offsetHeight <= el.clientHeight
            : null,
        };
      }),
    );
    // The comparison of the first two half cards below needs at least two of them.
    expect(cards.filter((c) => c.half).length).toBeGreaterThanOrEqual(2);
    // Unlocked cards pass the lock check with null, so at least one real lock is needed for that
    // check to mean anything.
    expect(cards.some((c) => c.lockInside !== null)).toBe(true);
    for (const c of cards) {
      expect(c.lines, c.name ?? "").toBe(1);
      // Only a name wider than its box has to end in an ellipsis; the title checked next keeps the
      // full name within reach.
      if (c.clipped) expect(c.ellipsis, c.name ?? "").toBe(true);
      expect(c.title).toBe(c.name);
      // On a card 160 px wide the tagline must be wider than 96 px, so a badge or icon cannot
      // squeeze it into a narrow column.
      expect(c.taglineShare, c.name ?? "").toBeGreaterThan(0.6);
      // Written as "not false" so that null, a card with no lock, passes as well.
      expect(c.lockInside, c.name ?? "").not.toBe(false);
    }
    // The half cards keep the two-column grid: the first two stand side by side.
    const halves = cards.filter((c) => c.half);
    // Equal top offsets mean the same row; in a single column the second card would start lower.
    expect(halves[0]!.top).toBe(halves[1]!.top);

    // Compares vertical middles and not tops, because the number and the icon differ in height. A
    // number from 10 to 30 and an icon from 12 to 26 have middles 20 and 19, which is within the 2
    // px allowed.
    const pill = await page.locator(".tz-credit-pill").evaluate((el) => {
      const middle = (r: DOMRect) => (r.top + r.bottom) / 2;
      return {
        height: el.getBoundingClientRect().height,
        number: middle(el.querySelector(".tz-credit-pill__number")!.getBoundingClientRect()),
        plus: middle(el.querySelector(".tz-credit-pill__plus svg")!.getBoundingClientRect()),
      };
    });
    // A pill whose content wrapped onto a second line would grow taller, which this limit is there
    // to catch.
    expect(pill.height).toBeLessThan(52);
    expect(Math.abs(pill.number - pill.plus)).toBeLessThanOrEqual(2);
  });
});

test.describe("accessibility", () => {
  // With reduced motion requested, animations that honour the setting do not leave half-faded text
  // for the contrast checks.
  test.use({ reducedMotion: "reduce" });

  test("the picker, the brief and the credit sheet have no serious violations", async ({ page }) => {
    await open(page);
    // The notice is unfolded first so that its text is part of the scan along with the picker.
    await page.getByRole("button", { name: "به تارسیمو خوش آمدید" }).click();
    await expectNoSeriousViolations(page);

    await card(page, "پرسش و پاسخ حقوقی").click();
    await page.getByRole("button", { name: "این میز چه می‌کند؟" }).click();
    await expect(page.getByText("استناد به مواد قانون")).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole("button", { name: /^موجودی:/ }).click();
    // Waits for the sheet's content, as a scan of a sheet that is still opening could miss it.
    await expect(page.getByRole("dialog").getByText("اعتبار موجود")).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
