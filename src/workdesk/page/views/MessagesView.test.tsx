/*
 * Checks how the message view groups records into runs and that drawn records survive a growing
 * list. Both tests compare actual DOM nodes, so a remount fails even when the new markup looks the
 * same.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { MessageGroupEntry } from "../workdeskLabels";
import MessagesView from "./MessagesView";

/**
 * The id serves as the minute, and minutes above 59 roll over: 100 becomes 01:40, so times follow
 * the order of the ids.
 */
const record = (id: number): MessageGroupEntry => ({
  key: `r-${id}`,
  parts: [{ role: "user", content: `پرسش ${id}`, content_type: "TEXT" }],
  createdAt: new Date(Date.UTC(2026, 0, 1, 0, id)).toISOString(),
});
const records = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => record(from + i));

const view = (groups: readonly MessageGroupEntry[]) => (
  <MessagesView
    groups={groups}
    isStreaming={false}
    hasOlder={false}
    loadingOlder={false}
    onShowOlder={() => {}}
  />
);
const groupOf = (id: number) => screen.getByText(`پرسش ${id}`).closest(".tz-group")!;

describe("the message view of a long conversation", () => {
  it("draws the records in order, in skippable runs of eight", () => {
    render(view(records(100, 160)));
    const groups = [...document.querySelectorAll(".tz-group")];
    expect(groups).toEqual(records(100, 160).map((_, i) => groupOf(100 + i)));
    const chunks = [...document.querySelectorAll(".miz-messages > .miz-messages__chunk")];
    // Sixty records make seven full runs of eight and a last one of four.
    expect(chunks.map((c) => c.children.length)).toEqual([8, 8, 8, 8, 8, 8, 8, 4]);
    expect(chunks.flatMap((c) => [...c.children])).toEqual(groups);
  });

  it("keeps the records it holds mounted when older ones come in front and new ones at the end", () => {
    const { rerender } = render(view(records(100, 160)));
    const before = records(100, 160).map((_, i) => groupOf(100 + i));
    // Puts 55 records in front and two at the end, 117 in all. Record 100 started a run before and
    // must start one again, so the older records end in a short run of seven and the last run
    // grows from four to six.
    rerender(view([...records(45, 100), ...records(100, 160), ...records(160, 162)]));
    for (const [i, node] of before.entries()) expect(groupOf(100 + i), `پرسش ${100 + i}`).toBe(node);
    expect(document.querySelectorAll(".tz-group")).toHaveLength(117);
  });
});
