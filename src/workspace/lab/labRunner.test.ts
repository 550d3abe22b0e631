/*
 * Tests the runner against a hand-driven stream, so each test decides when events arrive and when
 * a run settles or fails. The harness plays the part of the screen: it keeps the latest view,
 * applies each change the runner sends and collects reported failures. The main concern is
 * isolation, meaning that a stopped or replaced run must leave the view of the next one alone.
 */
import { deferred } from "../testing";
import type { LabRunRequest } from "./labModel";
import { createLabRunner, type LabRunView } from "./labRunner";
import type { LabStreamHandlers, streamLabRun } from "./labStream";

const request = (models: string[]): LabRunRequest => ({
  prompt: "p",
  models,
  mode_id: null,
  agent_id: null,
  web_search: false,
  thinking: false,
  session_id: null,
  upto_record_id: null,
});

interface FakeRun {
  handlers: LabStreamHandlers;
  signal: AbortSignal;
  /**
   * Resolving this ends the run normally; until then the promise the runner waits on stays open.
   */
  settle: ReturnType<typeof deferred<void>>;
  fail: (error: unknown) => void;
}

/** A stream that ignores its abort signal and settles only when the test says, as a slow network might. */
function fakeStream() {
  const runs: FakeRun[] = [];
  const stream: typeof streamLabRun = (_body, handlers, signal) => {
    const settle = deferred<void>();
    // A placeholder for the type's sake: the promise executor below runs at once and swaps in the
    // real reject before the run is recorded.
    let fail: (error: unknown) => void = () => {};
    const done = new Promise<void>((resolve, reject) => {
      fail = reject;
      void settle.promise.then(resolve);
    });
    // Recorded during the call itself, so a test can reach runs[0] right after start without
    // awaiting anything.
    runs.push({ handlers, signal: signal as AbortSignal, settle, fail });
    return done;
  };
  return { runs, stream };
}

function harness() {
  let view: LabRunView = { columns: [], running: false };
  const failures: unknown[] = [];
  const { runs, stream } = fakeStream();
  const runner = createLabRunner(
    stream,
    (change) => {
      // The runner keeps no copy of the view, so the result must be stored for the next change to
      // build on.
      view = change(view);
    },
    (error) => failures.push(error),
  );
  // The view is handed out as a function because a plain property would stay at the value it had
  // when the harness returned.
  return { runner, runs, failures, view: () => view };
}

describe("the lab's runs", () => {
  it("grows only the named column and settles the run", async () => {
    const { runner, runs, view } = harness();
    const finished = runner.start(request(["a", "b"]));
    const run = runs[0] as FakeRun;
    run.handlers.onText("a", "سل");
    run.handlers.onText("a", "ام");
    // No column is named "z", and none has the empty name of the error below, so both events leave
    // the columns as they were.
    run.handlers.onText("z", "گم");
    run.handlers.onModelError("", "بی‌مدل");
    run.handlers.onModelDone({
      model: "b",
      cost_usd: 1,
      latency_ms: 2,
      prompt_tokens: 3,
      completion_tokens: 4,
    });
    expect(view().columns.map((c) => [c.model, c.text, c.error, Boolean(c.done)])).toEqual([
      ["a", "سلام", "", false],
      ["b", "", "", true],
    ]);
    run.settle.resolve();
    await finished;
    expect(view().running).toBe(false);
  });

  it("a stopped run settling after the next one started touches nothing of the next run", async () => {
    const { runner, runs, failures, view } = harness();
    const first = runner.start(request(["a"]));
    runs[0]?.handlers.onText("a", "اول");
    runner.stop();
    expect(runs[0]?.signal.aborted).toBe(true);
    // Stopping clears only the running flag; the text received so far stays on screen.
    expect(view()).toMatchObject({ running: false, columns: [{ model: "a", text: "اول" }] });
    // Before any new run: what the stopped run still receives changes nothing.
    const stopped = view();
    runs[0]?.handlers.onText("a", "پس از توقف");
    runs[0]?.handlers.onReasoning("a", "استدلال");
    runs[0]?.handlers.onModelError("a", "خطا");
    runs[0]?.handlers.onModelDone({
      model: "a",
      cost_usd: 1,
      latency_ms: 2,
      prompt_tokens: 3,
      completion_tokens: 4,
    });
    // Compared by identity: the stopped run's events must not even produce an equal copy of the
    // view.
    expect(view()).toBe(stopped);

    void runner.start(request(["a", "b"]));
    expect(view().running).toBe(true);
    runs[0]?.handlers.onText("a", "دیر");
    // The old run fails while the new one is active. Its failure must go unreported, and its
    // settling must not switch off the running flag that now belongs to the second run.
    runs[0]?.fail(new Error("SERVER_ERROR"));
    await first;
    expect(view().running).toBe(true);
    expect(view().columns.map((c) => c.text)).toEqual(["", ""]);
    expect(failures).toEqual([]);

    runs[1]?.handlers.onText("b", "دوم");
    expect(view().columns.map((c) => c.text)).toEqual(["", "دوم"]);
  });

  it("reports a failure of the current run, and none for an abort", async () => {
    const { runner, runs, failures, view } = harness();
    const run = runner.start(request(["a"]));
    runs[0]?.fail(new Error("HTTP_ERROR_500"));
    await run;
    expect(failures).toEqual([new Error("HTTP_ERROR_500")]);
    expect(view().running).toBe(false);

    const aborted = runner.start(request(["a"]));
    // This run was never stopped, so its scope is still active; what keeps it from being reported
    // is the kind of error alone. The count of 1 below is the earlier HTTP failure.
    runs[1]?.fail(new DOMException("The operation was aborted.", "AbortError"));
    await aborted;
    expect(failures).toHaveLength(1);
  });
});
