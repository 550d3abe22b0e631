/*
 * Drives the menu key handler and the outside-press hook through two small host components and
 * checks the focus and callbacks that result. Menu hands its container's key events, with that
 * container, to handleMenuKeys; Floating gives useOutsidePress two separate areas. Key tests must
 * focus an item first, because the next position is worked out from document.activeElement.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef } from "react";
import { handleMenuKeys, useOutsidePress } from "./menuBehaviour";

function Menu({ onEscape }: { onEscape: () => void }) {
  const menu = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={menu}
      role="menu"
      tabIndex={-1}
      onKeyDown={(event) => handleMenuKeys(event, menu.current, onEscape)}
    >
      <button type="button" role="menuitem">
        یک
      </button>
      <button type="button" role="menuitem" disabled>
        خاموش
      </button>
      <button type="button" role="menuitem">
        دو
      </button>
      <button type="button" role="menuitem">
        سه
      </button>
    </div>
  );
}

describe("menu keys", () => {
  // Three items are enabled, so the indexes are یک 0, دو 1 and سه 2. Down from سه gives (2 + 1) %
  // 3 = 0, and Up from یک gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ["یک", "{ArrowDown}", "دو"],
    ["یک", "{ArrowLeft}", "دو"],
    ["سه", "{ArrowDown}", "یک"],
    ["یک", "{ArrowUp}", "سه"],
    ["دو", "{ArrowRight}", "یک"],
    ["سه", "{Home}", "یک"],
    ["یک", "{End}", "سه"],
  ])("from %s, %s moves to %s, past disabled items", async (from, key, to) => {
    const user = userEvent.setup();
    render(<Menu onEscape={() => {}} />);
    screen.getByRole("menuitem", { name: from }).focus();
    await user.keyboard(key);
    expect(screen.getByRole("menuitem", { name: to })).toHaveFocus();
  });

  it("Escape closes and goes no further", async () => {
    const onEscape = vi.fn();
    const outer = vi.fn();
    const user = userEvent.setup();
    // React listens on the render root, which lies below document, so stopPropagation in the
    // handler keeps the native event from reaching this listener.
    document.addEventListener("keydown", outer);
    render(<Menu onEscape={onEscape} />);
    screen.getByRole("menuitem", { name: "یک" }).focus();
    await user.keyboard("{Escape}");
    // Removed before the assertions, so a failing one can't leave the listener behind for later
    // tests.
    document.removeEventListener("keydown", outer);
    expect(onEscape).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
  });
});

function Floating({ onClose, ignore }: { onClose: () => void; ignore?: () => boolean }) {
  const menu = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  useOutsidePress(true, [menu, trigger], onClose, { ignore });
  return (
    <>
      <button ref={trigger} type="button">
        گزینه‌ها
      </button>
      <div ref={menu}>منو</div>
      <p>بیرون</p>
    </>
  );
}

describe("outside press", () => {
  it("closes on a press outside every area of the menu, unless told to let it pass", () => {
    const onClose = vi.fn();
    // The ignore callback reads this variable at each press, so changing it needs no new render.
    let passing = false;
    render(<Floating onClose={onClose} ignore={() => passing} />);
    fireEvent.pointerDown(screen.getByText("منو"));
    fireEvent.pointerDown(screen.getByRole("button", { name: "گزینه‌ها" }));
    expect(onClose).not.toHaveBeenCalled();
    // The same outside press is made twice, and only the answer of ignore differs.
    passing = true;
    fireEvent.pointerDown(screen.getByText("بیرون"));
    expect(onClose).not.toHaveBeenCalled();
    passing = false;
    fireEvent.pointerDown(screen.getByText("بیرون"));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
