/*
 * Runs the pure helpers over hand-made calls, mostly as table rows, with weight on odd input:
 * absent arguments, bare results, JSON of the wrong shape, and tool names that are also property
 * names of JavaScript objects. The expected texts are the exact Persian strings, so a change of
 * wording in the tables has to be made here too.
 */
import { describe, expect, it } from "vitest";
import {
  extractAudit,
  parseToolPart,
  summarizeToolCall,
  type ToolCall,
  toolCallState,
  toolCountPhrase,
  toolLabel,
  toTrimmedText,
} from "./toolCalls";

/**
 * The cast lets a row pass undefined as the arguments. The default result is an empty object,
 * which counts as done, not running.
 */
const call = (name: string, args: unknown, result: unknown = {}): ToolCall => ({
  name,
  args: args as Record<string, unknown>,
  result,
});

describe("toolCountPhrase", () => {
  // Tools with a phrase of their own come first. The last rows fall back to the count, a
  // multiplication sign and the label, or the bare name when there is no label; "constructor"
  // would find an inherited member if the tables were plain objects.
  it.each([
    ["set_slot", 3, "۳ فیلد تنظیم شد"],
    ["remove_slot", 2, "۲ فیلد حذف شد"],
    ["record_fact", 12, "۱۲ نکته ثبت شد"],
    ["open_item", 2, "۲ مورد باز شد"],
    ["edit_item", 4, "۴ ویرایش انجام شد"],
    ["caption_item", 2, "۲ توضیح افزوده شد"],
    ["remove_item", 5, "۵ مورد حذف شد"],
    ["list_ledger", 2, "۲× مرور دفترچه"],
    ["my_tool", 2, "۲× my_tool"],
    ["constructor", 2, "۲× constructor"],
  ])("%s × %i", (name, count, text) => {
    expect(toolCountPhrase(name, count)).toBe(text);
  });
});

describe("summarizeToolCall", () => {
  // Where arguments and result both hold a text, the arguments win. The last two rows expect an
  // empty summary, not an exception.
  it.each([
    ["a fact from its arguments", call("record_fact", { text: " اجاره " }, { text: "x" }), "اجاره"],
    ["a fact from its result", call("record_fact", {}, { text: "از نتیجه" }), "از نتیجه"],
    [
      "a field with label and value",
      call("set_slot", { label: "نام", key: "name", value: "علی" }),
      "نام: علی",
    ],
    [
      "a field by key when the label is empty",
      call("set_slot", { label: "", key: "name", value: 7 }),
      "name: 7",
    ],
    ["a field without value", call("set_slot", { key: "name" }), "name"],
    ["a value without field", call("set_slot", { value: "تنها" }), "تنها"],
    ["a removed field", call("remove_slot", { key: "k" }), "k"],
    ["an edit by title", call("edit_item", { title: "عنوان", text: "متن" }), "عنوان"],
    ["an edit by text", call("edit_item", { text: "متن" }), "متن"],
    ["a document by its arguments", call("write_document", { title: "قرارداد" }, { title: "x" }), "قرارداد"],
    ["a document by its result", call("write_document", {}, { title: "اجاره‌نامه" }), "اجاره‌نامه"],
    ["a resurfaced item", call("resurface_item", { note: "یادآوری" }), "یادآوری"],
    ["any other tool", call("list_ledger", { text: "x" }), ""],
    ["missing arguments and a bare result", call("set_slot", undefined, "text"), ""],
  ])("%s", (_name, c, text) => {
    expect(summarizeToolCall(c)).toBe(text);
  });
});

describe("parseToolPart", () => {
  // A list is rejected even though its element would pass alone.
  it.each([
    ["not JSON", "{oops"],
    ["null", "null"],
    ["a list", '[{"name":"x"}]'],
    ["a name that is not text", '{"name":5}'],
    ["empty", ""],
  ])("rejects %s", (_name, content) => {
    expect(parseToolPart(content)).toBeNull();
  });

  it("reads a call and its state", () => {
    // Without a result key the value is undefined, which reads as running just as null does.
    const running = parseToolPart('{"name":"set_slot","args":{}}')!;
    expect(running.name).toBe("set_slot");
    expect(toolCallState(running)).toBe("running");
    expect(toolCallState(call("x", {}, null))).toBe("running");
    // The presence of the error key decides, not its value.
    expect(toolCallState(call("x", {}, { error: null }))).toBe("failed");
    expect(toolCallState(call("x", {}, []))).toBe("done");
    // Zero is falsy but still an answer, so a plain truth test on the result would break this.
    expect(toolCallState(call("x", {}, 0))).toBe("done");
  });
});

describe("extractAudit and toTrimmedText", () => {
  it("takes the audit only when it is an object", () => {
    expect(extractAudit(call("write_document", {}, { audit: { ok: true } }))).toEqual({ ok: true });
    expect(extractAudit(call("write_document", {}, { audit: "ok" }))).toBeNull();
    expect(extractAudit(call("write_document", {}, null))).toBeNull();
  });

  // The object with a numeric toString would make String() throw, and the list would turn into
  // "a"; both must give an empty text instead.
  it.each([
    [null, ""],
    [undefined, ""],
    ["  a ", "a"],
    [12, "12"],
    [false, "false"],
    [JSON.parse('{"toString":1}'), ""],
    [["a"], ""],
  ])("%s gives %j", (value, text) => {
    expect(toTrimmedText(value)).toBe(text);
  });

  it("labels unknown tools by their name", () => {
    expect(toolLabel("web_search")).toBe("استناد دقیق‌تر");
    // On a plain object this lookup would return the prototype, so the fallback to the name would
    // not apply.
    expect(toolLabel("__proto__")).toBe("__proto__");
  });
});
