/*
 * Holds scripted walks through the app's screens as data, each pairing an account with a function
 * that drives the page and reports named states through `check`. What is measured at a state is
 * left to the caller that supplies `check`. `openAs` prepares the session and theme, and each walk
 * then loads its own first address. States within a walk build on one another on the same page, so
 * removing a step can break later ones. Error views are reached by arming a fault and then loading
 * the screen again.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { armFault, settleAnimations, signInViaApi } from "./helpers";

/**
 * The three accounts open different parts of the app: the user's screens, the expert desk and the
 * staff workspace.
 */
const USER = "09120000001";
const EXPERT = "09120000002";
const STAFF = "09120000003";
const MEHRIEH = "7d1f0a52-5c1e-4b8e-9a01-000000000001";
const LEASE = "7d1f0a52-5c1e-4b8e-9a01-000000000002";

/**
 * Called at each state a walk reaches, with the state's name. `still` marks a state that a scroll
 * of the page would end (an open menu): it is measured where it stands.
 */
type Check = (state: string, options?: { still?: boolean }) => Promise<void>;

export interface ScreenWalk {
  name: string;
  /**
   * Null means a visitor. The value fits the `phone` argument of `openAs`, which skips signing in
   * for null.
   */
  phone: string | null;
  /** What the walk may leave out of a scan: only what a screen dims on purpose. */
  exclude?: string;
  /**
   * Each `check` is awaited before the walk goes on, so the page is not driven further while a
   * state is being measured.
   */
  walk: (page: Page, check: Check) => Promise<void>;
}

/**
 * Makes a full page load, which also clears any menu, dialog or unsaved choice left by the
 * previous state, then waits for the network to fall quiet so that fetched content is present.
 */
async function settle(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForLoadState("networkidle");
}

/** Opens a menu by its trigger, pressing again when a late scroll closed it. */
async function openMenu(page: Page, trigger: Locator, menu: Locator): Promise<void> {
  await settleAnimations(page);
  // The trigger is brought into view before it is clicked, because a scroll after the menu opens
  // would close it.
  await trigger.scrollIntoViewIfNeeded();
  await expect(async () => {
    // The click is made only while the menu is hidden, since pressing the trigger of an open menu
    // could close it. Each attempt gives the menu two seconds, and attempts repeat for up to
    // fifteen.
    if (!(await menu.isVisible())) await trigger.click();
    await expect(menu).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await settleAnimations(page);
}

/** Refuses the next few calls under a path (an answer that is not retried), so a screen shows its error view. */
const failing = (path: string) => armFault({ name: "http", path, statuses: [400, 400, 400, 400] });

/**
 * Returns the drawer so that callers can search inside it and not match the page beneath. Seeing
 * its new-conversation button shows that the content has been drawn, not just the frame.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
  const drawer = page.getByRole("dialog", { name: "گفتگوهای اخیر" });
  await expect(drawer.getByRole("button", { name: "گفتگوی جدید" }).first()).toBeVisible();
  await settleAnimations(page);
  return drawer;
}

export const walks: ScreenWalk[] = [
  {
    name: "the visitor's workdesk and its sign-in dialog",
    phone: null,
    async walk(page, check) {
      await settle(page, "/assist");
      await check("first paint");
      await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
      await expect(page.getByRole("dialog", { name: "گفتگوهای اخیر" })).toBeVisible();
      await settleAnimations(page);
      await check("drawer");
      // The query opens the dialog directly from the address, and its title speaks of buying a
      // subscription because of the reason given there.
      await settle(page, "/assist?auth=pricing");
      const dialog = page.getByRole("dialog", { name: "برای خرید اشتراک وارد شوید" });
      await expect(dialog).toBeVisible();
      await check("sign-in dialog");
      // The number is typed digit by digit in Persian numerals, and the code step is reached only
      // if the form accepts them.
      await dialog.getByLabel("شماره موبایل").pressSequentially("۰۹۱۲۰۰۰۰۰۰۱");
      await dialog.getByRole("button", { name: "ارسال کد تأیید" }).click();
      await expect(dialog.getByLabel("کد تأیید (۴ رقم)")).toBeVisible();
      await check("sign-in dialog's code step");
      // No button is pressed after the code: entering the fourth digit submits it, and the refusal
      // appears as an alert inside the dialog.
      await dialog.getByLabel("کد تأیید (۴ رقم)").pressSequentially("۰۰۰۰");
      await expect(dialog.getByRole("alert")).toBeVisible();
      await check("sign-in dialog's refused code");
    },
  },
  {
    name: "the user's workdesk, its drawer, menus and sheets",
    phone: USER,
    async walk(page, check) {
      await settle(page, "/assist");
      await check("first paint");
      const desk = (name: string) => page.locator(".miz-card", { hasText: name });
      await desk("پرسش و پاسخ حقوقی").click();
      await expect(page.getByText("پرونده به این میز سپرده شد")).toBeVisible();
      await page.getByRole("button", { name: "این میز چه می‌کند؟" }).click();
      await check("a desk chosen, its brief open");
      // This screen has more than one menu, so each is recognised by what it holds: this one by
      // its add-image item, the agent menu by its radio items.
      const attach = page
        .getByRole("menu")
        .filter({ has: page.getByRole("menuitem", { name: "افزودن تصویر" }) });
      await openMenu(page, page.getByRole("button", { name: "افزودن پیوست و ابزارها" }), attach);
      await check("attach menu", { still: true });
      await page.getByRole("menuitem", { name: "افزودن ویس" }).click();
      await expect(page.getByRole("button", { name: "توقف ضبط" })).toBeVisible();
      await check("voice recording");
      // A recording shorter than a second is dropped.
      await expect(page.getByText("۰۰:۰۲")).toBeVisible({ timeout: 5000 });
      // The timer has reached two seconds, past the one-second limit, so stopping keeps the
      // recording and the send button appears.
      await page.getByRole("button", { name: "توقف ضبط" }).click();
      await expect(page.getByRole("button", { name: "ارسال صدا" })).toBeVisible();
      await check("voice recorded");
      // Discarding the recording brings the composer back, whose agent button is needed next.
      await page.getByRole("button", { name: "انصراف" }).click();
      const agents = page.getByRole("menu").filter({ has: page.getByRole("menuitemradio") });
      await openMenu(page, page.getByRole("button", { name: "تنظیم دستیار" }), agents);
      await check("agent menu", { still: true });
      // An agent outside the user's plan opens an upsell dialog when picked. The menu therefore
      // has to be opened again afterwards to reach the instructions item.
      await agents.getByText("مشاور کار و بیمه").click();
      const upsell = page.getByRole("dialog", { name: /دستیار «مشاور کار و بیمه» در پلن شما فعال نیست/ });
      await expect(upsell).toBeVisible();
      await check("a locked agent's upsell");
      await page.keyboard.press("Escape");
      // The dialog must be gone before the next click, or it could cover the menu's trigger.
      await expect(upsell).toHaveCount(0);
      await openMenu(page, page.getByRole("button", { name: "تنظیم دستیار" }), agents);
      await page.getByRole("menuitem", { name: /دستورالعمل‌های شخصی‌سازی/ }).click();
      await expect(page.getByRole("dialog", { name: "دستورالعمل‌های شخصی‌سازی" })).toBeVisible();
      await check("instruction picker");

      // Loading the page again closes the instruction picker and drops the chosen desk, so the
      // sheets are measured over a plain workdesk.
      await settle(page, "/assist");
      await page.getByRole("button", { name: "خرید اشتراک" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      // A visible dialog says nothing about its content, so the plans get time to arrive before
      // the state is reported.
      await page.waitForLoadState("networkidle");
      await check("plan sheet");
      await page.keyboard.press("Escape");
      // Only the start of the label is matched, as the balance that follows can change.
      await page.getByRole("button", { name: /^موجودی:/ }).click();
      await expect(page.getByRole("dialog").getByText("اعتبار موجود")).toBeVisible();
      await check("credit sheet");
      await page.keyboard.press("Escape");

      await settle(page, `/assist/chat/${MEHRIEH}`);
      await check("an open conversation");
      const drawer = await openDrawer(page);
      await check("drawer");
      // The options button is sought inside one conversation's card, since other cards may have a
      // button of the same name. The locator is used for both renaming and deleting.
      const trigger = drawer
        .locator(".tz-session-card")
        .filter({ hasText: "اجاره‌نامه آپارتمان در تهران" })
        .getByRole("button", { name: "گزینه‌های گفتگو" });
      // `openMenu` only needs something that is visible while the menu is open, so a single menu
      // item serves as the sign.
      await openMenu(page, trigger, page.getByRole("menuitem", { name: "تغییر نام" }));
      await check("drawer card menu", { still: true });
      await page.getByRole("menuitem", { name: "تغییر نام" }).click();
      const rename = page.getByRole("dialog", { name: "تغییر نام گفتگو" });
      await expect(rename.getByRole("textbox")).toBeVisible();
      await check("rename dialog");
      // Renaming is cancelled because `trigger` finds its card by the title, which the delete step
      // still relies on.
      await rename.getByRole("button", { name: "انصراف" }).click();
      await openMenu(page, trigger, page.getByRole("menuitem", { name: "حذف" }));
      await page.getByRole("menuitem", { name: "حذف" }).click();
      await expect(page.getByRole("dialog", { name: "حذف گفتگو" })).toBeVisible();
      await check("delete dialog");
      // Deletion is cancelled too, so the walk leaves the conversation in place.
      await page.getByRole("dialog", { name: "حذف گفتگو" }).getByRole("button", { name: "انصراف" }).click();
      await drawer.getByRole("button", { name: "جست‌وجو و فیلتر گفتگوها" }).click();
      await drawer.getByRole("searchbox", { name: "جست‌وجو در گفتگوها" }).fill("بی‌نتیجه‌ترین جست‌وجو");
      // Waiting for zero cards ensures that the filter has taken effect; otherwise the old list
      // could be measured as the empty one.
      await expect(drawer.locator(".tz-session-card")).toHaveCount(0);
      await check("drawer search with no result");
      await page.keyboard.press("Escape");

      // The fault covers the sessions path, and the conversation is then loaded afresh so that its
      // own request is among those refused.
      await failing("/api/v1/assist/sessions/");
      await settle(page, `/assist/chat/${MEHRIEH}`);
      await expect(page.getByText("خطا در بارگذاری گفتگو")).toBeVisible();
      await check("a conversation that failed to load");
    },
  },
  {
    name: "the consultation dialog's steps",
    phone: USER,
    async walk(page, check) {
      await settle(page, `/assist/chat/${MEHRIEH}`);
      const drawer = await openDrawer(page);
      await drawer.getByRole("button", { name: "مشاوره تلفنی" }).click();
      const modal = page.getByRole("dialog", { name: "مشاوره با کارشناس" });
      // The same button shows that the first step is ready and later moves the dialog forward, so
      // it is kept as one locator.
      const review = modal.getByRole("button", { name: /بازبینی گفتگو/ });
      await expect(review).toBeVisible();
      await check("kinds");
      // Choosing a phone call makes its times appear within the same step, which is why this is
      // reported before moving on.
      await modal.getByRole("button", { name: /تماس تلفنی/ }).click();
      await check("a call's times");
      await review.click();
      await modal.getByRole("button", { name: "ادامه و انتخاب کارشناس" }).click();
      await expect(modal.getByRole("button", { name: /دکتر رضا کریمی/ })).toBeVisible();
      await check("experts");
      await modal.getByRole("button", { name: /دکتر رضا کریمی/ }).click();
      await modal.getByRole("button", { name: "ادامه و پرداخت" }).click();
      await expect(modal.locator(".tz-consult-summary")).toBeVisible();
      await check("payment");
      // The walk stops short of paying and switches tabs, so the payment step is measured but
      // never submitted.
      await modal.getByRole("tab", { name: "مشاوره‌های من" }).click();
      await expect(modal.locator(".tz-consult-row").first()).toBeVisible();
      await check("my consultations");
      await modal.locator(".tz-consult-row").first().click();
      await expect(modal.locator(".tz-consult-detail__head")).toBeVisible();
      await check("a consultation's detail");
    },
  },
  {
    name: "the account screen, its panels and the site header's menus",
    phone: USER,
    async walk(page, check) {
      await settle(page, "/account");
      await check("first paint");
      const closed = page.locator(".tz-account-panel__head--button[aria-expanded=false]");
      // `count()` does not wait. Without this line the loop could see zero closed panels before
      // they are drawn and open none.
      await expect(closed.first()).toBeVisible();
      // Opening a panel takes it out of the selector's matches, so `first()` finds a different one
      // each time. With three closed panels the loop makes three clicks and ends at zero.
      while ((await closed.count()) > 0) await closed.first().click();
      await page.waitForLoadState("networkidle");
      await check("panels open");
      // An invalid code is entered on purpose, to bring up the form's error message.
      await page.getByRole("textbox", { name: "کد فعال‌سازی" }).fill("NOPE0000");
      await page.getByRole("button", { name: "فعال‌سازی کد" }).click();
      await expect(page.getByRole("alert").first()).toBeVisible();
      await check("a refused activation code");
      // At this width the user's menu is the header's sheet menu.
      const header = page.getByRole("banner");
      await header.getByRole("button", { name: "فهرست" }).click();
      // The sign-out button is inside the sheet, so seeing it shows that the sheet has opened.
      await expect(header.getByRole("button", { name: "خروج" })).toBeVisible();
      await settleAnimations(page);
      await check("header's sheet menu", { still: true });
      // Support is opened from within the sheet menu, so this step needs the menu from the
      // previous state to be still open.
      await header.getByRole("button", { name: "پشتیبانی" }).click();
      await expect(page.getByRole("dialog", { name: "پشتیبانی تارسیمو" })).toBeVisible();
      await check("support sheet");
      await page.keyboard.press("Escape");

      await failing("/api/v1/accounts/credit/");
      await settle(page, "/account");
      await expect(page.getByRole("alert").first()).toBeVisible();
      await check("panels that failed to load");
    },
  },
  {
    name: "the plan page",
    phone: USER,
    async walk(page, check) {
      await settle(page, "/credit/purchase");
      await check("first paint");
      await page.getByRole("button", { name: "توضیحات ویژگی‌ها" }).click();
      await check("features explained");
      // The first load has to succeed for the earlier states, so the fault is armed only now and
      // the page is loaded a second time.
      await failing("/api/v1/accounts/credit/");
      await settle(page, "/credit/purchase");
      await expect(page.getByText("بارگذاری بسته‌ها با مشکل مواجه شد")).toBeVisible();
      await check("plans that failed to load");
    },
  },
  {
    name: "the workflows, a run's document in edit mode and its workbook",
    phone: USER,
    async walk(page, check) {
      await settle(page, "/workflows");
      await check("catalogue");
      await settle(page, "/workflows/wr-seed-1");
      await check("a run");
      await page.getByRole("button", { name: "پیشنهادها" }).click();
      await expect(page.getByRole("button", { name: "بستن پیشنهادها" })).toBeVisible();
      await check("a run's suggestions open");
      // On this screen the button with the conversations label opens a dialog titled for recent
      // runs, so `openDrawer`, which waits for the other title, cannot be used.
      await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
      await expect(page.getByRole("dialog", { name: "کارهای اخیر" })).toBeVisible();
      await settleAnimations(page);
      await check("recent runs");
      await page.keyboard.press("Escape");
      // `panel` below matches a dialog by role alone, so this one must be gone first or two
      // dialogs could match and the strict lookup would fail.
      await expect(page.getByRole("dialog", { name: "کارهای اخیر" })).toHaveCount(0);
      await page.getByRole("button", { name: "مشاهدهٔ سند" }).click();
      const panel = page.getByRole("dialog");
      await expect(panel.getByRole("tab", { name: "سند" })).toHaveAttribute("aria-selected", "true");
      await check("document panel");
      const card = panel.getByRole("article").first();
      // A filled value in the document is itself a button, and pressing it opens the editor for
      // that field. Here the landlord's name leads to the region named after that field.
      await card.getByRole("button", { name: "علی رضایی‌نیا" }).first().click();
      await expect(panel.getByRole("region", { name: "ویرایش فیلد نام موجر" })).toBeVisible();
      await check("a field's editor");
      await panel
        .getByRole("region", { name: "ویرایش فیلد نام موجر" })
        .getByRole("button", { name: "بستن" })
        .click();
      await card.getByRole("button", { name: "ویرایش" }).click();
      await check("document edit");
      // The panel has tabs of its own, so the text tab is looked up inside the document's card.
      await card.getByRole("tab", { name: "متن" }).click();
      await expect(card.getByRole("textbox", { name: "متن سند" })).toBeVisible();
      await check("document source edit");
      await panel.getByRole("tab", { name: "دفترچه" }).click();
      const book = panel.getByRole("tabpanel", { name: "دفترچه" });
      await page.waitForLoadState("networkidle");
      await check("workbook");
      await book.getByRole("button", { name: "فیلد جدید" }).click();
      await check("workbook new field");
      // The history button is narrowed down to one field's row, as the other rows may offer the
      // same button.
      await book
        .locator(".tz-wb-row")
        .filter({ hasText: "نام موجر" })
        .getByRole("button", { name: "تاریخچه" })
        .click();
      await check("a field's history");
      await book.getByRole("button", { name: "تصویر سند ملک" }).click();
      const lightbox = page.getByRole("dialog", { name: "تصویر سند ملک" });
      await expect(lightbox.locator("img")).toBeVisible();
      await check("an attachment's viewer");
      await page.keyboard.press("Escape");
      // The viewer is a second dialog above the panel, so its closing is awaited before the walk
      // moves on.
      await expect(lightbox).toHaveCount(0);

      await failing("/api/v1/workflows/runs/wr-seed-1");
      await settle(page, "/workflows/wr-seed-1");
      await check("run that failed to load");
      await failing("/api/v1/workflows/");
      await settle(page, "/workflows");
      // A refused catalogue shows the same kind of message as an empty one, saying that no tool is
      // available, so the text is awaited and not an alert.
      await expect(page.getByText("ابزاری در دسترس نیست.")).toBeVisible();
      await check("catalogue that failed to load");
    },
  },
  {
    name: "the personalisation page",
    phone: USER,
    // Only the first drawing is reported here; adding, editing and deleting are exercised in the
    // preferences tests.
    async walk(page, check) {
      await settle(page, "/assist/preferences");
      await check("first paint");
    },
  },
  {
    name: "the expert desk",
    phone: EXPERT,
    async walk(page, check) {
      await settle(page, "/expert");
      await check("first paint");
      await page
        .getByRole("button", { name: /چت با کارشناس/ })
        .first()
        .click();
      // The address is checked before waiting for the network, because the desk may already be
      // idle and the wait could end before the consultation opens.
      await expect(page).toHaveURL(/\/expert\/consultations\//);
      await page.waitForLoadState("networkidle");
      await check("a consultation");
      await page.locator("button.tz-person-name").first().click();
      await expect(page.getByRole("dialog", { name: "کارشناس تارسیمو" })).toBeVisible();
      await check("an expert's card");
      await page.keyboard.press("Escape");
      // The short path covers whichever calls the desk makes under it, so the screen fails without
      // naming an endpoint.
      await failing("/api/v1/expert/");
      await settle(page, "/expert");
      await expect(page.getByRole("alert").first()).toBeVisible();
      await check("desk that failed to load");
    },
  },
  {
    name: "the console's lists and detail screens",
    phone: STAFF,
    async walk(page, check) {
      await settle(page, "/workspace");
      await check("overview");
      await settle(page, "/workspace/users");
      await check("users");
      // The locator is not tied to one load of the page, so it is used again after the users list
      // is reopened below.
      const search = page.getByPlaceholder("جست‌جو با نام، ایمیل یا شماره…");
      await search.fill("مریم");
      await page.getByRole("button", { name: "جست‌جو" }).click();
      await page.getByRole("link", { name: /مریم احمدی/ }).click();
      await expect(page.getByRole("heading", { name: "جزئیات کاربر" })).toBeVisible();
      await page.waitForLoadState("networkidle");
      await check("user detail");
      await settle(page, "/workspace/conversations");
      await check("conversations");
      await page.getByRole("link", { name: /اجاره‌نامه آپارتمان در تهران/ }).click();
      // The reply button belongs to the detail screen, so its appearance shows that the list has
      // been left.
      await expect(page.getByRole("button", { name: "ارسال پاسخ" })).toBeVisible();
      await page.waitForLoadState("networkidle");
      await check("conversation detail");

      await settle(page, "/workspace/users");
      await search.fill("بی‌نتیجه‌ترین");
      await page.getByRole("button", { name: "جست‌جو" }).click();
      // The row from the earlier search has to be absent before the state is reported, so that an
      // outdated list is not taken for the empty result.
      await expect(page.getByRole("link", { name: /مریم احمدی/ })).toHaveCount(0);
      await page.waitForLoadState("networkidle");
      await check("users search with no result");
      await failing("/api/v1/workspace/");
      await settle(page, "/workspace/users");
      await expect(page.getByRole("alert").first()).toBeVisible();
      await check("users that failed to load");
    },
  },
  {
    name: "the studio and its editors",
    phone: STAFF,
    async walk(page, check) {
      await settle(page, "/workspace/studio");
      await check("first paint");
      await page.getByRole("button", { name: "ویرایش" }).first().click();
      const desk = page.getByRole("dialog", { name: "ویرایش میز" });
      await expect(desk).toBeVisible();
      await check("desk editor");
      await desk.getByRole("button", { name: /گزینه‌های پیشرفته/ }).click();
      await check("desk editor's advanced options");
      await page.keyboard.press("Escape");
      // The desk editor is fully closed before the agent editor is opened, so the two dialogs do
      // not overlap.
      await expect(desk).toHaveCount(0);
      await page.getByRole("button", { name: "+ دستیار جدید" }).click();
      await expect(page.getByRole("dialog", { name: "ایجاد دستیار" })).toBeVisible();
      await check("agent editor");
    },
  },
  {
    name: "the model lab",
    phone: STAFF,
    // The lab dims the records after the chosen one on purpose.
    exclude: ".tz-lab-record.is-after",
    async walk(page, check) {
      await settle(page, "/workspace/lab");
      await check("first paint");
      await page.getByRole("button", { name: "انتخاب گفتگو" }).click();
      // The field may be exposed as a search box or just through its label, and either is
      // accepted. An element that matches both ways counts once.
      await expect(
        page
          .getByRole("searchbox", { name: "جست‌وجوی گفتگوی مبنا" })
          .or(page.getByLabel("جست‌وجوی گفتگوی مبنا")),
      ).toBeVisible();
      await page.waitForLoadState("networkidle");
      await check("conversation picker");
      // The parentheses are escaped because they are part of the button's text; unescaped, they
      // would form a group and the label would not match.
      await page.getByRole("button", { name: /حالت \(پرامپت پایه\)/ }).click();
      await settleAnimations(page);
      await check("mode list", { still: true });
      await page.keyboard.press("Escape");
      await settle(page, `/workspace/conversations/${LEASE}`);
      // `nth` counts from zero, so this is the second such button in the conversation. It leads to
      // the lab with that conversation as the starting point.
      await page.getByRole("button", { name: "اجرا در آزمایشگاه ↺" }).nth(1).click();
      await expect(page.getByRole("heading", { name: "آزمایشگاه مدل‌ها" })).toBeVisible();
      await page.getByRole("button", { name: /«اجاره‌نامه آپارتمان در تهران»/ }).click();
      // The replay boundary mark appears once a conversation's records are shown, so it is the
      // sign that the choice has loaded.
      await expect(page.getByRole("button", { name: "مرز بازپخش ✓" })).toBeVisible();
      await check("a conversation chosen");
    },
  },
];

/** Signs in (or opens the app as a visitor) with the theme stored before the first screen draws. */
export async function openAs(page: Page, phone: string | null, theme?: "light" | "dark"): Promise<void> {
  // `localStorage` belongs to the page's origin, so the app must be open before the theme is
  // written. A visitor has no sign-in step and needs this plain load instead.
  if (phone) await signInViaApi(page, phone);
  else await page.goto("/assist");
  // Writing the theme does not redraw the page that is already open; it counts from the next load,
  // which is the `settle` that every walk starts with. Without a theme the stored value is left
  // alone.
  if (theme) await page.evaluate((mode) => localStorage.setItem("tarsimo_theme_mode", mode), theme);
}
