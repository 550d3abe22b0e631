/*
 * Exercises the header and its credit sheet inside an in-memory router, with the balance refresh
 * replaced by promises the tests settle themselves. renderAt mounts the element beside a path
 * marker, so a test can tell a sheet that opens in place from a real navigation. The first group
 * covers the header with both sheets, the second the credit sheet alone, and the last the
 * bidirectional isolation of the title.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { AssistHeader, type AssistHeaderProps } from "./AssistHeader";
import { CreditBalanceModal } from "./CreditBalanceModal";
import { creditSheet } from "./creditSheetPart";

// The credit sheet's module loads on first need; here it is there before the first press.
beforeAll(() => creditSheet.load());

// The plan sheet stands in as a marker: the header's part is to create it while open.
vi.mock("../../commerce", async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, whose
  // bindings are not ready when it runs.
  const { lazyPart } = await import("../../core/lazy");
  return {
    planSheet: lazyPart(async () => ({
      default: ({ onClose }: { onClose: () => void }) => (
        <div role="dialog" aria-label="خرید اشتراک">
          <button type="button" onClick={onClose}>
            بستن برگه
          </button>
        </div>
      ),
    })),
  };
});

/**
 * Exposes the router's current path as text, which the where helper reads.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * The wildcard route keeps the element mounted after a navigation, so one test can press several
 * links in turn.
 */
function renderAt(ui: React.ReactNode) {
  return render(
    <MemoryRouter initialEntries={["/assist"]}>
      <Routes>
        <Route path="*" element={ui} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
}

/** A balance refresh that the test settles by hand. */
function pendingRefresh() {
  // One entry per refresh in call order: calls[0] belongs to the first refresh and calls[1] to the
  // second.
  const calls: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  const refreshUserBalance = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // Replaces the action in the shared auth store, so it has to happen before the sheet is rendered
  // and asks for a refresh.
  useAuthStore.setState({ refreshUserBalance });
  return { calls, refreshUserBalance };
}

const header = (props: Partial<AssistHeaderProps> = {}) => (
  <AssistHeader title="گفتگوی تازه" creditBalance={1250} onMenuOpen={() => {}} {...props} />
);
const where = () => screen.getByTestId("where").textContent;

describe("AssistHeader", () => {
  it("shows the balance in Persian digits with its grouping, and opens the drawer", () => {
    const onMenuOpen = vi.fn();
    renderAt(header({ onMenuOpen }));
    // The fa-IR format turns 1250 into Persian digits with a Persian thousands separator, in the
    // label as well as in the visible text.
    const pill = screen.getByRole("button", { name: "موجودی: ۱٬۲۵۰ اعتبار — مشاهده جزئیات" });
    expect(pill).toHaveTextContent("۱٬۲۵۰");
    expect(pill).toHaveAttribute("title", "مشاهده جزئیات اعتبار");
    expect(screen.getByRole("heading", { name: "گفتگوی تازه" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "تارسیمو — خانه" })).toHaveAttribute("href", "/");
    fireEvent.click(screen.getByRole("button", { name: "گفتگوهای اخیر" }));
    expect(onMenuOpen).toHaveBeenCalled();
  });

  it("without a balance draws no pill but keeps an empty space", () => {
    const { container } = renderAt(header({ creditBalance: undefined }));
    expect(screen.queryByRole("button", { name: /موجودی/ })).toBeNull();
    // The purchase button is part of the pill, so it disappears together with the balance.
    expect(screen.queryByRole("button", { name: "خرید اشتراک" })).toBeNull();
    expect(container.querySelector(".tz-assist-header__spacer")).not.toBeNull();
  });

  it("the plus button opens the plan sheet, which exists only while open", async () => {
    renderAt(header());
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "خرید اشتراک" }));
    // The plan sheet's part is loaded lazily, so the dialog appears only after a wait; closing it
    // is immediate and needs none.
    expect(await screen.findByRole("dialog", { name: "خرید اشتراک" })).toBeInTheDocument();
    expect(where()).toBe("/assist");
    fireEvent.click(screen.getByRole("button", { name: "بستن برگه" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the credit sheet's plans button closes the sheet and opens the plan sheet", async () => {
    // The credit sheet refreshes when it opens. The promise stays pending here, so no answer
    // interferes with the sheet change.
    pendingRefresh();
    renderAt(header());
    fireEvent.click(screen.getByRole("button", { name: /موجودی/ }));
    // No wait is needed, since beforeAll has already loaded this sheet's module.
    expect(screen.getByRole("dialog", { name: "موجودی اعتبار" })).toHaveTextContent("۱٬۲۵۰");
    fireEvent.click(screen.getByRole("button", { name: "مشاهده طرح‌ها" }));
    expect(screen.queryByRole("dialog", { name: "موجودی اعتبار" })).toBeNull();
    expect(await screen.findByRole("dialog", { name: "خرید اشتراک" })).toBeInTheDocument();
    expect(where()).toBe("/assist");
  });
});

describe("CreditBalanceModal", () => {
  // Renders the sheet open with a mocked onClose. The mock does not change isOpen, so the sheet
  // stays on screen after a close request.
  function sheet(props: Partial<React.ComponentProps<typeof CreditBalanceModal>> = {}) {
    const onClose = vi.fn();
    const view = renderAt(<CreditBalanceModal isOpen onClose={onClose} creditBalance={40} {...props} />);
    return { onClose, ...view };
  }

  // Both outcomes must end the waiting state; a failed refresh that left the button disabled would
  // block another try.
  it.each([
    ["succeeds", (c: { resolve: () => void }) => c.resolve()],
    ["fails", (c: { reject: (e: unknown) => void }) => c.reject(new Error("NETWORK_ERROR"))],
  ])("refreshes on opening and shows the waiting line until the refresh %s", async (_case, settle) => {
    const { calls, refreshUserBalance } = pendingRefresh();
    sheet();
    // An empty async act lets effects and promise callbacks already queued finish before the
    // assertions.
    await act(async () => {});
    expect(refreshUserBalance).toHaveBeenCalledTimes(1);
    expect(screen.getByText("در حال به‌روزرسانی…")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "به‌روزرسانی موجودی" })).toBeDisabled();
    // The cast to never is needed because settle is a union of two functions, each expecting a
    // different part of the entry.
    await act(async () => settle(calls[0]! as never));
    expect(screen.getByText("اعتبار موجود")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "به‌روزرسانی موجودی" })).toBeEnabled();
  });

  it("the refresh button asks again, once, and only when no refresh runs", async () => {
    const { calls, refreshUserBalance } = pendingRefresh();
    sheet();
    // Settles the refresh started by the opening; until then the button is disabled and the
    // presses below would do nothing.
    await act(async () => calls[0]!.resolve());
    const button = screen.getByRole("button", { name: "به‌روزرسانی موجودی" });
    fireEvent.click(button);
    fireEvent.click(button);
    // One call from the opening and one from the first press; the second press comes while that
    // refresh is still running and adds none.
    expect(refreshUserBalance).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText("اعتبار موجود")).toBeInTheDocument();
  });

  it("refreshes again on every opening", async () => {
    const { refreshUserBalance } = pendingRefresh();
    const { rerender } = sheet();
    await act(async () => {});
    const view = (isOpen: boolean) => (
      <MemoryRouter>
        <CreditBalanceModal isOpen={isOpen} onClose={() => {}} creditBalance={40} />
      </MemoryRouter>
    );
    // This tree lacks the routes that renderAt adds, so React mounts a new, closed sheet here. The
    // next rerender opens that same instance through its prop, giving the second refresh.
    rerender(view(false));
    rerender(view(true));
    await act(async () => {});
    expect(refreshUserBalance).toHaveBeenCalledTimes(2);
  });

  it("without onViewPlans closes and goes to the plan page; my account goes to /account", async () => {
    pendingRefresh();
    const { onClose } = sheet();
    fireEvent.click(screen.getByRole("button", { name: "مشاهده طرح‌ها" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(where()).toBe("/credit/purchase");
    // The mocked onClose left the sheet mounted, so the second button can be pressed in the same
    // render and the close count goes from 1 to 2.
    fireEvent.click(screen.getByRole("button", { name: "حساب کاربری من" }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(where()).toBe("/account");
  });

  it("closes on the backdrop, the close buttons, never on a press inside the panel", () => {
    pendingRefresh();
    const { onClose } = sheet();
    fireEvent.click(screen.getByRole("dialog"));
    fireEvent.click(screen.getByText("پرداخت امن؛ اعتبار بلافاصله پس از خرید فعال می‌شود."));
    expect(onClose).not.toHaveBeenCalled();
    // The dialog's parent element is the backdrop.
    fireEvent.click(screen.getByRole("dialog").parentElement!);
    for (const button of screen.getAllByRole("button", { name: "بستن" })) fireEvent.click(button);
    // One call from the backdrop and one from each of the two buttons with the close label.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it("draws nothing while closed", () => {
    pendingRefresh();
    renderAt(<CreditBalanceModal isOpen={false} onClose={() => {}} creditBalance={1} />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the header title's direction", () => {
  it("draws the title, the desk and the agent each in its own isolate", () => {
    // U+202E forces right-to-left order and U+202D left-to-right on the text after them, until the
    // end of the enclosing isolate.
    const override = "\u202Eعنوان وارونه";
    renderAt(header({ title: `${override} · میز حقوقی · \u202Dدستیار` }));
    const title = screen.getByRole("heading", { level: 1 });
    // Three bdi elements are expected, with each override character still inside its own part: it
    // is contained, not removed.
    const parts = [...title.querySelectorAll("bdi")].map((b) => b.textContent);
    expect(parts).toEqual([override, "میز حقوقی", "\u202Dدستیار"]);
    // The separators sit outside the isolates, so no override reaches them.
    expect(title.textContent).toBe(`${override} · میز حقوقی · \u202Dدستیار`);
    // Only direct text nodes of the heading are collected, which leaves the two separators between
    // three parts.
    expect(
      [...title.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent),
    ).toEqual([" · ", " · "]);
  });
});
