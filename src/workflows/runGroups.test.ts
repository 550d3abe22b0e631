/*
 * Checks how ledger items and a live draft become the message groups of a conversation. Small
 * builders make items with default fields, and shape reduces message parts to pairs of type and
 * content for comparison. The cases go from the steps of one assistant message, through a single
 * attachment, to a whole ledger in which several items must give no group, and end with the live
 * reply.
 */
import { describe, expect, it } from "vitest";
import { attachmentItemToGroup, buildRunMessageGroups, stepsToMessages } from "./runGroups";
import type { RunItem, RunStep } from "./types";

/**
 * The default creation time of each built item. In the ledger only u1 overrides it, so comparing
 * createdAt with this value shows that a group takes the time of its own item.
 */
const at = "2027-01-01T10:00:00.000Z";
function item(id: string, seq: number, extra: Partial<RunItem> = {}): RunItem {
  return { id, kind: "message", seq, created_at: at, ...extra };
}
/**
 * extra is spread last, so a case can replace the role or the whole data object as well as add
 * fields.
 */
const assistant = (steps: RunStep[], extra: Partial<RunItem> = {}) =>
  item("m", 1, { role: "assistant", data: { steps }, ...extra });
const shape = (parts: { content: string; content_type?: string }[]) =>
  parts.map((p) => [p.content_type, p.content]);

describe("stepsToMessages", () => {
  // Tool parts are compared as JSON strings, so the order name, args, result matters. The call
  // with the number 7 and the result with the string "7" belong together because ids are compared
  // as strings.
  it.each<[string, RunStep[], string | undefined, Array<[string, string]>]>([
    [
      "three text steps keep only the last",
      [
        { type: "text", text: "یک" },
        { type: "reasoning", text: "فکر" },
        { type: "text", text: "دو" },
        { type: "text", text: "سه" },
      ],
      "متن",
      [
        ["REASONING", "فکر"],
        ["TEXT", "سه"],
      ],
    ],
    ["no text step falls back to the item text", [{ type: "reasoning", text: "" }], "متن", [["TEXT", "متن"]]],
    ["nothing at all gives no part", [{ type: "other" } as unknown as RunStep], "", []],
    [
      "a result fills its call by id",
      [
        { type: "tool_call", id: 7, name: "search" },
        { type: "tool_result", id: "7", result: ["x"] },
      ],
      "",
      [["TOOL", JSON.stringify({ name: "search", args: {}, result: ["x"] })]],
    ],
    [
      "a result before its call, or with an unknown id, changes nothing",
      [
        { type: "tool_result", id: "a", result: 1 },
        { type: "tool_call", id: "a", name: "n", args: { q: 1 } },
        { type: "tool_result", id: "b", result: 2 },
      ],
      "",
      [["TOOL", JSON.stringify({ name: "n", args: { q: 1 }, result: null })]],
    ],
  ])("%s", (_label, steps, text, expected) => {
    expect(shape(stepsToMessages(assistant(steps, { text })))).toEqual(expected);
  });
});

describe("attachmentItemToGroup", () => {
  // The caption 3 is not a string, so the pdf gives one part only. The role is "user" just for
  // items created by "user"; "agent" maps to "assistant".
  it.each<[string, Partial<RunItem>, unknown]>([
    ["a fact gives none", { kind: "fact", url: "http://x/a" }, undefined],
    ["an empty url gives none", { kind: "image", url: "" }, undefined],
    [
      "a user's image with its caption",
      { kind: "image", url: "http://x/a.png", created_by: "user", data: { caption: "سند" } },
      [
        ["user", "IMAGE", "http://x/a.png"],
        ["user", "TEXT", "سند"],
      ],
    ],
    [
      "an agent's pdf, caption not text",
      { kind: "pdf", url: "http://x/a.pdf", created_by: "agent", data: { caption: 3 } },
      [["assistant", "PDF", "http://x/a.pdf"]],
    ],
  ])("%s", (_label, extra, expected) => {
    const group = attachmentItemToGroup(item("f", 1, extra));
    // A missing group makes this undefined, which is what the first two cases expect; the key is
    // then checked only where a group exists.
    expect(group?.messages.map((p) => [p.role, p.content_type, p.content])).toEqual(expected);
    if (group) expect(group.key).toBe("i-f");
  });
});

describe("buildRunMessageGroups", () => {
  // Six items give no group: u2 has no text, sys has another role, gone is archived, empty has no
  // url, s is no attachment, and a2 has neither text nor steps while its source has an empty url.
  // a3 keeps its text but not its image, because archived items cannot serve as a source.
  const ledger: RunItem[] = [
    item("u1", 1, { role: "user", text: "سلام", created_at: "2027-01-01T09:00:00.000Z" }),
    item("u2", 2, { role: "user", text: "" }),
    item("sys", 3, { role: "system", text: "x" }),
    item("img", 4, { kind: "image", url: "http://x/a.png", created_by: "user" }),
    item("gone", 5, { kind: "image", url: "http://x/b.png", archived: true }),
    item("empty", 6, { kind: "audio", url: "" }),
    item("s", 7, { kind: "slot", key: "k", text: "v" }),
    item("a1", 8, {
      role: "assistant",
      text: "پاسخ",
      source_item: "img",
      clientKey: "live-1",
      data: { affordances: [{ type: "choice", options: ["بله"] }] },
    }),
    item("a2", 9, {
      role: "assistant",
      text: "",
      source_item: "empty",
      data: { affordances: "bad" as never },
    }),
    item("a3", 10, { role: "assistant", text: "دوم", source_item: "gone" }),
  ];

  it("builds user, attachment and assistant groups, skipping what the rules skip", () => {
    const groups = buildRunMessageGroups(ledger, null);
    // The image appears twice: in its own group, and after the text of a1, which names it as
    // source. The key of a1 is its clientKey instead of "i-a1".
    expect(groups.map((g) => [g.key, g.createdAt === at, shape(g.messages), g.affordances])).toEqual([
      ["i-u1", false, [["TEXT", "سلام"]], undefined],
      ["i-img", true, [["IMAGE", "http://x/a.png"]], undefined],
      [
        "live-1",
        true,
        [
          ["TEXT", "پاسخ"],
          ["IMAGE", "http://x/a.png"],
        ],
        [{ type: "choice", options: ["بله"] }],
      ],
      ["i-a3", true, [["TEXT", "دوم"]], undefined],
    ]);
  });

  it("appends the live reply: reasoning, tools with results only once done, and always a text part", () => {
    // The second tool already carries a result but is not done, so its part must show null. The
    // empty text must still give a TEXT part.
    const groups = buildRunMessageGroups([], {
      id: "live-9",
      text: "",
      reasoning: "فکر",
      tools: [
        { id: "1", name: "a", args: {}, done: true, result: { ok: 1 } },
        { id: "2", name: "b", args: { q: 2 }, done: false, result: "ignored" },
      ],
    });
    expect(groups).toHaveLength(1);
    // A partial match, because createdAt of the live group is the current time and differs between
    // runs.
    expect(groups[0]).toMatchObject({ key: "live-9", isLive: true });
    expect(shape(groups[0]!.messages)).toEqual([
      ["REASONING", "فکر"],
      ["TOOL", JSON.stringify({ name: "a", args: {}, result: { ok: 1 } })],
      ["TOOL", JSON.stringify({ name: "b", args: { q: 2 }, result: null })],
      ["TEXT", ""],
    ]);
  });
});
