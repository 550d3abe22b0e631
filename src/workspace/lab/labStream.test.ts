/*
 * Runs the real stream client against a mocked server and checks what it sends, which handler it
 * calls for each line and how it fails. The cases cover a mixed stream, refused requests and a
 * token that must be refreshed first. The last test joins the client to the real runner, to show
 * that badly typed events harm neither the other models nor the end of the run.
 */
import { HttpResponse, http } from "msw";
import { makeJwt, storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import type { LabRunRequest } from "./labModel";
import { createLabRunner, type LabRunView } from "./labRunner";
import { type LabStreamHandlers, streamLabRun } from "./labStream";

const RUN = `${API}/api/v1/workspace/lab/run/`;
const REFRESH = `${API}/api/v1/accounts/auth/token/refresh/`;
const body: LabRunRequest = {
  prompt: "سلام",
  models: ["a/x", "b/y"],
  mode_id: null,
  agent_id: null,
  web_search: true,
  thinking: false,
  session_id: null,
  upto_record_id: null,
};

/**
 * Sends each string as its own chunk and then closes. No line breaks are added, so every string
 * must carry its own, and one without it stands for a line cut off at the end.
 */
function streamOf(lines: string[]) {
  const encoder = new TextEncoder();
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const line of lines) controller.enqueue(encoder.encode(line));
      controller.close();
    },
  });
}

/**
 * Writes all handler calls into one list, each led by its handler's short name, so a single
 * comparison checks the order, the arguments and that nothing else was called.
 */
function recorder() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const handlers: LabStreamHandlers = {
    onText: record("text"),
    onReasoning: record("reasoning"),
    onSources: record("sources"),
    onModelError: record("error"),
    onModelDone: record("done"),
  };
  return { calls, handlers };
}

describe("streamLabRun", () => {
  it("hands each event to its handler, reads on after an error event, and ignores what it does not know", async () => {
    // Valid for another hour, so the run can go out with this token and no refresh; the
    // next-to-last test covers the opposite case.
    storeTokens(makeJwt({ exp: Math.floor(Date.now() / 1000) + 3600 }));
    let sent: { auth: string | null; body: unknown } | undefined;
    // Serves both as the event sent and as the value expected, since the done handler receives the
    // whole event, its type included.
    const done = {
      type: "run.done",
      model: "a/x",
      cost_usd: 0.001,
      latency_ms: 800,
      prompt_tokens: 3,
      completion_tokens: 4,
    };
    server.use(
      http.post(RUN, async ({ request }) => {
        sent = { auth: request.headers.get("Authorization"), body: await request.json() };
        return new HttpResponse(
          streamOf([
            `data: ${JSON.stringify({ type: "run.start", group_id: 1, models: ["a/x"] })}\n`,
            `data: ${JSON.stringify({ type: "text.delta", model: "a/x", content: "سل" })}\n`,
            `data: ${JSON.stringify({ type: "text.delta", model: "a/x", content: "" })}\n`,
            `data: ${JSON.stringify({ type: "error", message: "بی‌مدل" })}\n`,
            `data: ${JSON.stringify({ type: "error", model: "b/y" })}\n`,
            `data: ${JSON.stringify({ type: "tool.result", model: "a/x", name: "read_datetime", result: [] })}\n`,
            `data: ${JSON.stringify({ type: "tool.result", model: "a/x", name: "web_search", result: { sources: [] } })}\n`,
            `data: ${JSON.stringify({ type: "tool.result", model: "a/x", name: "web_search", result: [{ url: "https://a.ir" }] })}\n`,
            "data: {broken\n",
            `data: ${JSON.stringify({ type: "reasoning.delta", model: "b/y", content: "فکر" })}\n`,
            `data: ${JSON.stringify(done)}\n`,
            `data: ${JSON.stringify({ type: "text.delta", model: "a/x", content: "بی‌پایان" })}`,
          ]),
          { headers: { "Content-Type": "text/event-stream" } },
        );
      }),
    );
    const { calls, handlers } = recorder();
    await streamLabRun(body, handlers);
    expect(sent?.auth).toMatch(/^Bearer /);
    expect(sent?.body).toEqual(body);
    // Twelve lines give six calls. Dropped are the start event, the empty delta, the result of
    // another tool, the search result that is not an array, the broken JSON and the last line,
    // which has no line break. An error without a model arrives with an empty name, and one
    // without a message as STREAM_ERROR.
    expect(calls).toEqual([
      ["text", "a/x", "سل"],
      ["error", "", "بی‌مدل"],
      ["error", "b/y", "STREAM_ERROR"],
      ["sources", "a/x", [{ url: "https://a.ir" }]],
      ["reasoning", "b/y", "فکر"],
      ["done", done],
    ]);
  });

  it.each([
    [401, JSON.stringify({ error: "x" }), "AUTH_EXPIRED"],
    [403, JSON.stringify({ error: "x" }), "FORBIDDEN"],
    [400, JSON.stringify({ error: "بین یک تا چهار مدل انتخاب کنید." }), "بین یک تا چهار مدل انتخاب کنید."],
    [502, "bad gateway", "HTTP_ERROR_502"],
    [409, JSON.stringify({ error: "" }), "HTTP_ERROR_409"],
  ])("a %d answer fails with %s, once", async (status, text, message) => {
    // Counts the requests, so a silent second attempt would show even if the final error were
    // right. A run costs money per model, which makes a repeat more than a wasted call.
    let count = 0;
    server.use(
      http.post(RUN, () => {
        count += 1;
        return new HttpResponse(text, { status });
      }),
    );
    // 401 and 403 have fixed codes whatever the body says. Otherwise the server's own error text
    // is used, and a body that is not JSON or has an empty error falls back to the status, as in
    // HTTP_ERROR_502.
    await expect(streamLabRun(body, recorder().handlers)).rejects.toThrow(message);
    expect(count).toBe(1);
  });

  it("refreshes an expiring token before it runs", async () => {
    // Five seconds are left, which is close enough to expiry for the client to refresh first.
    storeTokens(makeJwt({ exp: Math.floor(Date.now() / 1000) + 5 }), "refresh-1", 5);
    const fresh = makeJwt({ exp: Math.floor(Date.now() / 1000) + 3600 });
    // Both handlers write to the same list, so it proves the sequence and not just that both
    // requests were made.
    const order: string[] = [];
    server.use(
      http.post(REFRESH, () => {
        order.push("refresh");
        return HttpResponse.json({ access_token: fresh, refresh_token: "refresh-2", expires_in: 3600 });
      }),
      http.post(RUN, ({ request }) => {
        order.push(
          request.headers.get("Authorization") === `Bearer ${fresh}` ? "run with the new token" : "run",
        );
        // An empty stream closes at once, so the run resolves without calling a handler.
        return new HttpResponse(streamOf([]));
      }),
    );
    await streamLabRun(body, recorder().handlers);
    expect(order).toEqual(["refresh", "run with the new token"]);
  });

  it("events with wrongly typed ids and figures keep every model's text, and the run ends as sent", async () => {
    storeTokens(makeJwt({ exp: Math.floor(Date.now() / 1000) + 3600 }));
    // Once parsed from JSON this is an object whose toString is a string and not a function, so
    // String() on it throws a TypeError. The runner calls String() on the model of a done event,
    // so such a value must not break the run on its way there.
    const sly = { toString: "a/x" };
    server.use(
      http.post(
        RUN,
        () =>
          new HttpResponse(
            streamOf(
              [
                { type: "run.start", group_id: sly, models: "a/x" },
                { type: "text.delta", model: "a/x", content: 5 },
                { type: "run.done", model: sly, cost_usd: "0.1", latency_ms: null, prompt_tokens: 3 },
                { type: "text.delta", model: "b/y", content: "بعد" },
                {
                  type: "run.done",
                  model: "b/y",
                  cost_usd: 0.002,
                  latency_ms: 900,
                  prompt_tokens: 1,
                  completion_tokens: 2,
                },
              ].map((event) => `data: ${JSON.stringify(event)}\n`),
            ),
          ),
      ),
    );
    let view: LabRunView = { columns: [], running: false };
    const failures: unknown[] = [];
    const runner = createLabRunner(
      streamLabRun,
      (change) => {
        view = change(view);
      },
      (error) => failures.push(error),
    );
    // The promise is not awaited, but start sets running to true before it returns, so the wait
    // below cannot pass on the initial false.
    runner.start(body);
    await vi.waitFor(() => expect(view.running).toBe(false));
    expect(failures).toEqual([]);
    // The number 5 becomes the text "5". The done event with the odd model settles no column, so
    // "a/x" keeps no result, while the later events for "b/y" still arrive in full.
    expect(view.columns.map(({ model, text, done }) => [model, text, done?.cost_usd ?? null])).toEqual([
      ["a/x", "5", null],
      ["b/y", "بعد", 0.002],
    ]);
  });
});
