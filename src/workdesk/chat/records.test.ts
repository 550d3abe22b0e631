/*
 * Feeds wrongly typed server data to the functions that narrow it and checks the exact shape that
 * comes out. In the table each row calls one or more narrowers and compares the result: unusable
 * fields fall back to a default, are dropped, or make the whole record null when its id or slug is
 * missing. The closing test passes awkward values, some narrowed by partOf first, to the display
 * helpers, which must cope without throwing.
 */
import { describe, expect, it } from "vitest";
import { parseToolPart, readWebSources, splitRecord, summarizeToolCall } from "../../display";
import { stripTitleEmojis } from "../drawer/sessions/stripTitleEmojis";
import { agentOf, catalogEntryOf, entitlementsOf, modeOf, preferenceOf } from "./records";
import { partOf, previewOf, recordOf, sessionOf } from "./sessionRecords";

/**
 * Its toString and valueOf are not functions, so String(hostile) or a template literal throws a
 * TypeError. A narrower has to recognise it as an object before converting anything to text.
 */
const hostile = JSON.parse('{"toString":"x","valueOf":1}');

describe("server records narrowed at the edge", () => {
  // narrow is a function so that the call happens inside the test: a throw then fails its own row
  // and not the loading of the table.
  it.each<{ family: string; narrow: () => unknown; shows: unknown }>([
    {
      family: "a list preview with a numeric title and an object desk id",
      // A number becomes text in the title, while an object or a list as a reference id becomes
      // null.
      narrow: () => previewOf({ id: 7, title: 1404, mode_id: { id: 2 }, agent_id: [3], metadata: [1] }),
      shows: expect.objectContaining({ id: 7, title: "1404", mode_id: null, agent_id: null, metadata: null }),
    },
    {
      family: "a preview whose title is a boolean, an object or null",
      narrow: () => [true, hostile, null].map((title) => previewOf({ id: "s", title })?.title),
      shows: ["true", "", ""],
    },
    {
      family: "a preview without a usable id",
      // NaN is of type number and still does not count as an id.
      narrow: () => [{}, { id: null }, { id: { a: 1 } }, { id: Number.NaN }].map((v) => previewOf(v)),
      shows: [null, null, null, null],
    },
    {
      family: "a conversation whose records are not a list",
      // The text "yes" is not taken as true; the flag falls back to false.
      narrow: () => sessionOf({ id: 1, records: "many", has_more_records: "yes" }),
      shows: expect.objectContaining({ id: 1, records: [], has_more_records: false }),
    },
    {
      family: "a record with a text id, bare parts and a data list",
      // The text id "12" comes out as the number 12, and an object id is left out. Entries of
      // parts that are not objects are dropped, and a list in place of data gives empty parts.
      narrow: () => [
        recordOf({ id: "12", data: { parts: [null, 4, "x", { role: "user", content: "سلام" }] } }),
        recordOf({ id: { n: 1 }, data: [1, 2] }),
      ],
      shows: [
        { id: 12, type: "message", created_at: "", data: { parts: [{ role: "user", content: "سلام" }] } },
        { type: "message", created_at: "", data: { parts: [] } },
      ],
    },
    {
      family: "a part with another role, a numeric content and an unknown type",
      // The unknown role falls back to "assistant", but the unknown content type is kept as it
      // came.
      narrow: () => partOf({ role: "system", content: 42, content_type: "VIDEO" }),
      shows: { role: "assistant", content: "42", content_type: "VIDEO" },
    },
    {
      family: "a person's reply with wrongly typed author fields",
      // Numbers become text in name fields, objects do not. The text "5" is no rating and is left
      // out, while the numeric count 2 stays.
      narrow: () =>
        partOf({
          role: "assistant",
          content: { text: "x" },
          author: "robot",
          author_name: 5,
          author_avatar: { src: "x" },
          author_title: null,
          expert: { display_name: ["x"], avatar: 3, avg_rating: "5", rating_count: 2 },
        }),
      shows: {
        role: "assistant",
        content: "",
        author_name: "5",
        author_avatar: null,
        author_title: "",
        expert: { display_name: "", title: "", avatar: null, bio: "", rating_count: 2 },
      },
    },
    {
      family: "a desk with wrongly typed lock fields, agents and metadata",
      // An agent without an id is dropped from the list. agent_ids keeps numbers and texts only,
      // so [1, null, { id: 2 }, "3"] becomes [1, "3"], and the text "true" does not lock the desk.
      narrow: () =>
        modeOf({
          id: 2,
          name: null,
          description: 9,
          locked: "true",
          required_feature: 5,
          unlock_plans: "pro",
          agents: [null, { id: 4, name: false }, { name: "بی‌شناسه" }],
          agent_ids: [1, null, { id: 2 }, "3"],
          metadata: "blue",
        }),
      shows: {
        id: 2,
        name: "",
        description: "9",
        locked: false,
        required_feature: null,
        unlock_plans: [],
        metadata: null,
        agents: [
          {
            id: 4,
            name: "false",
            description: "",
            locked: false,
            required_feature: null,
            unlock_plans: [],
            metadata: null,
          },
        ],
        agent_ids: [1, "3"],
      },
    },
    {
      family: "an agent whose name is an object",
      narrow: () => agentOf({ id: "a", name: hostile, description: null })?.name,
      shows: "",
    },
    {
      family: "an instruction with a list body",
      narrow: () => preferenceOf({ id: 1, title: 3, body: ["x"], updated_at: null }),
      shows: { id: 1, title: "3", body: "", updated_at: "" },
    },
    {
      family: "entitlements with text counts and a prototype key",
      // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not, so
      // the narrower really meets it. Null and 3 are kept, the text "2" is dropped, and 1 does not
      // count as staff.
      narrow: () =>
        entitlementsOf(JSON.parse('{"is_staff":1,"features":{"a":"2","b":null,"c":3,"__proto__":null}}')),
      shows: { is_staff: false, features: { b: null, c: 3 } },
    },
    {
      family: "a catalogue entry with a text price, and one without a slug",
      narrow: () => [catalogEntryOf({ slug: "pdf_upload", credit_price: "5" }), catalogEntryOf({ slug: {} })],
      shows: [{ slug: "pdf_upload", name: "", credit_price: null }, null],
    },
  ])("$family", ({ narrow, shows }) => {
    expect(narrow()).toEqual(shows);
  });

  it("tool calls, sources and titles read from narrowed parts never throw", () => {
    const tool = parseToolPart(
      JSON.stringify({ name: "set_slot", args: { label: hostile, value: 3 }, result: { sources: "x" } }),
    );
    // The label cannot be turned into text, so the summary consists of the value alone.
    expect(tool && summarizeToolCall(tool)).toBe("3");
    expect(parseToolPart(JSON.stringify({ name: 5 }))).toBeNull();
    // An entry needs a text address to be kept; an unusable title is left out without losing the
    // entry.
    expect(readWebSources([{ url: 5 }, { url: "https://a.ir", title: {} }, null])).toEqual([
      { url: "https://a.ir" },
    ]);
    const parts = [
      partOf({ role: "assistant", content_type: "TOOL", content: { name: "web_search" } }),
      partOf({ role: 3, content: [1], content_type: null }),
    ];
    expect(() => splitRecord(parts, true)).not.toThrow();
    expect([stripTitleEmojis(null), stripTitleEmojis(12), stripTitleEmojis(hostile)]).toEqual(["", "12", ""]);
  });
});
