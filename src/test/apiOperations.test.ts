/*
 * Checks that an argument placed in a request path cannot change which endpoint is reached. Each
 * operation is first called with recognisable markers to learn its paths and which arguments
 * appear in them, then once per argument and awkward value, and the new paths are compared with
 * the first ones. A catch-all handler records the paths and answers with an empty object. The
 * recording is shared by the whole file, so calls must be awaited one after another.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { accountFeaturesApi } from "../commerce/account/accountFeaturesApi";
import { creditApi } from "../commerce/creditApi";
import { consultationApi } from "../consult/consultationApi";
import { assistantApi } from "../workdesk/chat/assistantApi";
import { notificationApi } from "../workdesk/header/notifications/notificationApi";
import { workflowApi } from "../workflows/workflowApi";
import { workspaceApi } from "../workspace/workspaceApi";
import { API, server } from "./msw";

type Operation = (...args: unknown[]) => unknown;

/** Each module with the paths its requests must stay under. */
const modules: Array<[string, Record<string, unknown>, string[]]> = [
  ["workflowApi", workflowApi, ["/api/v1/workflows/"]],
  ["workspaceApi", workspaceApi, ["/api/v1/workspace/"]],
  ["consultationApi", consultationApi, ["/api/v1/consultations/", "/api/v1/expert/"]],
  ["assistantApi", assistantApi, ["/api/v1/assist/", "/api/v1/accounts/features/"]],
  ["creditApi", creditApi, ["/api/v1/accounts/credit/"]],
  ["accountFeaturesApi", accountFeaturesApi, ["/api/v1/accounts/features/"]],
  ["notificationApi", notificationApi, ["/api/v1/notifications/"]],
];

/** Arguments that are not texts (stream handlers, an abort signal) take these values; the rest are probed. */
const handlers = {};
/**
 * Keyed by operation, then by argument position. An entry whose value is undefined still counts as
 * fixed, because positions are looked up with "in".
 */
const fixedArguments: Record<string, Record<number, unknown>> = {
  "workflowApi.streamMessage": { 1: {}, 2: handlers, 3: undefined },
  "assistantApi.streamMessage": { 1: { content: "x" }, 2: handlers, 3: undefined },
  "workspaceApi.streamLabRun": { 1: handlers, 2: undefined },
};

/**
 * A function's length stops at the first parameter with a default and leaves out rest parameters,
 * so such trailing parameters are not probed, and operations of length 0 are dropped.
 */
const operations = modules.flatMap(([name, api, bases]) =>
  Object.entries(api)
    .filter((entry): entry is [string, Operation] => typeof entry[1] === "function" && entry[1].length > 0)
    .map(([op, fn]) => [`${name}.${op}`, fn, bases] as const),
);

/**
 * The closing letter keeps one marker from being the start of another: "mk1q" is not part of
 * "mk10q", while "mk1" would be.
 */
const marker = (index: number) => `mk${index}q`;
let seen: string[] = [];

/**
 * Returns a failure instead of throwing it, since an operation may reject the empty answer after
 * its request has already been recorded.
 */
async function callWith(key: string, fn: Operation, probe?: { index: number; value: string }) {
  const fixed = fixedArguments[key] ?? {};
  const args = Array.from({ length: fn.length }, (_, i) =>
    i in fixed ? fixed[i] : probe?.index === i ? probe.value : marker(i),
  );
  // A new array, not a cleared one: the baseline still holds the earlier array.
  seen = [];
  let failure: unknown = null;
  try {
    await fn(...args);
  } catch (error) {
    failure = error;
  }
  return { paths: seen, failure };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  server.use(
    http.all(`${API}/*`, ({ request }) => {
      seen.push(new URL(request.url).pathname);
      return HttpResponse.json({});
    }),
  );
});

describe("ids in the API modules' paths", () => {
  it("covers the operations of every module", () => {
    expect(operations.length).toBeGreaterThan(60);
  });

  it.each(operations)("%s keeps every argument inside its own segment", async (key, fn, bases) => {
    const baseline = await callWith(key, fn);
    // Without a request there would be nothing to compare, and the checks below could pass without
    // testing anything.
    expect(baseline.paths.length, `${key} sent no request`).toBeGreaterThan(0);
    for (let index = 0; index < fn.length; index += 1) {
      if (index in (fixedArguments[key] ?? {})) continue;
      // False for arguments that travel elsewhere, such as in the body or query; those must leave
      // the paths untouched.
      const inPath = baseline.paths.some((path) => path.includes(marker(index)));
      for (const value of [".", "..", "a/b"]) {
        const probed = await callWith(key, fn, { index, value });
        const where = `${key}, argument ${index} = ${JSON.stringify(value)}`;
        for (const path of probed.paths) {
          expect(
            bases.some((base) => path.startsWith(base)),
            `${where} left the base: ${path}`,
          ).toBe(true);
        }
        if (!inPath) {
          expect(probed.paths, where).toEqual(baseline.paths);
        } else if (value === "a/b") {
          // The slash has to arrive encoded: a segment "mk0q" becomes "a%2Fb", still one segment.
          expect(probed.paths, where).toEqual(
            baseline.paths.map((path) => path.replace(marker(index), "a%2Fb")),
          );
        } else {
          // Dot segments are resolved by URL parsing even when percent-encoded, so encoding cannot
          // keep them in place. The call must fail before anything is sent.
          expect(probed.paths, where).toEqual([]);
          expect(String((probed.failure as Error | null)?.message), where).toBe("NOT_FOUND_RESOURCE");
        }
      }
    }
  });
});
