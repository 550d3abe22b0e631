/*
 * Checks the menu placement as plain arithmetic and the conversation card through the rendered
 * DOM. Card tests go through renderCard, which fills in default props, lets a test override some
 * of them and returns the callback mocks for later assertions. Menu tests first press the options
 * button, because the menu is mounted only while open, and then look at which callback ran and
 * whether the menu is gone.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ChatSessionPreview } from "../../chat/types";
import { placeMenu, SessionCard } from "./SessionCard";

/**
 * The emoji in the title lets the same fixture serve both the stored and the stripped display. The
 * update time is computed two hours back from module load, so the relative time stays the same
 * whatever day the tests run.
 */
const base: ChatSessionPreview = {
  id: 5,
  user_id: 1,
  assistant_id: 1,
  created_at: "2025-01-01T10:00:00Z",
  updated_at: new Date(Date.now() - 2 * 3_600_000).toISOString(),
  title: "⚖️ محاسبه مهریه",
  preference_id: null,
  mode_id: 3,
  agent_id: null,
  metadata: {},
};

/**
 * Overrides are spread after the mocks, so a handler passed in props would replace the returned
 * mock on the card.
 */
function renderCard(props: Partial<Parameters<typeof SessionCard>[0]> = {}) {
  const handlers = { onClick: vi.fn(), onRename: vi.fn(), onDelete: vi.fn(), onTogglePin: vi.fn() };
  render(
    <SessionCard
      session={base}
      isActive={false}
      getModeName={() => ({ name: "قرارداد", isLoading: false })}
      isPinned={false}
      hideEmojis={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

// With a 150 px menu and a 4 px gap, the menu needs 154 px under the trigger. A bottom of 646 in
// an 800 px window leaves exactly that and still opens below; a bottom of 744 leaves 56, so the
// top becomes 700 - 4 - 150 = 546.
describe("placeMenu", () => {
  const viewport = { width: 400, height: 800 };
  const menu = { width: 176, height: 150 };
  it.each([
    ["below the trigger when it fits", { left: 100, top: 100, bottom: 144 }, { left: 100, top: 148 }],
    ["above a trigger near the bottom", { left: 100, top: 700, bottom: 744 }, { left: 100, top: 546 }],
    ["kept 4 px from the window top", { left: 100, top: 120, bottom: 790 }, { left: 100, top: 4 }],
    ["kept 4 px from the left edge", { left: -30, top: 100, bottom: 144 }, { left: 4, top: 148 }],
    ["kept 4 px from the right edge", { left: 380, top: 100, bottom: 144 }, { left: 220, top: 148 }],
    ["exactly enough room below", { left: 10, top: 600, bottom: 646 }, { left: 10, top: 650 }],
  ])("%s", (_case, trigger, expected) => {
    expect(placeMenu(trigger, menu, viewport)).toEqual(expected);
  });
});

describe("SessionCard", () => {
  it("shows the title, the relative time and the desk name; a press opens the conversation", async () => {
    const { onClick } = renderCard();
    expect(screen.getByText("⚖️ محاسبه مهریه")).toBeInTheDocument();
    expect(screen.getByText("۲ ساعت پیش")).toBeInTheDocument();
    expect(screen.getByText("قرارداد")).toBeInTheDocument();
    // The button's accessible name also holds the time and the desk, hence a pattern rather than
    // the whole name.
    await userEvent.click(screen.getByRole("button", { name: /محاسبه مهریه/ }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // The first title starts with Latin letters yet must read rtl, which a first-strong-letter rule
  // would get wrong.
  it.each([
    ["GPT و قرارداد اجاره", "rtl"],
    ["Lease for GPT", "ltr"],
  ])("the title %j reads %s, by most of its letters", (title, dir) => {
    renderCard({ session: { ...base, title } });
    expect(screen.getByText(title)).toHaveAttribute("dir", dir);
  });

  it.each([
    ["a shimmer while desk names load", { name: "", isLoading: true }, null],
    ["the desk id when the name is empty", { name: "", isLoading: false }, "3"],
  ])("shows %s", (_case, lookup, text) => {
    renderCard({ getModeName: () => lookup });
    // A null text in the table stands for the loading case, so the shimmer must be present exactly
    // when no text is expected.
    expect(document.querySelector(".tz-session-card__mode-shimmer") !== null).toBe(text === null);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ["waiting for the expert", { thread: true, expert_spoke: false }, "کارشناس"],
    ["live", { thread: true, expert_spoke: true }, "کارشناس · زنده"],
  ])("marks a consultation thread %s instead of the desk", (_case, consult, badge) => {
    renderCard({ session: { ...base, metadata: { consult } } });
    expect(screen.getByText(badge)).toBeInTheDocument();
    // The default getModeName would still answer with this desk name, so its absence shows that
    // the badge took its place.
    expect(screen.queryByText("قرارداد")).not.toBeInTheDocument();
  });

  it("strips emoji from the title when asked, and renames with the stored title", async () => {
    const { onRename, onClick } = renderCard({ hideEmojis: true });
    expect(screen.getByText("محاسبه مهریه")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "گزینه‌های گفتگو" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "تغییر نام" }));
    // The displayed title has lost its emoji; the callback must still receive the stored one, or a
    // rename would start from altered text.
    expect(onRename).toHaveBeenCalledWith(5, "⚖️ محاسبه مهریه");
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });

  it("names the pin item by the pinned state", async () => {
    const { onTogglePin } = renderCard({ isPinned: true });
    await userEvent.click(screen.getByRole("button", { name: "گزینه‌های گفتگو" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "برداشتن سنجاق" }));
    expect(onTogglePin).toHaveBeenCalledWith(5);
  });

  it.each([
    ["a press outside", () => fireEvent.mouseDown(document.body)],
    ["any scroll", () => fireEvent.scroll(document)],
  ])("closes the menu on %s", async (_case, act) => {
    renderCard();
    await userEvent.click(screen.getByRole("button", { name: "گزینه‌های گفتگو" }));
    expect(screen.getByRole("menu")).toBeInTheDocument();
    // A press inside the menu must leave it open; otherwise the mousedown would remove an item
    // before its click arrives.
    fireEvent.mouseDown(screen.getByRole("menu"));
    expect(screen.getByRole("menu")).toBeInTheDocument();
    act();
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });
});
