/*
 * Replaces names in the API's answers with one unbroken 300-character string and checks that no
 * page grows wider than its window. Routes set up at the start of the test rewrite the answers on
 * their way to the browser, so the mock's own data stays as it is. The test then walks through the
 * plan page, the desk picker, the expert dialog and a run page, measuring each once the long name
 * is visible. The whole walk is done at a desktop width and at a phone width.
 */
import { expect, type Page, test } from "@playwright/test";
import { blockOutside, control, resetMock, signInViaApi } from "./helpers";

const USER = "09120000001";
const MEHRIEH = "7d1f0a52-5c1e-4b8e-9a01-000000000001";
/** A name of 300 characters with no space or other break chance. */
const LONG = "نام".repeat(100);

/** Every `keys` member of the answers whose path matches is replaced by the long name. */
async function lengthenNames(page: Page, path: RegExp, keys: string[]) {
  // Walks the parsed JSON and returns a changed copy. With the key "name", { id: 1, name: "a",
  // items: [{ name: "b" }] } keeps its id and gets the long text in both names. Null is caught
  // explicitly because its typeof is "object" as well.
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(swap);
    if (typeof value !== "object" || value === null) return value;
    // Only string values are swapped. If a listed key holds an object or an array, the walk goes
    // on inside it, so the answer keeps its shape.
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        keys.includes(key) && typeof inner === "string" ? LONG : swap(inner),
      ]),
    );
  };
  // Fetches the real answer first and changes only its body; status and headers are taken over
  // from the response. Answers that aren't JSON are passed on as they came.
  await page.route(path, async (route) => {
    const response = await route.fetch();
    const type = response.headers()["content-type"] ?? "";
    if (!type.includes("json")) return route.fulfill({ response });
    await route.fulfill({ response, json: swap(await response.json()) });
  });
}

/**
 * What reaches past the window: the page itself; a box that holds the long name and is wider
 * than the window, unless a box around it cuts it off on purpose (an ellipsis); or a panel
 * around it that scrolls sideways because of it. Each with its excess in px.
 */
const tooWide = (page: Page) =>
  page.evaluate((long) => {
    // clientWidth leaves out a vertical scrollbar, so this is the width that content can really
    // use.
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (element: Element) => `${element.tagName.toLowerCase()}.${[...element.classList].join(".")}`;
    const excess = document.documentElement.scrollWidth - width;
    if (excess > 0) found.push(`the page: ${excess}`);
    for (const element of document.querySelectorAll("body *")) {
      // Node type 3 is text, so only the element that holds the name directly is measured. Its
      // ancestors contain the name too, but they are looked at in the walk upwards instead.
      if (![...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.includes(long)))
        continue;
      let cut = false;
      // Climbs from the parent towards the body and stops at the first box that settles the
      // matter, either by cutting the name off or by scrolling sideways.
      for (let up = element.parentElement; up && up !== document.body && !cut; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if (overflowX === "hidden" || overflowX === "clip") cut = true;
        else if ((overflowX === "auto" || overflowX === "scroll") && up.scrollWidth > up.clientWidth) {
          // A panel 390 px wide with 700 px of content is reported with 310. Setting cut
          // afterwards keeps the name's own box from being reported as a second finding.
          found.push(`${name(up)} scrolls sideways: ${up.scrollWidth - up.clientWidth}`);
          cut = true;
        }
      }
      // Rounded so that fractions of a pixel don't count: in a 390 px window a box of 390.4 px
      // gives 0 and passes, while one of 450 px is reported with 60.
      const wider = Math.round(element.getBoundingClientRect().width - width);
      if (!cut && wider > 0) found.push(`${name(element)}: ${wider}`);
    }
    return found;
  }, LONG);

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
  await signInViaApi(page, USER);
});

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  test(`long unbroken names of a plan, a desk, an expert and a run stay inside a ${viewport.width} px window`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // The routes are in place before the first page opens and stay for the whole test. Each names
    // the members that its own answers use for a visible name.
    await lengthenNames(page, /\/api\/v1\/accounts\/credit\/subscription-plans\//, ["name"]);
    await lengthenNames(page, /\/api\/v1\/assist\/assistant\/modes\//, ["name"]);
    await lengthenNames(page, /\/api\/v1\/consultations\//, ["display_name", "name"]);
    await lengthenNames(page, /\/api\/v1\/workflows\/runs/, ["title"]);

    await page.goto("/credit/purchase");
    await expect(page.getByText(LONG).first()).toBeVisible();
    // The second argument names the step in the failure message, since the same measurement is
    // repeated on several pages. The list itself says which box is too wide.
    expect(await tooWide(page), "the plan page").toEqual([]);

    await page.goto("/assist");
    await expect(page.getByText(LONG).first()).toBeVisible();
    expect(await tooWide(page), "the desk picker").toEqual([]);

    await control("balance", { phone: USER, balance: 500 });
    await page.goto(`/assist/chat/${MEHRIEH}`);
    await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
    await page
      .getByRole("dialog", { name: "گفتگوهای اخیر" })
      .getByRole("button", { name: "مشاوره تلفنی" })
      .click();
    const modal = page.getByRole("dialog", { name: "مشاوره با کارشناس" });
    await modal.getByRole("button", { name: /بازبینی گفتگو/ }).click();
    await modal.getByRole("button", { name: "ادامه و انتخاب کارشناس" }).click();
    await expect(modal.getByText(LONG).first()).toBeVisible();
    expect(await tooWide(page), "the expert choice").toEqual([]);
    const panel = await modal.boundingBox();
    // tooWide compares widths and not positions, so a dialog of fitting width could still stick
    // out on the right. This checks its right edge against the window.
    expect(panel!.x + panel!.width, "the expert dialog").toBeLessThanOrEqual(viewport.width);
    // Every expert now bears the same long name, so the first match is taken. The name has only
    // letters and can serve as a pattern unescaped.
    await modal
      .getByRole("button", { name: new RegExp(LONG) })
      .first()
      .click();
    await modal.getByRole("button", { name: "ادامه و پرداخت" }).click();
    await expect(modal.locator(".tz-consult-summary__expert")).toContainText(LONG);
    expect(await tooWide(page), "the payment summary").toEqual([]);

    await page.goto("/workflows/wr-seed-1");
    await expect(page.getByText(LONG).first()).toBeVisible();
    expect(await tooWide(page), "the run page").toEqual([]);
  });
}
