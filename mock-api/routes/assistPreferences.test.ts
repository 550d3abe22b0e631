/*
 * Exercises the saved-instructions endpoint in process through `app.request`, so no port is
 * opened. The store is reset before each test and a token is issued for user 1, and the helpers
 * send that token with each request. The first two tests compare the list length with a reading
 * taken before the write, which keeps them independent of how many instructions the seed holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../app";
import { resetDb } from "../db";
import { issueTokens } from "../users";

const app = createApp();
let auth: Record<string, string>;

beforeEach(() => {
  resetDb();
  auth = { Authorization: `Bearer ${issueTokens(1).access}`, "Content-Type": "application/json" };
});

const call = (method: string, path: string, body?: unknown) =>
  app.request(`/api/v1${path}`, {
    method,
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const titles = async () =>
  (
    (await (await call("GET", "/assist/preferences/")).json()) as {
      preferences: Array<{ title: string; body: string }>;
    }
  ).preferences;

describe("the stand-in's personalisation instructions", () => {
  it("updates the instruction of exactly the same title instead of adding another", async () => {
    const before = await titles();
    const res = await call("POST", "/assist/preferences/", { title: "لحن رسمی", body: "متن تازه" });
    // 200 marks an update and 201 a creation, so the status alone tells the two outcomes apart.
    expect(res.status).toBe(200);
    const after = await titles();
    expect(after).toHaveLength(before.length);
    expect(after.find((p) => p.title === "لحن رسمی")?.body).toBe("متن تازه");
  });

  it("adds an instruction whose title differs, even by a space", async () => {
    const before = await titles();
    // Only the trailing space differs from the title above; trimming titles on the server would
    // turn this into an update and fail both checks.
    const res = await call("POST", "/assist/preferences/", { title: "لحن رسمی ", body: "متن" });
    expect(res.status).toBe(201);
    expect(await titles()).toHaveLength(before.length + 1);
  });

  // The body limit is inclusive, 10,000 passing and 10,001 failing.
  it.each([
    ["a body of 10,000 characters", "ت", "ب".repeat(10_000), 201],
    ["a body of 10,001 characters", "ت", "ب".repeat(10_001), 400],
    ["a title of 256 characters", "ت".repeat(256), "ب", 400],
  ])("answers %s with %i", async (_case, title, body, status) => {
    expect((await call("POST", "/assist/preferences/", { title, body })).status).toBe(status);
  });
});
