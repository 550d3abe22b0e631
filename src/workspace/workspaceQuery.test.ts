/*
 * Pins the exact query text buildWorkspaceQuery returns, from dropped values to escaping and
 * order.
 */
import { buildWorkspaceQuery } from "./workspaceQuery";

describe("buildWorkspaceQuery", () => {
  // The first column fills the %s title. The const assertion keeps rows as readonly tuples, which
  // the pairs parameter accepts; plain arrays would widen and lose the key and value positions.
  it.each([
    ["no pairs give the bare path", [], ""],
    [
      "null, missing and empty values are dropped",
      [
        ["page", null],
        ["q", undefined],
        ["search", ""],
      ],
      "",
    ],
    ["zero stays", [["page", 0]], "?page=0"],
    ["false stays", [["mode", false]], "?mode=false"],
    [
      "spaces go out as +",
      [["search", "علی رضا"]],
      `?search=${encodeURIComponent("علی")}+${encodeURIComponent("رضا")}`,
    ],
    ["a space-only text is a value", [["q", " "]], "?q=+"],
    [
      "reserved characters are escaped, order kept",
      [
        ["page", 2],
        ["q", "a&b=c"],
      ],
      "?page=2&q=a%26b%3Dc",
    ],
  ] as const)("%s", (_name, pairs, expected) => {
    expect(buildWorkspaceQuery(pairs)).toBe(expected);
  });
});
