/*
 * Checks that certain posts reach the server once even when the answer is lost, since a repeat
 * could grant, charge or post twice. Each call is run against each kind of failure while a handler
 * counts the requests, and fake timers let any scheduled retry happen at once. A contrasting call
 * shows that retries do occur elsewhere, so a count of one is meaningful. The closing table pins
 * which errors count as a lost answer.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountFeaturesApi } from "../commerce/account/accountFeaturesApi";
import { consultationApi } from "../consult/consultationApi";
import { isLostAnswer } from "../core/http/lostAnswer";
import { assistantApi } from "../workdesk/chat/assistantApi";
import { workspaceApi } from "../workspace/workspaceApi";
import { API, server } from "./msw";

// Calls that grant or spend credits, or post what the user sees, carry no idempotency key.
const calls: Array<[string, string, () => Promise<unknown>]> = [
  [
    "the gift-code redeem",
    "/api/v1/accounts/features/redeem/",
    () => accountFeaturesApi.redeemCode("TARSA1404"),
  ],
  ["the staff reply", "/api/v1/workspace/conversations/9/reply/", () => workspaceApi.reply(9, "سلام")],
  ["the expert reply", "/api/v1/expert/consultations/7/reply/", () => consultationApi.expertReply(7, "سلام")],
  ["the consultation create", "/api/v1/consultations/", () => consultationApi.create({ kind: "CHAT" })],
  ["the credit grant", "/api/v1/workspace/users/u-1/credit/", () => workspaceApi.grantCredit("u-1", 10)],
  ["the feature purchase", "/api/v1/accounts/features/purchase/", () => assistantApi.purchaseFeature("web")],
  ["the credits payment", "/api/v1/consultations/7/pay/", () => consultationApi.pay(7, "CREDITS")],
];

/**
 * Functions, so that each request gets a new response; a body can be read only once.
 */
const failures: Array<[string, () => Response]> = [
  ["a 502", () => new HttpResponse("bad gateway", { status: 502 })],
  ["a dropped connection", () => HttpResponse.error()],
];

beforeEach(() => {
  // Only these are replaced. Microtasks and the other scheduling functions stay real, so promises
  // and the request handling can still make progress.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
});
afterEach(() => vi.useRealTimers());

describe("calls sent once", () => {
  describe.each(calls)("%s", (_name, path, call) => {
    it.each(failures)("is not repeated after %s", async (_failure, answer) => {
      let count = 0;
      // The handler matches the exact path and method, so a call sent elsewhere would not raise
      // the count.
      server.use(
        http.post(`${API}${path}`, () => {
          count += 1;
          return answer();
        }),
      );
      // The rejection is turned into a value before the timers run; otherwise it could occur while
      // nothing handles it and be reported as unhandled.
      const outcome = call().then(
        () => null,
        (error: unknown) => error,
      );
      // Runs pending retry delays to the end, so the count below is final and not merely taken
      // before a second attempt.
      await vi.runAllTimersAsync();
      const error = await outcome;
      expect(count).toBe(1);
      // The caller must be able to tell that the request may have taken effect, as opposed to a
      // plain refusal.
      expect(isLostAnswer(error)).toBe(true);
    });
  });

  it("a call that is not one of them still repeats after a 502", async () => {
    let count = 0;
    server.use(
      http.post(`${API}/api/v1/expert/consultations/7/start/`, () => {
        count += 1;
        // Requests one and two get a 502 and the third succeeds, hence the expected count of 3.
        return count < 3 ? new HttpResponse(null, { status: 502 }) : HttpResponse.json({ consultation: {} });
      }),
    );
    const outcome = consultationApi.expertStart(7);
    await vi.runAllTimersAsync();
    await outcome;
    expect(count).toBe(3);
  });
});

describe("isLostAnswer", () => {
  // A gateway error, a failed fetch and a timeout leave the outcome unknown. The 400, the 404 and
  // the redeem code are answers from the server, so nothing was lost; a thrown value that is not
  // an Error is not lost either.
  it.each([
    [Object.assign(new Error("SERVER_ERROR"), { httpStatus: 502 }), true],
    [new TypeError("Failed to fetch"), true],
    [new Error("NETWORK_TIMEOUT"), true],
    [Object.assign(new Error("{}"), { httpStatus: 400 }), false],
    [Object.assign(new Error("NOT_FOUND_RESOURCE"), { httpStatus: 404 }), false],
    [new Error("REDEEM_ALREADY_USED"), false],
    ["text", false],
  ])("%s: %s", (error, lost) => {
    expect(isLostAnswer(error)).toBe(lost);
  });
});
