/*
 * Drives the iPhone guide through its store, as the app does, and checks its wording, its focus
 * handling and its ways of closing. The store outlives a single test, so it is shut again after
 * each one.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IosInstallModal } from "./IosInstallModal";
import { iosInstallStore } from "./iosInstallStore";

afterEach(() => act(() => iosInstallStore.setState({ isOpen: false })));

/**
 * Gives the focus test a real button to start from, so there is an element for the focus to return
 * to.
 */
function Opener() {
  return (
    <button type="button" onClick={() => iosInstallStore.getState().open()}>
      راهنما
    </button>
  );
}

describe("IosInstallModal", () => {
  it("shows the three numbered steps and the Safari note while the store is open", () => {
    render(<IosInstallModal />);
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => iosInstallStore.getState().open());

    const dialog = screen.getByRole("dialog", { name: "نصب روی آیفون" });
    expect(dialog).toHaveAccessibleDescription("تارسیمو را به صفحهٔ اصلی اضافه کنید");
    expect(screen.getByText(/^نسخهٔ جداگانه‌ای برای iOS لازم نیست؛/)).toHaveTextContent(
      "نسخهٔ جداگانه‌ای برای iOS لازم نیست؛ در چند ثانیه تارسیمو را مثل یک اپلیکیشن روی آیفون یا آیپد خود داشته باشید:",
    );
    const steps = screen.getAllByRole("listitem");
    // Text content includes parts hidden from assistive technology, which is why each expected
    // line starts with its drawn number.
    expect(steps.map((s) => s.textContent)).toEqual([
      "۱.در مرورگر سافاری، دکمهٔ «اشتراک‌گذاری» را بزنید (مربعی با فلش رو به بالا).",
      "۲.از فهرست بازشده، گزینهٔ «افزودن به صفحهٔ اصلی» (Add to Home Screen) را انتخاب کنید.",
      "۳.روی «افزودن» بزنید — آیکون تارسیمو روی صفحهٔ اصلی می‌نشیند و مثل یک اپ باز می‌شود.",
    ]);
    expect(steps.map((s) => s.querySelector("strong")?.textContent)).toEqual([
      "سافاری",
      "«افزودن به صفحهٔ اصلی»",
      "«افزودن»",
    ]);
    // The search matches the paragraph by its own opening words; the full check then also takes in
    // the word held by the nested strong element.
    expect(screen.getByText(/^برای این کار حتماً/)).toHaveTextContent(
      "برای این کار حتماً از مرورگر سافاری استفاده کنید.",
    );
  });

  it("takes the focus, keeps Tab inside and hands the focus back when closed", async () => {
    const user = userEvent.setup();
    render(
      <>
        <Opener />
        <IosInstallModal />
      </>,
    );
    const opener = screen.getByRole("button", { name: "راهنما" });
    await user.click(opener);
    const dialog = screen.getByRole("dialog");
    // Focus lands on the dialog itself, not on its first button, so one Tab is needed to reach the
    // close button.
    expect(dialog).toHaveFocus();
    expect(document.body.style.overflow).toBe("hidden");

    await user.tab();
    const close = screen.getByRole("button", { name: "بستن" });
    expect(close).toHaveFocus();
    // The close button is the only Tab stop in the sheet, so a second Tab comes back to it instead
    // of reaching the opener behind.
    await user.tab();
    expect(close).toHaveFocus();

    await user.click(close);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opener).toHaveFocus();
    expect(document.body.style.overflow).toBe("");
  });

  it("closes on a backdrop press but not on a press inside the panel", async () => {
    const user = userEvent.setup();
    render(<IosInstallModal />);
    act(() => iosInstallStore.getState().open());
    // The same bold word stands in the first step too; the selector narrows the search to the
    // note, as two matches would make the query throw.
    await user.click(screen.getByText("سافاری", { selector: ".tz-ios-note strong" }));
    expect(iosInstallStore.getState().isOpen).toBe(true);
    // The element with the data-modal attribute is the backdrop around the panel, so this press
    // lands outside the panel.
    await user.click(document.querySelector<HTMLElement>('[data-modal="ios-install"]')!);
    expect(iosInstallStore.getState().isOpen).toBe(false);
  });
});
