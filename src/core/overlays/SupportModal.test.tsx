/*
 * Renders the support sheet with a spy as its close callback and checks the links, the answering
 * hours and the ways to close it. The sheet holds no open state of its own, so it stays on screen
 * after the callback runs. The iPhone guide joins one test to show how two stacked sheets share
 * the Escape key.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IosInstallModal } from "./IosInstallModal";
import { iosInstallStore } from "./iosInstallStore";
import { SupportModal } from "./SupportModal";

/**
 * Hands back the spy together with the render result, so a test can count the requests to close.
 */
function renderSupport() {
  const onClose = vi.fn();
  const view = render(<SupportModal isOpen onClose={onClose} />);
  return { onClose, ...view };
}

afterEach(() => act(() => iosInstallStore.setState({ isOpen: false })));

describe("SupportModal", () => {
  it("lists the channels in order, opening the messengers in a new tab and the phone in place", () => {
    renderSupport();
    const dialog = screen.getByRole("dialog", { name: "پشتیبانی تارسیمو" });
    const rows = within(dialog).getAllByRole("link");
    // The map link has no title element inside, so its whole text is compared instead; the four
    // channel links are compared by title alone.
    expect(
      rows.map((a) => a.querySelector(".tz-support-channel-title")?.textContent ?? a.textContent),
    ).toEqual(["تماس تلفنی", "بله", "تلگرام", "واتساپ", "مشاهده در نقشه"]);
    // The phone link is split off because it opens in place; the remaining four, the map among
    // them, must open a new tab.
    const [phone, ...others] = rows;
    expect(phone).toHaveAttribute("href", "tel:02191003040");
    expect(phone).not.toHaveAttribute("target");
    expect(phone).toHaveTextContent("۰۲۱۹۱۰۰۳۰۴۰");
    for (const link of others) {
      expect(link).toHaveAttribute("target", "_blank");
      expect(link).toHaveAttribute("rel", "noopener noreferrer");
    }
    expect(rows[1]).toHaveTextContent("tarsimo@");
    expect(rows[4]).toHaveAttribute(
      "href",
      "https://www.google.com/maps/search/?api=1&query=35.7575%2C51.4100",
    );
  });

  it("shows the answering hours with the emphasised rows in bold", () => {
    renderSupport();
    const rows = document.querySelectorAll(".tz-support-hour");
    // The day and the time are separate elements with no space between them, so their texts run
    // together here.
    expect(Array.from(rows, (r) => r.textContent)).toEqual([
      "شنبه تا چهارشنبه۹:۰۰ – ۱۸:۰۰",
      "پنجشنبه۹:۰۰ – ۱۳:۰۰",
      "پاسخگویی تلفنی۹:۰۰ – ۲۱:۰۰",
      "پیام‌رسان‌هاشبانه‌روزی",
    ]);
    expect(Array.from(rows, (r) => r.classList.contains("tz-support-hour--em"))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it("closes on the backdrop, the close button and Escape, never on a press inside the panel", async () => {
    const user = userEvent.setup();
    const { onClose } = renderSupport();
    await user.click(screen.getByText("هر وقت لازم شد، کنارتان هستیم"));
    // A press on the panel element itself counts as inside, just as one on the text within it
    // does.
    await user.click(screen.getByRole("dialog"));
    expect(onClose).not.toHaveBeenCalled();

    await user.click(document.querySelector<HTMLElement>('[data-modal="support"]')!);
    // The spy leaves isOpen true, so the same sheet takes the next two attempts and the count
    // climbs from 1 to 3.
    expect(onClose).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole("button", { name: "بستن" }));
    expect(onClose).toHaveBeenCalledTimes(2);
    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it("leaves Escape to the topmost sheet only", async () => {
    const user = userEvent.setup();
    const { onClose } = renderSupport();
    // Mounted beside the support sheet and opened after it, the guide becomes the topmost of the
    // two.
    render(<IosInstallModal />);
    act(() => iosInstallStore.getState().open());
    expect(await screen.findByRole("dialog", { name: "نصب روی آیفون" })).toBeInTheDocument();

    await user.keyboard("{Escape}");
    expect(iosInstallStore.getState().isOpen).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    // With the guide gone, the support sheet is topmost again and the second Escape reaches it.
    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("draws nothing while closed", () => {
    render(<SupportModal isOpen={false} onClose={() => {}} />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
