/*
 * Renders three neighbouring message groups, the middle one with unreadable content, to check that
 * a failure stays within its own group and clears once that group gets readable messages.
 */
import { render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import type { MessagePart } from "../../workdesk/chat/types";
import { MessageGroup } from "./MessageGroup";

/**
 * The getter throws only when content is read, so building the part succeeds and the error comes
 * up during drawing. The property isn't enumerable, so a spread copy would lose it without
 * throwing.
 */
const broken = (): MessagePart =>
  Object.defineProperty({ role: "assistant" }, "content", {
    get() {
      throw new Error("unreadable");
    },
  }) as MessagePart;

it("a group that fails to draw shows its notice in its place while its neighbours render", () => {
  // React reports caught render errors on the console; silencing it keeps the expected failure out
  // of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const before: MessagePart[] = [{ role: "user", content: "پرسش نخست" }];
  const after: MessagePart[] = [{ role: "assistant", content: "پاسخ سالم" }];
  // The middle group keeps its place and createdAt across both renders, so only its messages can
  // clear the notice.
  const view = (middle: MessagePart[]) => (
    <>
      <MessageGroup messages={before} createdAt="2025-01-01T00:00:00Z" />
      <MessageGroup messages={middle} createdAt="2025-01-01T00:01:00Z" />
      <MessageGroup messages={after} createdAt="2025-01-01T00:02:00Z" />
    </>
  );
  const { rerender } = render(view([broken()]));
  expect(screen.getByText("این پیام قابل نمایش نیست.")).toBeInTheDocument();
  expect(screen.getByText("پرسش نخست")).toBeInTheDocument();
  expect(screen.getByText("پاسخ سالم")).toBeInTheDocument();

  // Another record in the same place draws afresh.
  rerender(view([{ role: "assistant", content: "پاسخ تازه" }]));
  expect(screen.queryByText("این پیام قابل نمایش نیست.")).not.toBeInTheDocument();
  expect(screen.getByText("پاسخ تازه")).toBeInTheDocument();
});
