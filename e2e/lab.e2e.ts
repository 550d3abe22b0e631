/*
 * Drives the model lab in a browser, once at the default window size from an existing conversation
 * and once at phone size from an empty lab. Before each test the mock is reset and outside traffic
 * is blocked, so the requests it has logged belong to the test at hand. The first test carries one
 * page through three runs in a row and reads the logged bodies to see what was sent. Its run count
 * at the end therefore depends on every earlier press of the run button.
 */
import { expect, test } from "@playwright/test";
import { blockOutside, expectNoSeriousViolations, requests, resetMock, signInViaApi } from "./helpers";

const STAFF = "09120000003";
const LEASE = "7d1f0a52-5c1e-4b8e-9a01-000000000002";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

/** Records past the replay boundary are dimmed on purpose, so the scan leaves them out. */
const DIMMED_RECORDS = ".tz-lab-record.is-after";

/**
 * Reads the logged run requests afresh at each call and parses their JSON bodies, in the order the
 * log gives them. A run that was stopped counts too, because its request had already gone out.
 */
const runs = async () => (await requests("/api/v1/workspace/lab/run/")).map((r) => JSON.parse(r.body));

test("staff run the lab on three models from a conversation up to a chosen record, stop one run and start another", async ({
  page,
}) => {
  await signInViaApi(page, STAFF);
  await page.goto(`/workspace/conversations/${LEASE}`);
  const labButtons = page.getByRole("button", { name: "اجرا در آزمایشگاه ↺" });
  await expect(labButtons.first()).toBeVisible();
  // The second button is pressed rather than the first, so the lab opens with a particular record
  // of the conversation as its boundary. That choice later shows up as upto_record_id in the run's
  // body.
  await labButtons.nth(1).click();

  await expect(page).toHaveURL(/\/workspace\/lab$/);
  await expect(page.getByRole("heading", { name: "آزمایشگاه مدل‌ها" })).toBeVisible();
  const prompt = page.getByLabel("پیام بعدی (اختیاری)");
  await expect(prompt).toBeVisible();
  await page.getByRole("button", { name: /«اجاره‌نامه آپارتمان در تهران»/ }).click();
  await expect(page.getByRole("button", { name: "مرز بازپخش ✓" })).toBeVisible();
  await expectNoSeriousViolations(page, undefined, DIMMED_RECORDS);

  await page.getByRole("button", { name: "kavir-pro" }).click();
  // Adding kavir-pro makes three chosen models out of four, and the run button's name then carries
  // the same 3. The run locator below holds that number, so it finds nothing if the choice of
  // models changes.
  await expect(page.getByText("(3 از ۴)")).toBeVisible();
  await page.getByRole("button", { name: "استدلال" }).click();
  await prompt.fill("آیا می‌توانم قرارداد را زودتر فسخ کنم؟");
  const run = page.getByRole("button", { name: "اجرا روی 3 مدل" });
  await run.click();

  const columns = page.locator(".tz-lab-column");
  await expect(columns).toHaveCount(3);
  await expect(page.getByRole("button", { name: "در حال اجرا…" })).toBeDisabled();
  // The faster models finish while the slowest one still answers.
  await expect(columns.filter({ has: page.locator(".tz-lab-column-foot") })).toHaveCount(2);
  // With a foot on two columns, the third must still be answering. Together the two checks show
  // that columns finish one by one instead of waiting for the slowest.
  await expect(columns.nth(2).getByText("در حال پاسخ…")).toBeVisible();
  await expect(columns.filter({ has: page.locator(".tz-lab-column-foot") })).toHaveCount(3, {
    timeout: 15_000,
  });
  await expect(page.getByText("ارزان‌ترین")).toHaveCount(1);
  await expect(page.getByText("سریع‌ترین")).toHaveCount(1);
  await expect(page.getByText(/^هزینهٔ این اجرا: \$\d\.\d{6}$/)).toBeVisible();
  // Taken while only one run has been made, so the first entry is this run. The body must list the
  // models in this order, along with the reasoning switch and the conversation's id.
  const [first] = await runs();
  expect(first).toMatchObject({
    models: ["sahand/sahand-large", "nava/nava-mini", "kavir/kavir-pro"],
    thinking: true,
    web_search: false,
    session_id: LEASE,
  });
  // The record's id is checked by type alone, which is enough to show that a boundary was sent
  // with the run.
  expect(typeof first.upto_record_id).toBe("number");
  await expectNoSeriousViolations(page, undefined, DIMMED_RECORDS);

  // A second run, stopped while it streams: the partial answers stay and no notice shows.
  await run.click();
  await expect(columns.first().locator(".tz-lab-column-body")).not.toHaveText("—");
  // A notice for the stop could only come once the aborted request has failed in the page.
  const aborted = page.waitForEvent("requestfailed", (r) => r.url().endsWith("/workspace/lab/run/"));
  // The wait for the failed request is set up before this press. Registered afterwards, it could
  // miss an abort that fails at once and would then hang until the test times out.
  await page.getByRole("button", { name: "توقف" }).click();
  await aborted;
  await expect(run).toBeEnabled();
  await expect(page.getByText("در حال پاسخ…")).toHaveCount(0);
  const partial = await columns.first().locator(".tz-lab-column-body").innerText();
  expect(partial.length).toBeGreaterThan(0);
  await expect(page.getByRole("alert")).toHaveCount(0);

  // A third run goes through to its end.
  await run.click();
  await expect(columns.filter({ has: page.locator(".tz-lab-column-foot") })).toHaveCount(3, {
    timeout: 15_000,
  });
  await expect(run).toBeEnabled();
  // Three bodies are the finished run, the stopped one and this last one. A stop that silently
  // sent its request again would make it four.
  expect(await runs()).toHaveLength(3);
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("on a phone the lab shows one column at a time under tabs and runs from its bottom bar", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // An init script runs before the page's own scripts, so the dark theme is already in storage
  // when the app first reads it. The later scan then judges the dark colours.
  await page.addInitScript(() => localStorage.setItem("tarsimo_theme_mode", "dark"));
  await signInViaApi(page, STAFF);
  await page.goto("/workspace/lab");
  await page.getByLabel("پرسش").fill("شرایط فسخ قرارداد اجاره چیست؟");
  await page.getByRole("button", { name: "جست‌وجوی وب" }).click();
  // No model is picked in this test, so the 2 in the button's name is the lab's own starting
  // choice.
  await page.getByRole("button", { name: "اجرا روی 2 مدل" }).click();
  const tabs = page.getByRole("tab");
  await expect(tabs).toHaveCount(2);
  await expect(page.locator(".tz-lab-column:visible")).toHaveCount(1);
  // A price in the second tab marks that its model has answered, so the tab is opened only once
  // there is something to read.
  await expect(tabs.nth(1)).toContainText(/\$\d\.\d{6}/, { timeout: 15_000 });
  await tabs.nth(1).click();
  await expect(page.locator(".tz-lab-column:visible")).toContainText("nava/nava-mini");
  await tabs.nth(0).click();
  // Web search was switched on before the run, so the first model's column must list at least one
  // source.
  await expect(page.locator(".tz-lab-column:visible .tz-sources")).not.toHaveCount(0);
  // The scan waits for the tabs' fades; the run may end meanwhile, so it waits for the run bar to settle too.
  await expect(page.locator(".tz-lab-bar-run")).toBeEnabled();
  await expectNoSeriousViolations(page, undefined, DIMMED_RECORDS);
});
