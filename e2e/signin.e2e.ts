/*
 * Drives sign-in through the browser against the mock API: by the form on the account page, by the
 * dialog an `auth` link opens, and by `signInViaApi` where the form is not the subject. Later
 * tests then disturb the session with stale tokens, a failing status check, an unreachable chunk
 * or a second tab, and check that the user stays signed in. Checks read the page, the tokens in
 * localStorage and the requests the mock recorded. Those counts rest on the reset before each
 * test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { E2E_DIST } from "../playwright.config";
import { toPersianDigits } from "../src/utils/digits";
import { nativeCalls, poseAsAndroidShell } from "./androidBridge";
import {
  API,
  armFault,
  blockOutside,
  expectNoSeriousViolations,
  readOtp,
  requests,
  resetMock,
  signInViaApi,
} from "./helpers";

const USER = "09120000001";
const STAFF = "09120000003";
/**
 * The account screen drawn for the signed-in user, with its subscription line answered by the API
 * (so the request went out with a working token).
 */
async function expectAccount(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { level: 1, name: "مریم احمدی" })).toBeVisible();
  await expect(page.locator(".tz-account-wallet__subscription")).toContainText("طرح پایه");
}
/**
 * The order counts: tests take index 0 of `storedTokens` as the access token.
 */
const TOKEN_KEYS = ["tarsimo_access_token", "tarsimo_refresh_token", "tarsimo_token_expiry"];

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

/** Types the number in Persian digits, asks for the code and types the code the stand-in sent. */
async function signInWithForm(page: Page, phone: string) {
  await page.getByLabel("شماره موبایل").pressSequentially(toPersianDigits(phone));
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
  // The number went in with Persian digits and must come back in Latin ones, so the form has to
  // convert it. Waiting for this text also keeps `readOtp` from running before a code was asked
  // for.
  await expect(page.getByText("کد تأیید به شماره")).toContainText(phone);
  // No button follows the code: the form has to submit by itself once the fourth digit is in.
  await page.getByLabel("کد تأیید (۴ رقم)").pressSequentially(toPersianDigits(await readOtp(phone)));
}

/**
 * The chunk of the sign-in calls (with the signed-in desk's pieces): shared by the dialog and the start-up
 * check, the manifest knows it by its name alone.
 */
function authCallsChunk(): RegExp {
  // The manifest tells which file the build wrote for the chunk, so no file name is fixed in the
  // test.
  const manifest = JSON.parse(readFileSync(join(E2E_DIST, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string; name?: string }
  >;
  const chunk = Object.values(manifest).find((each) => each.name === "signedIn");
  // Stops with a clear message when the chunk has another name, instead of a type error on the
  // next line.
  if (!chunk) throw new Error("the build has no chunk of the sign-in calls");
  // Escapes the characters a pattern would read as operators: `assets/a-1.js` becomes
  // `/assets/a-1\.js$`, where the dot matches only a dot and the end anchor refuses a longer
  // address.
  return new RegExp(`/${chunk.file.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
}

/**
 * Gives the values in the order of `TOKEN_KEYS`, with null for a key that is not stored. The keys
 * go in as an argument because the function runs in the page, where the test's constants do not
 * exist.
 */
const storedTokens = (page: Page) =>
  page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), TOKEN_KEYS);

test("a visitor signs in on the account page and stays signed in after a reload", async ({ page }) => {
  await page.goto("/account");
  await expect(page.getByRole("heading", { name: "ورود رایگان به تارسیمو" })).toBeVisible();

  await page.getByLabel("شماره موبایل").pressSequentially(toPersianDigits(USER));
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
  const code = page.getByLabel("کد تأیید (۴ رقم)");
  // A wrong code comes first: it must raise the alert and leave the field usable for the right
  // one.
  await code.pressSequentially("۰۰۰۰");
  await expect(page.getByRole("alert")).toHaveText("کد تأیید وارد شده نامعتبر یا منقضی شده است.");
  // Emptied first, or the right digits would be typed after the four wrong ones.
  await code.fill("");
  await code.pressSequentially(toPersianDigits(await readOtp(USER)));

  await expectAccount(page);
  expect(new URL(page.url()).pathname).toBe("/account");
  // A missing token is null, which counts as false here, so all three must be stored.
  expect((await storedTokens(page)).every(Boolean)).toBe(true);

  const [account] = await requests("/api/v1/accounts/credit/subscriptions/");
  // Three parts joined by dots, the shape of a signed JWT.
  expect(account?.headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  expect(account?.headers["x-tz-client"]).toBe("store=web; device=desktop; display=browser");
  const signInCalls = [
    ...(await requests("/api/v1/accounts/auth/otp/")),
    ...(await requests("/api/v1/accounts/auth/me/")),
  ];
  // The floor keeps the loop below from passing over an empty list: one request for a code and two
  // codes entered already make three calls.
  expect(signInCalls.length).toBeGreaterThanOrEqual(3);
  // The client header belongs to the other API calls; the sign-in calls go without it.
  for (const call of signInCalls) expect(call.headers["x-tz-client"]).toBeUndefined();

  await page.reload();
  await expectAccount(page);
  // A missing entry becomes an empty object, so the match below fails with a readable difference.
  const state = await page.evaluate(() => JSON.parse(localStorage.getItem("user-storage") ?? "{}"));
  expect(state).toMatchObject({ version: 0, state: { isAuthenticated: true, authUser: { uid: "u-1001" } } });
});

test("a link with auth=pricing opens the dialog and goes to the purchase page after sign-in", async ({
  page,
}) => {
  await page.goto("/assist?auth=pricing");
  const dialog = page.getByRole("dialog", { name: "برای خرید اشتراک وارد شوید" });
  await expect(dialog).toBeVisible();
  // The `auth` parameter has to leave the address while the dialog it opened stays.
  await expect(page).toHaveURL(/\/assist$/);

  await expectNoSeriousViolations(page, '[role="dialog"]');

  await signInWithForm(page, USER);
  await expect(page).toHaveURL(/\/credit\/purchase$/);
  await expect(dialog).toBeHidden();
  expect((await storedTokens(page)).every(Boolean)).toBe(true);
});

test("the staff console lets staff in and sends everyone else to the workdesk", async ({ page }) => {
  // Nobody is signed in yet, so this covers the visitor; the ordinary user and the staff member
  // follow.
  await page.goto("/console/x");
  await expect(page).toHaveURL(/\/assist$/);

  await signInViaApi(page, USER);
  await page.goto("/workspace/users");
  await expect(page).toHaveURL(/\/assist$/);

  // Tokens and the stored user state both live in localStorage, so clearing it keeps the first
  // user's session out of the staff check.
  await page.evaluate(() => localStorage.clear());
  await signInViaApi(page, STAFF);
  await page.goto("/workspace/users");
  await expect(page.locator('[data-screen="UsersPage"]')).toBeVisible();
  await expect(page).toHaveURL(/\/workspace\/users$/);
});

test("stale access tokens are refreshed once on reload and the user stays signed in", async ({ page }) => {
  const first = await signInViaApi(page, USER);
  await page.goto("/account");
  await expectAccount(page);

  await fetch(`${API}/__control/stale-tokens`, { method: "POST" });
  // Counted before the reload and subtracted afterwards, so only the refreshes this reload causes
  // are compared with one.
  const before = (await requests("/api/v1/accounts/auth/token/refresh/")).length;
  await page.reload();
  await expectAccount(page);
  expect((await requests("/api/v1/accounts/auth/token/refresh/")).length - before).toBe(1);
  const [access] = await storedTokens(page);
  // A changed token in storage shows that the refresh's answer was kept, not merely requested.
  expect(access).not.toBe(first.access_token);
});

test("a failing status check at start keeps the user signed in", async ({ page }) => {
  const tokens = await signInViaApi(page, USER);
  await page.goto("/account");
  await expectAccount(page);

  await armFault({ name: "http", path: "/api/v1/accounts/auth/me/", statuses: [503] });
  await page.reload();
  await expectAccount(page);
  // The very same token must remain: a 503 on the status check is no reason to drop or replace it.
  expect((await storedTokens(page))[0]).toBe(tokens.access_token);
});

test("with the sign-in calls' code unreachable at start, the user stays signed in", async ({ page }) => {
  const tokens = await signInViaApi(page, USER);
  await page.goto("/assist");
  const balance = page.getByRole("button", { name: "موجودی: ۱۲۰ اعتبار — مشاهده جزئیات" });
  await expect(balance).toBeVisible();

  const calls = authCallsChunk();
  await page.route(calls, (route) => route.abort("internetdisconnected"));
  // The wait is set up before the reload, or the failure could pass before anyone listens.
  const failed = page.waitForEvent("requestfailed", (request) => calls.test(request.url()));
  await page.reload();
  // Proves that the page asked for the chunk and did not get it; without this the checks below
  // could pass with the fault never met.
  await failed;
  await expect(balance).toBeVisible();
  expect((await storedTokens(page))[0]).toBe(tokens.access_token);
});

test("inside the Android shell, sign-in and API calls name the store the app came from", async ({ page }) => {
  // Comes before the first `goto`, because the pretend shell takes hold from the next page load
  // on.
  await poseAsAndroidShell(page, { BazaarBilling: { getStore: { result: { store: "cafebazaar" } } } });
  await page.goto("/account");
  await expect(page.locator("html")).toHaveAttribute("data-native", "android");
  await signInWithForm(page, USER);
  await expectAccount(page);

  const [verify] = await requests("/api/v1/accounts/auth/otp/verify/");
  expect(JSON.parse(verify?.body ?? "{}")).toMatchObject({
    client_platform: "android",
    client_store: "cafebazaar",
  });
  const [account] = await requests("/api/v1/accounts/credit/subscriptions/");
  expect(account?.headers["x-tz-client"]).toBe("store=cafebazaar; device=android");
  // The sign-in body and the API header both name the store, yet the native side is asked for it
  // just once.
  expect(await nativeCalls(page, "BazaarBilling", "getStore")).toHaveLength(1);
});

test("two tabs whose token expires at once send one refresh between them and both stay signed in", async ({
  page,
  context,
}) => {
  await signInViaApi(page, USER);
  await page.goto("/account");
  await expectAccount(page);
  // A page of the same context shares localStorage with the first, which is what makes the two
  // behave as tabs of one browser.
  const second = await context.newPage();
  // The hook before each test covers only the `page` it is given, so this one needs its own call.
  await blockOutside(second);
  await second.goto("/account");
  await expectAccount(second);

  // Both tabs read one storage: an expiry in the past makes each refresh as it loads.
  await fetch(`${API}/__control/stale-tokens`, { method: "POST" });
  await page.evaluate(() => localStorage.setItem("tarsimo_token_expiry", String(Date.now() - 1000)));
  const before = (await requests("/api/v1/accounts/auth/token/refresh/")).length;
  // Both reload together so that they meet the expired token at the same time. One after the
  // other, the second tab would find the first one's fresh token and nothing would be shared.
  await Promise.all([page.reload(), second.reload()]);
  await expectAccount(page);
  await expectAccount(second);
  expect((await requests("/api/v1/accounts/auth/token/refresh/")).length - before).toBe(1);
  expect((await storedTokens(page)).every(Boolean)).toBe(true);
});
