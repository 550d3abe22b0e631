/*
 * Exercises the sign-in dialog as a user meets it: opened from a button, read through its
 * accessible name and description, and closed by key, button or backdrop. A small page owns the
 * open state, because the dialog only reports that it wants to close. The tests also cover what
 * happens around the panel, namely the scroll lock on the body and where the focus goes.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { MemoryRouter } from "react-router";
import { LoginModal } from "./LoginModal";

/**
 * The opener stays mounted beside the dialog so that the focus has somewhere to return to; onClose
 * lets a test count the requests to close.
 */
function Page({ onClose = () => {} }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    onClose();
    setOpen(false);
  };
  return (
    <MemoryRouter>
      <button type="button" onClick={() => setOpen(true)}>
        ورود
      </button>
      <LoginModal isOpen={open} onClose={close} title="عنوان" subtitle="زیرعنوان" />
    </MemoryRouter>
  );
}

async function openDialog(onClose?: () => void) {
  const user = userEvent.setup();
  render(<Page onClose={onClose} />);
  await user.click(screen.getByRole("button", { name: "ورود" }));
  return { user, dialog: screen.getByRole("dialog") };
}

// Removes the matchMedia stub, which would otherwise change the autofocus in later tests.
afterEach(() => vi.unstubAllGlobals());

describe("LoginModal", () => {
  it("is a labelled modal dialog that locks the page's scrolling and holds the focus", async () => {
    const { dialog } = await openDialog();
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(dialog).toHaveAccessibleName("عنوان");
    expect(dialog).toHaveAccessibleDescription("زیرعنوان");
    // Looks the heading up by its literal id, so renaming that id fails here even if the label
    // still matches.
    expect(document.getElementById("tz-auth-modal-title")).toHaveTextContent("عنوان");
    expect(document.body.style.overflow).toBe("hidden");
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  it.each([
    ["Escape", async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
    [
      "the close button",
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole("button", { name: "بستن" })),
    ],
    [
      "a press on the backdrop",
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(document.querySelector(".tz-sheet-layer")!),
    ],
  ])("closes on %s, lets the page scroll and gives the focus back", async (_case, act) => {
    // A fine pointer: the form focuses its phone field as the dialog opens.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query === "(pointer: fine)", media: query }));
    const onClose = vi.fn();
    const { user } = await openDialog(onClose);
    // Proves that the focus had moved into the form, so finding it on the opener at the end means
    // it was given back.
    expect(screen.getByLabelText("شماره موبایل")).toHaveFocus();
    await act(user);
    // One gesture must report a single close, even where several handlers could see it.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.body.style.overflow).toBe("");
    expect(screen.getByRole("button", { name: "ورود" })).toHaveFocus();
  });

  it("stays open on a press inside the panel", async () => {
    const onClose = vi.fn();
    const { user } = await openDialog(onClose);
    await user.click(screen.getByText("زیرعنوان"));
    expect(onClose).not.toHaveBeenCalled();
  });

  it("cycles Tab and Shift+Tab inside the dialog", async () => {
    const { user, dialog } = await openDialog();
    const close = screen.getByRole("button", { name: "بستن" });
    const privacy = screen.getByRole("link", { name: "سیاست حریم خصوصی" });
    // The close button comes first and the privacy link last in the tab order, so Tab from the
    // link wraps to the button and Shift+Tab wraps back.
    privacy.focus();
    await user.tab();
    expect(close).toHaveFocus();
    await user.tab({ shift: true });
    expect(privacy).toHaveFocus();
    // With the focus on the panel itself, Shift+Tab must also wrap to the last link instead of
    // leaving the dialog.
    dialog.focus();
    await user.tab({ shift: true });
    expect(privacy).toHaveFocus();
  });

  it("leads its terms links to the content site with a full page load", async () => {
    await openDialog();
    expect(screen.getByRole("link", { name: "شرایط استفاده" })).toHaveAttribute("href", "/terms");
    expect(screen.getByRole("link", { name: "سیاست حریم خصوصی" })).toHaveAttribute("href", "/privacy");
    expect(screen.getByRole("dialog")).toHaveTextContent(
      "با ورود یا ثبت‌نام، شرایط استفاده و سیاست حریم خصوصی تارسیمو را می‌پذیرید.",
    );
  });
});
