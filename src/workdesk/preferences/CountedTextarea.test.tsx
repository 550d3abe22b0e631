/*
 * Drives the text area through a small form that holds its value, the way a real parent would. The
 * cases cover the line break on Enter with its caret, the length limit, the Persian counter and
 * the lengths at which the counter's tone changes.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { CountedTextarea, counterTone } from "./CountedTextarea";

/**
 * The field is controlled, so it needs a parent that feeds the accepted text back; the caret is
 * placed only after that new value arrives.
 */
function Harness({ initial = "", onSubmit = () => {} }: { initial?: string; onSubmit?: () => void }) {
  const [value, setValue] = useState(initial);
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <CountedTextarea value={value} onChange={setValue} height={360} />
    </form>
  );
}

describe("CountedTextarea", () => {
  it("Enter replaces the selection with a line break, puts the caret after it and never submits", async () => {
    const onSubmit = vi.fn();
    render(<Harness initial="سلام دنیا" onSubmit={onSubmit} />);
    const field = screen.getByRole("textbox") as HTMLTextAreaElement;
    field.focus();
    // Selects the space at index 4 between the two words; the line break replaces it, so the caret
    // belongs at 5.
    field.setSelectionRange(4, 5);
    await userEvent.keyboard("{Enter}");
    expect(field.value).toBe("سلام\nدنیا");
    expect([field.selectionStart, field.selectionEnd]).toEqual([5, 5]);
    await userEvent.keyboard("{Shift>}{Enter}{/Shift}");
    expect(field.value).toBe("سلام\n\nدنیا");
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("does nothing on Enter at 10,000 characters and refuses a longer text", () => {
    render(<Harness initial={"ا".repeat(10_000)} />);
    const field = screen.getByRole("textbox") as HTMLTextAreaElement;
    // fireEvent returns false when the handler prevented the default, which shows Enter is
    // swallowed even at the limit.
    const enter = fireEvent.keyDown(field, { key: "Enter" });
    expect(enter).toBe(false);
    expect(field.value).toHaveLength(10_000);
    // Setting the value directly bypasses maxlength, so this reaches the length check in the
    // change handler.
    fireEvent.change(field, { target: { value: "ا".repeat(10_001) } });
    expect(field.value).toHaveLength(10_000);
    expect(field).toHaveAttribute("maxlength", "10000");
  });

  it("counts in Persian digits and takes its height", () => {
    render(<Harness initial="متن" />);
    expect(screen.getByText("۳/۱۰٬۰۰۰")).toBeInTheDocument();
    expect(screen.getByRole("textbox")).toHaveStyle({ height: "360px" });
  });

  // Each pair sits on both sides of a threshold: 75% and 90% of 10,000.
  it.each([
    [7499, "muted"],
    [7500, "warning"],
    [8999, "warning"],
    [9000, "danger"],
    [10_000, "danger"],
  ])("a text of %i characters has the %s counter", (length, tone) => {
    expect(counterTone(length)).toBe(tone);
  });
});
