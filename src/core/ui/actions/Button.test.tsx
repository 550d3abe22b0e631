/*
 * Checks how Button guards its presses. A press is dropped while the caller sets busy or while the
 * promise from an earlier press is unsettled, and the button frees itself whether that promise
 * resolves or rejects. The remaining cases cover which text names the button while it is busy and
 * which classes its size adds.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Button } from "./Button";

describe("Button", () => {
  it("ignores presses while busy, also as a form's submit button", () => {
    const onClick = vi.fn();
    // Cancelling the native event keeps jsdom from attempting a real form submission, which it
    // does not implement.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    const { rerender } = render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <Button type="submit" variant="primary" busy onClick={onClick}>
          ذخیره
        </Button>
      </form>,
    );
    const button = screen.getByRole("button", { name: "ذخیره" });
    expect(button).toHaveAttribute("aria-busy", "true");
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    // The button is not disabled while busy, so the click does reach it; the form stays
    // unsubmitted because the press handler cancels the click's default action.
    expect(onSubmit).not.toHaveBeenCalled();

    rerender(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <Button type="submit" variant="primary" onClick={onClick}>
          ذخیره
        </Button>
      </form>,
    );
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("with a waiting text shows it in place of the label while busy, and still ignores presses", () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <Button busy busyLabel="در حال خروج…" onClick={onClick}>
        خروج
      </Button>,
    );
    const button = screen.getByRole("button", { name: "در حال خروج…" });
    expect(button).toHaveAttribute("aria-busy", "true");
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    rerender(
      <Button busyLabel="در حال خروج…" onClick={onClick}>
        خروج
      </Button>,
    );
    // busyLabel has no effect by itself: once busy is gone, the children name the button again.
    expect(button).toHaveAccessibleName("خروج");
  });

  it("stays busy until the promise of its press settles, so a second press does nothing", async () => {
    // Assigned when the first press runs the promise's executor, hence the definite assignment
    // mark; each later press replaces it.
    let settle!: () => void;
    const onClick = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<Button onClick={onClick}>پرداخت</Button>);
    const button = screen.getByRole("button", { name: "پرداخت" });

    // Two presses in one frame: the second finds the first still running.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute("aria-busy", "true");

    // The async act waits for the catch and finally steps that follow the promise, so the pending
    // state is cleared before the assertions.
    await act(async () => settle());
    expect(button).not.toHaveAttribute("aria-busy");
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it("frees itself when the press's promise fails", async () => {
    const onClick = vi.fn(() => Promise.reject(new Error("NETWORK_ERROR")));
    render(<Button onClick={onClick}>تلاش</Button>);
    const button = screen.getByRole("button", { name: "تلاش" });
    // The button swallows the rejection before it resets, so a failed press leaves no unhandled
    // rejection, and the press below can call the handler again.
    await act(async () => {
      fireEvent.click(button);
    });
    expect(button).not.toHaveAttribute("aria-busy");
    await act(async () => {
      fireEvent.click(button);
    });
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["keeps its label, unseen under the spinner, without a waiting text", undefined, "ذخیره"],
    ["shows the waiting text a screen names in place of its label", "در حال ذخیره…", "در حال ذخیره…"],
  ])("while busy it %s", (_name, busyLabel, name) => {
    render(
      <Button busy busyLabel={busyLabel}>
        ذخیره
      </Button>,
    );
    // Without a waiting text the label stays in the markup beside an aria-hidden spinner, so it
    // still names the button.
    expect(screen.getByRole("button", { name })).toHaveAttribute("aria-busy", "true");
  });

  it.each([
    ["regular", "tz-button tz-button--secondary"],
    ["small", "tz-button tz-button--secondary tz-button--small"],
  ] as const)("draws the %s size", (size, classes) => {
    render(<Button size={size}>ذخیره</Button>);
    // secondary comes from the default variant; regular adds no class of its own.
    expect(screen.getByRole("button", { name: "ذخیره" })).toHaveClass(...classes.split(" "));
  });
});
