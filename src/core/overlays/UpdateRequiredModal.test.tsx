/*
 * Opens the update notice through its store and checks the two kinds apart: a forced one cannot be
 * closed, an optional one can. Among the ways to close, only the "بعداً" button stores the version
 * as put off. The download address arrives after the notice is drawn, so tests wait for the link
 * and first see a status text in its place.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { isUpdateNudgeDismissed, UPDATE_NUDGE_KEY } from "./appVersion";
import { UpdateRequiredModal } from "./UpdateRequiredModal";
import { updateNudgeStore } from "./updateNudgeStore";

/**
 * A function, not a constant, because the element exists only while the notice is open and has to
 * be looked up at the time of the press.
 */
const backdrop = () => document.querySelector<HTMLElement>('[data-modal="update-required"]')!;

/**
 * Mounts the notice closed and then opens it, so the tests go through the store's own open action.
 */
function openNotice(latestVersion: string, isForced: boolean) {
  render(<UpdateRequiredModal />);
  act(() => updateNudgeStore.getState().open(latestVersion, isForced));
}

// Sets the state directly, since the store's close has no effect on a forced notice and would
// leave it open for the next test.
afterEach(() => act(() => updateNudgeStore.setState({ isOpen: false, isForced: false, latestVersion: "" })));

describe("UpdateRequiredModal", () => {
  it("forced: names the version, waits for the address, then links to it, and nothing closes it", async () => {
    const user = userEvent.setup();
    openNotice("0.3.0", true);

    const dialog = screen.getByRole("dialog", { name: "بروزرسانی لازم است" });
    expect(dialog).toHaveAccessibleDescription("نسخهٔ جدید تارسیمو (۰.۳.۰) در دسترس است");
    expect(dialog).toHaveTextContent(
      "نسخهٔ فعلی شما دیگر پشتیبانی نمی‌شود. برای ادامهٔ استفاده از تارسیمو، لطفاً برنامه را به‌روزرسانی کنید.",
    );
    // Read without waiting, before the address has had a chance to arrive; the link is then
    // awaited on the next line.
    expect(screen.getByRole("status")).toHaveTextContent("در حال آماده‌سازی…");
    const go = await screen.findByRole("link", { name: "بروزرسانی برنامه" });
    expect(go).toHaveAttribute("href", "https://tarsimo.ir/download/tarsimo.apk");
    expect(screen.queryByRole("button", { name: "بعداً" })).toBeNull();
    expect(screen.queryByRole("button", { name: "بستن" })).toBeNull();

    await user.click(backdrop());
    await user.keyboard("{Escape}");
    // Even the store's own close is refused while forced, so the guard does not rest on the
    // missing buttons alone.
    act(() => updateNudgeStore.getState().close());
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("optional: a backdrop press closes without storing, so the notice may return", async () => {
    const user = userEvent.setup();
    openNotice("0.2.0", false);
    expect(screen.getByRole("dialog")).toHaveTextContent(
      "نسخهٔ جدیدتری از تارسیمو منتشر شده که بهبودها و رفع اشکالاتی دارد. توصیه می‌کنیم آن را نصب کنید.",
    );
    // The heading lies inside the panel, so this press must not count as one on the backdrop.
    await user.click(screen.getByRole("heading", { name: "بروزرسانی لازم است" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await user.click(backdrop());
    expect(screen.queryByRole("dialog")).toBeNull();
    // Nothing under the key means the version was not put off, which leaves a later check free to
    // show the notice again.
    expect(localStorage.getItem(UPDATE_NUDGE_KEY)).toBeNull();
  });

  it('optional: Escape closes without storing; "بعداً" stores that version and closes', async () => {
    const user = userEvent.setup();
    openNotice("0.2.0", false);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(localStorage.getItem(UPDATE_NUDGE_KEY)).toBeNull();

    // The first closing left no trace, so the same version opens again and this time is put off
    // with the button.
    act(() => updateNudgeStore.getState().open("0.2.0", false));
    await user.click(screen.getByRole("button", { name: "بعداً" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The answer is tied to the version passed in, here the "0.2.0" the notice was opened with.
    expect(isUpdateNudgeDismissed("0.2.0")).toBe(true);
  });

  it("asks for the address afresh at each opening, waiting until it is known", async () => {
    openNotice("0.2.0", false);
    await screen.findByRole("link", { name: "بروزرسانی برنامه" });
    act(() => updateNudgeStore.getState().close());
    act(() => updateNudgeStore.getState().open("0.2.0", false));
    // The address found during the first opening is not carried over: the status text is back and
    // the link is absent until the new request ends.
    expect(screen.getByRole("status")).toHaveTextContent("در حال آماده‌سازی…");
    expect(screen.queryByRole("link", { name: "بروزرسانی برنامه" })).toBeNull();
    await screen.findByRole("link", { name: "بروزرسانی برنامه" });
  });

  it("an optional opening never downgrades a forced notice", async () => {
    openNotice("0.3.0", true);
    await screen.findByRole("link", { name: "بروزرسانی برنامه" });
    // Same version, now asked for as optional: the forced flag must survive, otherwise this call
    // would bring back the button for putting it off.
    act(() => updateNudgeStore.getState().open("0.3.0", false));
    expect(updateNudgeStore.getState().isForced).toBe(true);
    expect(screen.queryByRole("button", { name: "بعداً" })).toBeNull();
  });
});
