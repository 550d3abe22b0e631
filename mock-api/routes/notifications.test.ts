/*
 * Sends requests to the notification routes through an in-process app, with no listening server.
 * Before each test resetDb puts the seed notices back, so a notice marked seen in one test does
 * not stay seen in the next. The effect of a change is checked through the next listing, not by
 * looking into the store.
 */
import { createApp } from "../app";
import { resetDb } from "../db";
import { issueTokens } from "../users";

const app = createApp();
const as = (userId: number) => ({ Authorization: `Bearer ${issueTokens(userId).access}` });
const list = async (userId: number) =>
  (
    (await (await app.request("/api/v1/notifications/", { headers: as(userId) })).json()) as {
      notifications: Array<{ uid: string }>;
    }
  ).notifications.map((n) => n.uid);

beforeEach(() => resetDb());

describe("stand-in notifications", () => {
  it("lists only the user's unseen notices, and marking one seen removes it", async () => {
    expect(await list(2)).toEqual(["ntf-expert"]);
    expect(await list(1)).toEqual(["ntf-welcome", "ntf-law-update", "ntf-gift"]);
    const res = await app.request("/api/v1/notifications/ntf-law-update/seen/", {
      method: "POST",
      headers: as(1),
    });
    expect(res.status).toBe(200);
    expect(await list(1)).toEqual(["ntf-welcome", "ntf-gift"]);
  });

  it.each([
    ["no token", "/api/v1/notifications/", "GET", undefined, 401],
    ["another user's notice", "/api/v1/notifications/ntf-expert/seen/", "POST", 1, 404],
  ])("refuses %s", async (_case, path, method, userId, status) => {
    // A row with no user id sends no Authorization header, which is what leads to the 401.
    const res = await app.request(path, { method, headers: userId ? as(userId) : {} });
    expect(res.status).toBe(status);
  });
});
