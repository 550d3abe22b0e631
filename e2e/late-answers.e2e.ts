/*
 * Checks that an answer or a dialog belonging to one screen doesn't leak into the next one when
 * the user moves on early. Faults armed in the mock delay or fail chosen requests, and the tests
 * wait for the late response itself before they look at the page. Where something is sent or
 * ended, the mock's request log then proves which run or consultation it reached. The expert's
 * side of a chat is played through direct API calls, so a single browser page is enough.
 */
import { expect, type Page, test } from "@playwright/test";
import { API, armFault, blockOutside, control, requests, resetMock, signInViaApi } from "./helpers";

const CLIENT = "09120000001";
const EXPERT = "09120000002";
// Seeded: the client's lease run with its first message, and two chat consultations on their threads.
const LEASE_RUN = "wr-seed-1";
/**
 * Pairs a consultation's id, used in API paths, with the conversation thread it lives on, used in
 * page addresses. The title is the text by which the drawer's entry is found.
 */
const LIVE_CHAT = {
  id: 502,
  thread: "7d1f0a52-5c1e-4b8e-9a01-000000000004",
  title: "چت با کارشناس: دعوای ملکی",
};
const CHEQUE_CHAT = {
  id: 106,
  thread: "7d1f0a52-5c1e-4b8e-9a01-000000000106",
  title: "چت با کارشناس: چک برگشتی",
};

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

/** The expert answers a started chat through the API, as the expert's own screen would. */
async function expertAnswers(consultationId: number, content: string): Promise<void> {
  // Swaps the leading zero for the country code, so 09120000002 becomes +989120000002. The
  // accounts endpoints are given this form, while the control endpoint below is asked with the
  // local one.
  const phone = `+98${EXPERT.slice(1)}`;
  // Without a token the Authorization header is left out altogether, as in the two sign-in calls.
  // Only the reply passes one.
  const post = (path: string, body: unknown, token?: string) =>
    fetch(`${API}/api/v1/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  await post("accounts/auth/otp/request/", { phone_number: phone });
  // The code exists only after the request above, so the order is fixed: ask for a code, read it
  // from the mock, verify it, then reply with the access token.
  const { code } = (await (
    await fetch(`${API}/__control/otp?phone=${encodeURIComponent(EXPERT)}`)
  ).json()) as {
    code: string;
  };
  const verified = await post("accounts/auth/otp/verify/", { phone_number: phone, otp_code: code });
  const { tokens } = (await verified.json()) as { tokens: { access_token: string } };
  const answer = await post(
    `expert/consultations/${consultationId}/reply/`,
    { content },
    tokens.access_token,
  );
  // fetch doesn't reject on an error status, so a refused reply has to be caught here. Otherwise
  // the test would go on with a chat that was never answered.
  expect(answer.ok).toBe(true);
}

/**
 * The opening button has the same name on both kinds of page, but the dialog's name differs, so
 * the caller passes it. The entry is used as a pattern and matches anywhere in the button's name;
 * characters special to regular expressions would need escaping.
 */
async function openFromDrawer(page: Page, drawerName: string, entry: string): Promise<void> {
  await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
  await page
    .getByRole("dialog", { name: drawerName })
    .getByRole("button", { name: new RegExp(entry) })
    .click();
}

test("a slow load of one run left for another shows the other run and sends to it", async ({ page }) => {
  await signInViaApi(page, CLIENT);
  await page.goto("/workflows");
  await page.getByRole("button", { name: /اظهارنامهٔ مطالبهٔ وجه/ }).click();
  await expect(page).toHaveURL(/\/workflows\/wr-\d+$/);
  // The new run's id is made up by the mock, so it is taken from the address: /workflows/wr-7
  // gives wr-7. The checks at the end compare against it.
  const other = new URL(page.url()).pathname.split("/").pop()!;
  await expect(page.getByPlaceholder("پیام خود را بنویسید…")).toBeVisible();

  // The lease run answers slowly; the user goes back to the run they came from before it does.
  await armFault({ name: "http", method: "GET", path: `/api/v1/workflows/runs/${LEASE_RUN}`, delayMs: 2500 });
  // Starts listening before the drawer is used, so the delayed answer can't slip by unseen. It
  // matches on the end of the address, which leaves out the run's /message path.
  const leaseAnswer = page.waitForResponse((r) => r.url().endsWith(`/api/v1/workflows/runs/${LEASE_RUN}`));
  await openFromDrawer(page, "کارهای اخیر", "اجارهٔ آپارتمان ونک");
  await expect(page).toHaveURL(new RegExp(`/workflows/${LEASE_RUN}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/workflows/${other}$`));
  // The lease run's answer has now arrived while the other run is on screen. Checking before this
  // point would prove nothing, since the late data could still overwrite the page.
  await leaseAnswer;

  await expect(page.getByText("آپارتمانی در ونک را اجاره می‌دهم.")).toHaveCount(0);
  const box = page.getByPlaceholder("پیام خود را بنویسید…");
  await box.fill("مبلغ طلب پنجاه میلیون تومان است.");
  await page.getByRole("button", { name: "ارسال پیام" }).click();
  await expect(page.getByText("مبلغ طلب پنجاه میلیون تومان است.")).toBeVisible();
  // Loads of runs are logged under the same prefix, so only the paths ending in /message are kept.
  // Exactly one is expected, to the run that is on screen.
  const sent = (await requests("/api/v1/workflows/runs/")).filter((r) => r.path.endsWith("/message"));
  expect(sent.map((r) => r.path)).toEqual([`/api/v1/workflows/runs/${other}/message`]);
});

test("the end dialog of one live consultation never ends another conversation's consultation", async ({
  page,
}) => {
  // The cheque chat is paid, started and answered: both threads are live.
  await control("consult-advance", { id: CHEQUE_CHAT.id });
  await control("consult-advance", { id: CHEQUE_CHAT.id });
  await expertAnswers(CHEQUE_CHAT.id, "سلام، پرونده را دیدم.");
  await signInViaApi(page, CLIENT);

  await page.goto(`/assist/chat/${CHEQUE_CHAT.thread}`);
  await expect(page.getByText("کارشناس حقوقی در حال چت با شماست")).toBeVisible();
  // Moving through the drawer keeps the app loaded and adds a history entry. The later step back
  // is then a change of thread inside the same document, where leftover dialog state could
  // survive.
  await openFromDrawer(page, "گفتگوهای اخیر", LIVE_CHAT.title);
  await expect(page).toHaveURL(new RegExp(`/assist/chat/${LIVE_CHAT.thread}$`));
  await page.getByRole("button", { name: "پایان گفتگو" }).click();
  await expect(page.getByRole("dialog", { name: "پایان گفتگو با کارشناس؟" })).toBeVisible();

  // Back to the other live thread: its bar starts afresh, with no dialog of the first one standing.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/assist/chat/${CHEQUE_CHAT.thread}$`));
  await expect(page.getByText("کارشناس حقوقی در حال چت با شماست")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "پایان گفتگو با کارشناس؟" })).toHaveCount(0);

  await page.getByRole("button", { name: "پایان گفتگو" }).click();
  await page.getByRole("button", { name: "بله، پایان بده" }).click();
  await expect(page.getByText("این گفتگو با کارشناس به پایان رسیده است")).toBeVisible();
  // The log must hold one end call, for id 106. A call for 502 would mean the dialog opened on the
  // other thread had kept its target.
  const ends = (await requests("/api/v1/consultations/")).filter((r) => r.path.endsWith("/end/"));
  expect(ends.map((r) => r.path)).toEqual([`/api/v1/consultations/${CHEQUE_CHAT.id}/end/`]);
});

// Two outcomes share one test body. With undefined statuses the slow load is merely delayed and
// brings the list; with [400] it is delayed and then fails, so the retry button must show.
for (const [outcome, statuses, shown] of [
  ["brings the list", undefined, "list"],
  ["fails", [400], "error"],
] as const) {
  test(`a quiet tick during a slow full load of the expert queue that ${outcome} still ends in it`, async ({
    page,
  }) => {
    await signInViaApi(page, EXPERT);
    await page.goto("/assist");
    // Waits until the stored user is marked as an expert before the expert page is opened. The
    // optional chaining lets early polls, when nothing is stored yet, give undefined instead of
    // throwing.
    await expect
      .poll(() =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem("user-storage") ?? "{}")?.state?.authUser?.is_expert,
        ),
      )
      .toBe(true);
    const queue = "/api/v1/expert/consultations/";
    // The full load is slow; a quiet load sent meanwhile would fail.
    await armFault({
      name: "http",
      method: "GET",
      path: queue,
      delayMs: 2500,
      ...(statuses ? { statuses } : {}),
    });
    // Armed after the slow fault on the same path, so that it is left for the quiet load that
    // follows the full one. Swapping the two would hand the failure to the full load.
    await armFault({ name: "http", method: "GET", path: queue, statuses: [400] });
    // Compares the exact pathname, so a query string makes no difference and deeper consultation
    // paths don't match. It is registered before the page opens, because the load starts with the
    // page.
    const fullAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === queue);
    await page.goto("/expert");
    await expect(page.getByRole("heading", { name: "میز کارشناسی" })).toBeVisible();
    // Fires the event by hand, as if the tab had just come back into view. This sets off the quiet
    // tick while the full load is still being held back.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await fullAnswer;
    if (shown === "list") await expect(page.locator(".tz-expert-queue-card").first()).toBeVisible();
    else await expect(page.getByRole("button", { name: "تلاش مجدد" })).toBeVisible();
    // In both outcomes the loader must be gone, so the quiet tick may not leave the page waiting
    // after the full load has ended.
    await expect(page.locator(".tz-expert-page .tz-loader")).toHaveCount(0);
  });
}
