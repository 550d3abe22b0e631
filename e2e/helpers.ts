import type { Page } from "@playwright/test";
import { E2E_API } from "../playwright.config";

export const API = E2E_API;

/** Lays the stand-in's state anew; every test file calls it before each test. */
export async function resetMock(): Promise<void> {
  const res = await fetch(`${API}/__control/reset`, { method: "POST" });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

export async function armFault(fault: Record<string, unknown>): Promise<void> {
  await fetch(`${API}/__control/fault`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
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
