/*
 * Checks the pure rules behind the lab: when a run may start, which columns earn a mark, how
 * costs, times and names are written, how models are toggled and where a replay ends. Most are
 * tables of inputs and expected results, so a new edge case is usually one more row. Two small
 * builders supply finished and waiting columns.
 */
import {
  canRunLab,
  cheapestModel,
  emptyColumns,
  fastestModel,
  formatLatency,
  formatUsd,
  type LabColumn,
  replayBoundary,
  runCost,
  shortModelName,
  toggleLabModel,
} from "./labModel";

/**
 * Builds on an empty column and fills in only the result; the token counts stay at 1 because no
 * rule tested here reads them.
 */
function done(model: string, cost: number, latency: number): LabColumn {
  const [column] = emptyColumns([model]);
  return {
    ...(column as LabColumn),
    done: { model, cost_usd: cost, latency_ms: latency, prompt_tokens: 1, completion_tokens: 1 },
  };
}
const pending = (model: string) => emptyColumns([model])[0] as LabColumn;

describe("the lab's rules", () => {
  it.each([
    ["a prompt and a model", { models: ["a"], prompt: "سلام", base: {}, running: false }, true],
    ["no model", { models: [], prompt: "سلام", base: {}, running: false }, false],
    ["only spaces and no base", { models: ["a"], prompt: "   ", base: {}, running: false }, false],
    [
      "an empty prompt with a base",
      { models: ["a"], prompt: "", base: { sessionId: "s" }, running: false },
      true,
    ],
    ["while running", { models: ["a"], prompt: "x", base: {}, running: true }, false],
  ])("run rule: %s", (_name, state, allowed) => {
    expect(canRunLab(state)).toBe(allowed);
  });

  it.each([
    ["none done", [pending("a"), pending("b")], null, null],
    ["one done", [done("a", 1, 1), pending("b")], null, null],
    ["a tie goes to the earlier column", [done("a", 0.002, 900), done("b", 0.002, 900)], "a", "a"],
    ["each by its own measure", [done("a", 0.003, 400), pending("x"), done("b", 0.001, 700)], "b", "a"],
  ])("marks: %s", (_name, columns, cheapest, fastest) => {
    // Waiting columns are dropped before comparing, and fewer than two finished ones give null. In
    // the last row "b" wins on cost, 0.001 against 0.003, while "a" wins on time, 400 against 700.
    expect(cheapestModel(columns)).toBe(cheapest);
    expect(fastestModel(columns)).toBe(fastest);
  });

  it("sums the cost of done columns only", () => {
    // The waiting column adds 0, so the sum is 0.001 + 0.0025.
    expect(runCost([done("a", 0.001, 1), pending("b"), done("c", 0.0025, 1)])).toBeCloseTo(0.0035);
    expect(runCost([pending("a")])).toBe(0);
  });

  it.each([
    [0.0012, "$0.001200"],
    [0, "$0.000000"],
    [1.5, "$1.500000"],
    [Number.NaN, "$0.000000"],
  ])("formatUsd(%d) is %s", (amount, text) => {
    expect(formatUsd(amount)).toBe(text);
  });

  it.each([
    [850, "850 مث"],
    [999, "999 مث"],
    [1000, "1.0 ثانیه"],
    [1500, "1.5 ثانیه"],
    [12_340, "12.3 ثانیه"],
  ])("formatLatency(%d) is %s", (ms, text) => {
    // The unit changes at exactly 1000: 999 stays in milliseconds, while 12340 becomes 12.34 and
    // is cut to one decimal.
    expect(formatLatency(ms)).toBe(text);
  });

  it.each([
    ["nava/nava-mini", "nava-mini"],
    ["plain", "plain"],
    ["trailing/", "trailing/"],
    ["a/b/c", "c"],
  ])("shortModelName(%s) is %s", (id, short) => {
    // Without a slash the search gives -1, so the slice starts at 0 and keeps the whole id;
    // "trailing/" leaves nothing after the slash and falls back to the full id.
    expect(shortModelName(id)).toBe(short);
  });

  it("adds models at the end up to four and removes a chosen one", () => {
    expect(toggleLabModel(["a", "b"], "c")).toEqual(["a", "b", "c"]);
    // At four chosen models a fifth is turned away and the choice stays as it was.
    expect(toggleLabModel(["a", "b", "c", "d"], "e")).toEqual(["a", "b", "c", "d"]);
    expect(toggleLabModel(["a", "b"], "a")).toEqual(["b"]);
  });

  it.each([
    ["the chosen record", 5, 1],
    ["the last record without a choice", undefined, 2],
    ["none when the chosen id is absent", 99, -1],
  ])("replay boundary: %s", (_name, upto, index) => {
    // Id 5 sits at index 1; with no id the answer is the length less one, 3 - 1 = 2.
    expect(replayBoundary([{ id: 4 }, { id: 5 }, { id: 6 }], upto)).toBe(index);
  });
});
