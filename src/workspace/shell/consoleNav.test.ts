/*
 * Runs sample paths through the real navigation entries and checks which labels light up.
 */
import { consoleNavItems, isNavEntryActive } from "./consoleNav";

/**
 * Returns a list, so a path that lights two entries fails as clearly as one that lights none.
 */
const activeLabels = (pathname: string) =>
  consoleNavItems.filter((entry) => isNavEntryActive(entry, pathname)).map((entry) => entry.label);

describe("the active console entry", () => {
  // The last case lights nothing: the trailing slash breaks the exact match, and no longer entry
  // is a prefix of it.
  it.each([
    ["/workspace", ["داشبورد"]],
    ["/workspace/conversations", ["گفتگوها"]],
    ["/workspace/conversations/abc", ["گفتگوها"]],
    ["/workspace/users/u-1/x", ["کاربران"]],
    ["/workspace/studio", ["استودیو"]],
    ["/workspace/lab", ["آزمایشگاه"]],
    ["/workspace/", []],
  ])("at %s", (pathname, labels) => {
    expect(activeLabels(pathname)).toEqual(labels);
  });
});
