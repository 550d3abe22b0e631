import { readFileSync } from "node:fs";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { E2E_API, E2E_DIST } from "../playwright.config";

export const API = E2E_API;

/**
 * The URL pattern of the chunk built from a source module ("src/workdesk/drawer/SessionSidebar.tsx"),
 * or of a chunk group of vite.config.ts by its name ("sendPath"), looked up in the build's manifest:
 * chunk files are named by their hash alone.
 */
export function chunkOf(source: string): RegExp {
  const manifest = JSON.parse(readFileSync(join(E2E_DIST, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string; name?: string; src?: string }
  >;
  const chunk = manifest[source] ?? Object.values(manifest).find((each) => !each.src && each.name === source);
  if (!chunk?.file.endsWith(".js")) throw new Error(`the build has no chunk of its own for ${source}`);
  return new RegExp(`/${chunk.file.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
}

/** Lays the stand-in's state anew; every test file calls it before each test. */
/** The scripts the entry and the workdesk's route chunk import statically: what a visitor's first load may ask for. */
export function firstLoadScripts(): string[] {
  const manifest = JSON.parse(readFileSync(join(E2E_DIST, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string; imports?: string[] }
  >;
  const keys = new Set<string>();
  const walk = (key: string) => {
    if (keys.has(key)) return;
    keys.add(key);
    for (const next of manifest[key]?.imports ?? []) walk(next);
  };
  walk("index.html");
  walk("src/workdesk/AssistPage.tsx");
  return [...keys].map((key) => `/${manifest[key]!.file}`).sort();
}

export async function resetMock(): Promise<void> {
  const res = await fetch(`${API}/__control/reset`, { method: "POST" });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** Arms a fault in the stand-in; fails when the stand-in does not accept it (an unknown name, say). */
export async function armFault(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${API}/__control/fault`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`the stand-in refused the fault: ${await res.text()}`);
}

export async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${API}/__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export async function requests(pathPrefix?: string): Promise<LoggedRequest[]> {
  const q = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : "";
  const res = await fetch(`${API}/__control/requests${q}`);
  return (await res.json()) as LoggedRequest[];
}

/** Keeps the page away from the real analytics tag and favicon service. */
export async function blockOutside(page: Page): Promise<void> {
  await page.route(/googletagmanager\.com|google\.com\/s2\/favicons/, (route) => route.abort());
}

/** The one-time code the stand-in last sent to a number (read from its control route). */
export async function readOtp(phone: string): Promise<string> {
  const res = await fetch(`${API}/__control/otp?phone=${encodeURIComponent(phone)}`);
  const { code } = (await res.json()) as { code: string | null };
  if (!code) throw new Error(`no code was sent to ${phone}`);
  return code;
}

export interface SignedInTokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/**
 * Signs a number in through the stand-in's API (without the form) and stores the
 * tokens in the page, which is first opened on the app when it is still blank.
 * The next page load finds the user signed in.
 */
export async function signInViaApi(page: Page, phone: string): Promise<SignedInTokens> {
  const international = `+98${phone.replace(/^0/, "")}`;
  const post = (path: string, body: unknown) =>
    fetch(`${API}/api/v1/accounts/auth/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  await post("otp/request/", { phone_number: international });
  const res = await post("otp/verify/", { phone_number: international, otp_code: await readOtp(phone) });
  const { tokens } = (await res.json()) as { tokens: SignedInTokens };
  if (page.url() === "about:blank") await page.goto("/assist");
  await page.evaluate((t) => {
    localStorage.setItem("tarsimo_access_token", t.access_token);
    localStorage.setItem("tarsimo_refresh_token", t.refresh_token);
    localStorage.setItem("tarsimo_token_expiry", String(Date.now() + t.expires_in * 1000));
  }, tokens);
  return tokens;
}

/**
 * Waits until finite animations (a toast sliding in, a sheet fading in) have ended,
 * so an accessibility scan measures the settled colours rather than a frame of a fade.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The serious and critical accessibility violations of the page, or of the part `include` selects,
 * less what `exclude` selects, once animations have settled.
 */
export async function seriousViolations(page: Page, include?: string, exclude?: string): Promise<string[]> {
  await settleAnimations(page);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  if (exclude) builder = builder.exclude(exclude);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`);
}

export async function expectNoSeriousViolations(
  page: Page,
  include?: string,
  exclude?: string,
): Promise<void> {
  expect(await seriousViolations(page, include, exclude)).toEqual([]);
}
