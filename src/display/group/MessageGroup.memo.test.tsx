import { render } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import type { MessagePart } from "../../workdesk/chat/types";
import { parseMarkdown } from "../markdown/parseMarkdown";
import { MessageGroup } from "./MessageGroup";

vi.mock("../markdown/parseMarkdown", async (importOriginal) => {
  const original = await importOriginal<typeof import("../markdown/parseMarkdown")>();
  return { ...original, parseMarkdown: vi.fn(original.parseMarkdown) };
});

it("redraws only the live group while a reply streams, and the live text only from its last block", () => {
  const finished: MessagePart[] = [{ role: "assistant", content: "پاسخ پیشین" }];
  const view = (text: string) => (
    <>
      <MessageGroup messages={finished} createdAt="2025-01-01T00:00:00Z" />
      <MessageGroup
        messages={[{ role: "assistant", content: text }]}
        createdAt="2025-01-01T00:01:00Z"
        isLive
      />
    </>
  );
  const { rerender } = render(view("بند یک\n\nبند"));
  vi.mocked(parseMarkdown).mockClear();
  rerender(view("بند یک\n\nبند دو"));
  expect(vi.mocked(parseMarkdown).mock.calls.map(([text]) => text)).toEqual(["بند دو"]);
});
