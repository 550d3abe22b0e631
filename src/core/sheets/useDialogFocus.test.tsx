/*
 * Exercises `useDialogFocus` through a page whose button opens a dialog, with a second modal
 * optionally drawn beside it. The first dialog mixes reachable buttons with inert, disabled and
 * hidden ones, so the wrap points of Tab depend on the hook's filtering. The second modal doesn't
 * use the hook, which shows whether the first one's document-level key handler stands aside for
 * it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useRef, useState } from "react";
import { useDialogFocus } from "./useDialogFocus";

function Dialog({ name, children }: { name: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Always open while mounted, so mounting and unmounting stand for opening and closing. The
  // panel's tabIndex of -1 is what lets the hook focus the panel itself.
  useDialogFocus(true, ref);
  return (
    <div ref={ref} role="dialog" aria-modal="true" aria-label={name} tabIndex={-1}>
      {children}
    </div>
  );
}

function Page({ inner }: { inner?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کن
      </button>
      {open && (
        <Dialog name="بیرونی">
          <div inert>
            <button type="button">بی‌جان</button>
          </div>
          <button type="button">اول</button>
          <button type="button" onClick={() => setOpen(false)}>
            آخر
          </button>
          <button type="button" disabled>
            غیرفعال
          </button>
          <div hidden>
            <button type="button">پنهان</button>
          </div>
        </Dialog>
      )}
      {/* Dialogs are drawn into the body, side by side rather than nested; this one moves its focus itself. */}
      {open && inner && (
        <div role="dialog" aria-modal="true" aria-label="رویی">
          <button type="button">یک</button>
          <button type="button">دو</button>
        </div>
      )}
    </>
  );
}

/**
 * The click also focuses the opener before the dialog mounts, and that is the element the hook
 * remembers for closing.
 */
async function open(inner = false) {
  const user = userEvent.setup();
  render(<Page inner={inner} />);
  await user.click(screen.getByRole("button", { name: "باز کن" }));
  return user;
}

describe("useDialogFocus", () => {
  it("moves the focus into the dialog and hands it back to the opener on closing", async () => {
    const user = await open();
    expect(screen.getByRole("dialog")).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "آخر" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "باز کن" })).toHaveFocus();
  });

  it("cycles Tab over the reachable items only, skipping hidden, inert and disabled ones", async () => {
    const user = await open();
    const first = screen.getByRole("button", { name: "اول" });
    const last = screen.getByRole("button", { name: "آخر" });
    // Focus sits on the last reachable item, index 1 of 2, so Tab wraps to index 0 and Shift+Tab
    // wraps back. Were the disabled or hidden button counted, this one would no longer be the end.
    last.focus();
    await user.tab();
    expect(first).toHaveFocus();
    await user.tab({ shift: true });
    expect(last).toHaveFocus();
  });

  it("leaves the Tab key to a dialog opened above it", async () => {
    const user = await open(true);
    const one = screen.getByRole("button", { name: "یک" });
    const two = screen.getByRole("button", { name: "دو" });
    // Focus is now outside the hook's panel but inside another aria-modal element, so the handler
    // returns early and the ordinary Tab order moves between the two buttons.
    one.focus();
    await user.tab();
    expect(two).toHaveFocus();
    await user.tab({ shift: true });
    expect(one).toHaveFocus();
  });
});
