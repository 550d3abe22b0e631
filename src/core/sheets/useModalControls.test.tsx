/*
 * Drives `useModalControls` through a small sheet with a backdrop and a panel inside it. Presses
 * check that both the start and the end of a click must be on the backdrop, while Escape checks
 * which open sheet answers when several are mounted.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useModalControls } from "./useModalControls";

function Sheet({ name, open, onClose }: { name: string; open: boolean; onClose: () => void }) {
  const { backdropProps } = useModalControls(open, onClose, name);
  return (
    <div data-testid={`${name}-backdrop`} {...backdropProps}>
      <div data-testid={`${name}-panel`}>panel</div>
    </div>
  );
}

describe("useModalControls", () => {
  it("closes on a press on the backdrop itself, never on one that starts or lands in the panel", async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(<Sheet name="a" open onClose={onClose} />);
    await user.click(screen.getByTestId("a-panel"));
    expect(onClose).not.toHaveBeenCalled();

    // The pointerdown bubbles to the backdrop's handler, which records the panel as the press
    // target. The click that follows does target the backdrop, yet it is refused because the two
    // differ. That click also clears the record, so the next press starts afresh.
    fireEvent.pointerDown(screen.getByTestId("a-panel"));
    fireEvent.click(screen.getByTestId("a-backdrop"));
    expect(onClose).not.toHaveBeenCalled();

    await user.click(screen.getByTestId("a-backdrop"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("lets Escape close only the topmost open sheet", async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(
      <>
        <Sheet name="lower" open onClose={lower} />
        <Sheet name="upper" open onClose={upper} />
      </>,
    );
    await user.keyboard("{Escape}");
    // Both sheets listen on the document; the upper one registers its layer second, so it alone
    // passes the topmost check.
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);

    rerender(
      <>
        <Sheet name="lower" open onClose={lower} />
        <Sheet name="upper" open={false} onClose={upper} />
      </>,
    );
    // Passing `open={false}` ran the upper sheet's cleanup, which took its layer and listener away
    // even though it is still mounted.
    await user.keyboard("{Escape}");
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 1]);
  });

  it("does nothing while it is told the sheet may not close", async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(<Sheet name="forced" open={false} onClose={onClose} />);
    await user.click(screen.getByTestId("forced-backdrop"));
    await user.keyboard("{Escape}");
    expect(onClose).not.toHaveBeenCalled();
  });
});
