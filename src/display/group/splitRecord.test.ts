/*
 * Pins down how splitRecord divides a flat list of parts into entries, sources and steps, and
 * which live flags it raises. The entry cases go through shape, which reduces each entry to a
 * short string such as "user@0:الف+ب". The flag cases run every list twice, live and not live,
 * because the flags depend on both the parts and that argument.
 */
import { describe, expect, it } from "vitest";
import type { MessagePart } from "../../workdesk/chat/types";
import { splitRecord } from "./splitRecord";

/**
 * Takes any string as the type and casts the result, so that types outside the declared set can be
 * tried.
 */
const user = (content: string, content_type?: string): MessagePart =>
  ({ role: "user", content, ...(content_type ? { content_type } : {}) }) as MessagePart;
const assistant = (content: string, content_type?: string): MessagePart =>
  ({ role: "assistant", content, ...(content_type ? { content_type } : {}) }) as MessagePart;
/**
 * A null result means the call is still running; an empty object already counts as finished.
 */
const tool = (name: string, result: unknown): MessagePart =>
  assistant(JSON.stringify({ name, args: {}, result }), "TOOL");
const reasoning = (text = "فکر") => assistant(text, "REASONING");

/** Entries as kind, key and part contents, for a compact comparison. */
function shape(messages: MessagePart[]) {
  return splitRecord(messages).entries.map((e) =>
    e.kind === "user"
      ? `user@${e.key}:${e.parts.map((p) => p.content).join("+")}`
      : `${e.kind}@${e.key}:${e.part.content}`,
  );
}

describe("entries", () => {
  // The numbers count entries, not parts: steps and dropped empty assistant parts use none up, so
  // a reply after three dropped parts is still 0. An empty user part is kept, which shows as the
  // leading "+".
  it.each([
    [
      "text, image and text make one turn",
      [user("الف"), user("img", "IMAGE"), user("ب")],
      ["user@0:الف+img+ب"],
    ],
    [
      "an event keeps two user parts apart",
      [user("الف"), user("رخداد", "EVENT"), user("ب")],
      ["user@0:الف", "event@1:رخداد", "user@2:ب"],
    ],
    ["a dropped empty assistant part does not", [user("الف"), assistant(""), user("ب")], ["user@0:الف+ب"]],
    [
      "an assistant part ends the turn",
      [user("الف"), assistant("پاسخ"), user("ب")],
      ["user@0:الف", "reply@1:پاسخ", "user@2:ب"],
    ],
    ["a user part of another type joins the turn", [user("x", "VIDEO"), user("الف")], ["user@0:x+الف"]],
    ["an empty user part still joins", [user(""), user("الف")], ["user@0:+الف"]],
    ["steps are not entries", [reasoning(), user("الف"), tool("set_slot", {}), user("ب")], ["user@0:الف+ب"]],
    [
      "empty assistant parts never show, whatever their type",
      [assistant("", "IMAGE"), assistant("", "EVENT"), assistant("", "X"), assistant("متن")],
      ["reply@0:متن"],
    ],
    [
      "a staff part with an author is a reply",
      [{ ...assistant("سلام"), author: "staff" } as MessagePart],
      ["reply@0:سلام"],
    ],
    [
      "an unknown role is drawn like the assistant's",
      [{ role: "system", content: "" } as unknown as MessagePart, user("الف")],
      ["reply@0:", "user@1:الف"],
    ],
  ])("%s", (_name, messages, entries) => {
    expect(shape(messages)).toEqual(entries);
  });
});

describe("sources and steps", () => {
  it("collects web search results in order, from lists and from objects, and keeps searches out of the steps", () => {
    // Mixes both result shapes with entries lacking an address, an object without a list, and a
    // search still running. Only three addresses are left.
    const record = [
      tool("web_search", [{ url: "https://a.ir", title: "الف" }, { title: "بی‌نشانی" }]),
      reasoning(),
      tool("web_search", { sources: [{ url: "https://b.ir" }, {}, { url: "https://a.ir" }] }),
      tool("web_search", { text: "no list" }),
      tool("set_slot", {}),
      tool("web_search", null),
    ];
    const { sources, steps } = splitRecord(record);
    // The repeated address stays: sources are neither merged nor sorted.
    expect(sources.map((s) => s.url)).toEqual(["https://a.ir", "https://b.ir", "https://a.ir"]);
    // Only the reasoning and the set_slot call remain, in stored order.
    expect(steps).toEqual([record[1], record[4]]);
  });
});

describe("live flags", () => {
  // In these cases reasoningLive needs reasoning and no tool part, while a running tool or
  // non-blank text clears both flags. A finished tool, or one whose content cannot be parsed,
  // leaves preparing on.
  it.each([
    ["only the empty placeholder", [assistant("")], { reasoningLive: false, preparing: true }],
    ["reasoning without a tool", [reasoning(), assistant("")], { reasoningLive: true, preparing: false }],
    [
      "reasoning and a running tool",
      [reasoning(), tool("set_slot", null)],
      { reasoningLive: false, preparing: false },
    ],
    [
      "reasoning and a finished tool",
      [reasoning(), tool("set_slot", {})],
      { reasoningLive: false, preparing: true },
    ],
    [
      "a finished tool, between tools",
      [tool("set_slot", {}), assistant("")],
      { reasoningLive: false, preparing: true },
    ],
    [
      "a running web search alone",
      [tool("web_search", null), assistant("")],
      { reasoningLive: false, preparing: false },
    ],
    ["a tool part that is not JSON", [assistant("{", "TOOL")], { reasoningLive: false, preparing: true }],
    [
      "text has arrived",
      [reasoning(), tool("x", null), assistant(" متن ")],
      { reasoningLive: false, preparing: false },
    ],
    ["only blank text", [reasoning(), assistant("  \n")], { reasoningLive: true, preparing: false }],
  ])("%s", (_name, messages, flags) => {
    expect(splitRecord(messages, true)).toMatchObject(flags);
    // The same parts in a stored record must never look as if work were going on.
    expect(splitRecord(messages, false)).toMatchObject({ reasoningLive: false, preparing: false });
  });
});
