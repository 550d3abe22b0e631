/*
 * Renders AgentSteps with hand-made message parts and checks how it sorts them into single rows,
 * folded groups, thinking blocks and the waiting indicator. Tool parts carry their call as JSON
 * text, because AgentSteps parses the content itself. Many assertions compare exact Persian
 * wording, so a change to the display texts has to be repeated here.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { MessagePart } from "../../workdesk/chat/types";
import { AgentSteps } from "./AgentSteps";

/**
 * The default result makes a finished call. A null result stands for a call still running, and an
 * object with an error for a failed one.
 */
const tool = (name: string, args: unknown = {}, result: unknown = { ok: true }): MessagePart => ({
  role: "assistant",
  content_type: "TOOL",
  content: JSON.stringify({ name, args, result }),
});
const reasoning = (content: string): MessagePart => ({
  role: "assistant",
  content_type: "REASONING",
  content,
});

describe("AgentSteps", () => {
  it("folds consecutive calls of one tool and lists them when opened", async () => {
    render(
      <AgentSteps
        steps={[
          tool("set_slot", { label: "نام", value: "علی" }),
          tool("set_slot", { key: "city", value: "تهران" }),
          tool("set_slot", { key: "age" }, { error: "bad" }),
        ]}
      />,
    );
    // The head counts the whole run, the failed call included.
    const head = screen.getByRole("button", { name: "۳ فیلد تنظیم شد" });
    expect(head).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(head);
    expect(head).toHaveAttribute("aria-expanded", "true");
    const items = screen.getAllByRole("listitem").map((li) => li.textContent);
    // A slot is named by its label, or by its key when it has no label. The failed call shows the
    // fixed failure text in place of its summary. The bullets are hidden from assistive technology
    // but are still part of textContent.
    expect(items).toEqual(["• نام: علی", "• city: تهران", "• انجام نشد"]);
  });

  // A run ends at a part that is not a tool call, at another tool name and at content that does
  // not parse. The broken part draws nothing but still splits the run: the inner loop stops at it
  // and the outer loop then skips it.
  it.each([
    ["a reasoning part", [tool("set_slot"), reasoning("فکر"), tool("set_slot")]],
    ["another tool", [tool("set_slot"), tool("record_fact", { text: "x" }), tool("set_slot")]],
    [
      "a part that does not parse",
      [tool("set_slot"), { ...tool("set_slot"), content: "{" }, tool("set_slot")],
    ],
  ])("keeps calls apart across %s", (_name, steps) => {
    render(<AgentSteps steps={steps} />);
    expect(screen.getAllByText("تنظیم فیلد")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: /فیلد تنظیم شد/ })).toBeNull();
  });

  it("names other tools by count and label, with a spinner while any call runs", () => {
    // One call is running and the other is done, which shows that a single unfinished call is
    // enough for the spinner.
    render(<AgentSteps steps={[tool("list_ledger", {}, null), tool("list_ledger")]} />);
    const head = screen.getByRole("button", { name: "۲× مرور دفترچه" });
    expect(head.querySelector(".tz-spinner")).not.toBeNull();
  });

  it("shows a running call as its label and an ellipsis", () => {
    render(<AgentSteps steps={[tool("record_fact", { text: "x" }, null)]} />);
    expect(screen.getByText("ثبت نکته…")).toBeInTheDocument();
  });

  // The number is the sum of the list lengths over the findings of the matching kind: 2 + 1 = 3
  // sections in the first case, where the empty_slots finding is left out. With no matching
  // finding the sum is 0 and a text without a number is used.
  it.each([
    [
      "two missing-section findings",
      {
        needs_fix: true,
        findings: [
          { kind: "missing_sections", sections: ["a", "b"] },
          { kind: "missing_sections", sections: ["c"] },
          { kind: "empty_slots", keys: ["k"] },
        ],
      },
      "۳ بخش در حالِ تکمیل",
    ],
    [
      "a fix without findings",
      { needs_fix: true, findings: [{ kind: "empty_slots", keys: ["k"] }] },
      "در حالِ اصلاح",
    ],
    [
      "empty fields",
      { needs_user_input: true, findings: [{ kind: "empty_slots", keys: ["a", "b"] }] },
      "۲ فیلد در انتظارِ شما",
    ],
    ["input without findings", { needs_user_input: true }, "در انتظارِ اطلاعات"],
    ["a passed review", { ok: true }, "بازبینی شد"],
  ])("badges a written document with %s", (_name, audit, text) => {
    render(<AgentSteps steps={[tool("write_document", { title: "قرارداد" }, { audit })]} />);
    expect(screen.getByText("قرارداد")).toBeInTheDocument();
    expect(screen.getByText(text)).toHaveClass("tz-audit");
  });

  it("marks a failed call in the danger colour, without its audit", () => {
    // The result holds both an error and a passed audit; the failed state wins, so no badge is
    // drawn.
    const { container } = render(
      <AgentSteps
        steps={[tool("write_document", { title: "قرارداد" }, { error: "x", audit: { ok: true } })]}
      />,
    );
    // The label, separator and detail are adjacent spans, so their text joins without spaces.
    expect(container.querySelector(".tz-tool-row--failed")).toHaveTextContent("نگارش سند·انجام نشد");
    expect(screen.queryByText("بازبینی شد")).toBeNull();
  });

  it("skips tool parts that are not calls and draws nothing when empty", () => {
    // The content "null" is valid JSON but no call. The wrapper div is still drawn for it, so the
    // test looks for a row; only an empty list of steps leaves the container empty.
    const { container, rerender } = render(<AgentSteps steps={[{ ...tool("x"), content: "null" }]} />);
    expect(container.querySelector(".tz-tool-row")).toBeNull();
    rerender(<AgentSteps steps={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("keeps an opened thinking block open while the reply grows around it", async () => {
    // The trailing blank lines are skipped, so the tail shows the second word and not an empty
    // line.
    const { rerender } = render(<AgentSteps steps={[reasoning("اول\nدوم\n\n")]} reasoningLive />);
    expect(screen.getByText("در حال فکر کردن…")).toBeInTheDocument();
    expect(screen.getByText("دوم")).toHaveClass("tz-thinking-tail");
    await userEvent.click(screen.getByRole("button", { name: "در حال فکر کردن…" }));
    // The text grows, the live flag goes and a tool part follows. The block keeps its key
    // "reasoning-0", so React keeps the component and its open state.
    rerender(<AgentSteps steps={[reasoning("اول\nدوم\nسوم"), tool("set_slot", {}, null)]} />);
    const head = screen.getByRole("button", { name: "زنجیره تفکر" });
    expect(head).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText(/اول\s+دوم\s+سوم/)).toHaveClass("tz-thinking-body");
  });

  it("ends with the waiting indicator while preparing, whose stage survives new steps", async () => {
    // Only the listed timers and Date are faked. The finally block restores them even when an
    // assertion throws.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    try {
      const { rerender } = render(<AgentSteps steps={[]} preparing />);
      // One full stage step passes, which moves the indicator to its second text.
      await act(() => vi.advanceTimersByTimeAsync(3500));
      // A row now comes before the indicator, whose fixed key keeps it mounted. A remount would
      // start again at the first text.
      rerender(<AgentSteps steps={[tool("set_slot")]} preparing />);
      const status = screen.getByRole("status");
      expect(within(status).getByText("در حال آنالیز پیام…")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
