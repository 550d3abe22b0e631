/*
 * Drives the desk picker under a fake clock and reads the outcome from mock handlers, the drawn
 * page and the upsell store. Pressing an open desk chooses it, and either a timer or the confirm
 * row then confirms it; pressing a locked desk opens the upgrade request instead. Since the store
 * outlives a render, it is reset before each case, together with a new fake clock. The later cases
 * cover the error line, loading, an empty list and the entrance of the cards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { featureUpsellStore } from "../../../core/overlays/featureUpsellStore";
import type { Mode } from "../../chat/types";
import { ModePicker, type ModePickerProps } from "./ModePicker";

/**
 * The display order differs from this one. The sort keys are 2, 1 and, for the third desk without
 * an order, its index 2; the tie at 2 goes to the earlier desk, so the ids appear as 2, 1, 3.
 */
const modes: Mode[] = [
  { id: 1, name: "میز دعاوی", description: "", metadata: { order: 2 } },
  { id: 2, name: " میز قرارداد ", description: "قراردادها", agent_ids: [7, 8], metadata: { order: 1 } },
  {
    id: 3,
    name: " میز ویژه ",
    description: "",
    locked: true,
    required_feature: "premium_desk",
    unlock_plans: ["gold"],
  },
];

/**
 * `props` is spread after the handlers, so a case can override any default. The mocks never change
 * `selectedModeId`; it keeps the value a case passes.
 */
function setup(props: Partial<ModePickerProps> = {}) {
  const handlers = { onModeSelect: vi.fn(), onConfirmMode: vi.fn(), onDeselectMode: vi.fn() };
  const view = render(
    <ModePicker modes={modes} isLoading={false} selectedModeId={null} {...handlers} {...props} />,
  );
  return { ...handlers, ...view };
}

/**
 * A pattern is used because the button's accessible name also takes in the agent count and the
 * tagline.
 */
const card = (name: string) => screen.getByRole("button", { name: new RegExp(name) });

beforeEach(() => {
  // Only the listed timers and the date are faked; promises and microtasks run as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  featureUpsellStore.setState({ isOpen: false, target: null });
});
// Puts the real timers back so that the fake clock does not reach past a case.
afterEach(() => vi.useRealTimers());

describe("ModePicker", () => {
  it("draws the cards in display order with trimmed names, counts and lines", () => {
    setup();
    // Reads the name element alone, since the text of the whole button would include counts and
    // taglines.
    const names = screen.getAllByRole("button").map((b) => b.querySelector(".miz-card__name")?.textContent);
    expect(names).toEqual(["میز قرارداد", "میز دعاوی", "میز ویژه"]);
    // The desk has no `agents` list, so the two entries of `agent_ids` are counted.
    expect(card("میز قرارداد")).toHaveTextContent("۲ دستیار");
    expect(card("میز قرارداد")).toHaveTextContent("قراردادها");
    expect(card("میز دعاوی")).not.toHaveTextContent("دستیار");
  });

  it("with automatic confirmation, a press chooses the desk and confirms it 600 ms later", async () => {
    const { onModeSelect, onConfirmMode } = setup({ autoConfirm: true });
    fireEvent.click(card("میز دعاوی"));
    expect(onModeSelect).toHaveBeenCalledWith(1);
    // Stopping at 599 ms and then adding 1 pins the delay to exactly 600 ms. `act` lets React
    // apply the updates that the timers cause.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(onConfirmMode).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onConfirmMode).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.queryByText("تأیید و شروع گفتگو")).toBeNull();
  });

  it("ignores a second press while a desk is accepted", async () => {
    const { onModeSelect, onConfirmMode } = setup({ autoConfirm: true });
    fireEvent.click(card("میز دعاوی"));
    // No time has passed since the first press, so the first desk is still waiting for its
    // confirmation.
    fireEvent.click(card("میز قرارداد"));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onModeSelect).toHaveBeenCalledTimes(1);
    expect(onConfirmMode).toHaveBeenCalledExactlyOnceWith(1);
    // `selectedModeId` is still null here, so the accepted and dimmed looks must come from the
    // picker's own state.
    expect(card("میز دعاوی")).toHaveClass("is-accepted");
    expect(card("میز قرارداد")).toHaveClass("is-dimmed");
  });

  it.each([true, false])(
    "a locked desk (autoConfirm %s) opens the upgrade request and is never chosen",
    async (autoConfirm) => {
      const { onModeSelect, onConfirmMode } = setup({ autoConfirm });
      fireEvent.click(card("میز ویژه"));
      // Runs well past the 600 ms delay, to show that a locked press leaves no confirmation
      // waiting.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(onModeSelect).not.toHaveBeenCalled();
      expect(onConfirmMode).not.toHaveBeenCalled();
      expect(featureUpsellStore.getState()).toMatchObject({
        isOpen: true,
        target: {
          slug: "premium_desk",
          title: "میز «میز ویژه» در پلن شما فعال نیست",
          subtitle: "برای دسترسی به این میز، اشتراک مناسب را تهیه کنید.",
          unlockPlans: ["gold"],
        },
      });
      // A locked press accepts nothing, so another desk can still be pressed.
      fireEvent.click(card("میز دعاوی"));
      expect(onModeSelect).toHaveBeenCalledWith(1);
    },
  );

  // Neither `required_feature` nor `unlock_plans` is set on this desk; the request then carries an
  // empty text and an empty list, not undefined.
  it("a locked desk without a feature asks with an empty slug and no plans", () => {
    render(
      <ModePicker
        modes={[{ id: 9, name: "قفل", description: "", locked: true }]}
        isLoading={false}
        selectedModeId={null}
        onModeSelect={() => {}}
        onConfirmMode={() => {}}
        onDeselectMode={() => {}}
      />,
    );
    fireEvent.click(card("قفل"));
    expect(featureUpsellStore.getState().target).toMatchObject({ slug: "", unlockPlans: [] });
  });

  // The cast stands for a server answer without a name. `displayName` turns it into an empty text,
  // so the title keeps its quotation marks with nothing between them.
  it("draws a locked desk that came without a name, and asks for its upgrade", () => {
    render(
      <ModePicker
        modes={[{ id: 9, description: "", locked: true } as unknown as Mode]}
        isLoading={false}
        selectedModeId={null}
        onModeSelect={() => {}}
        onConfirmMode={() => {}}
        onDeselectMode={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(featureUpsellStore.getState().target?.title).toBe("میز «» در پلن شما فعال نیست");
  });

  // The picker must clear its timer on unmount; otherwise the desk would be confirmed after the
  // picker has gone.
  it("cancels the pending confirmation when it goes away first", async () => {
    const { onConfirmMode, unmount } = setup({ autoConfirm: true });
    fireEvent.click(card("میز دعاوی"));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onConfirmMode).not.toHaveBeenCalled();
  });

  it("without automatic confirmation, the confirm row confirms or cancels the chosen desk", () => {
    const { onConfirmMode, onDeselectMode, onModeSelect } = setup({ selectedModeId: 2 });
    expect(card("میز قرارداد")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(card("میز دعاوی"));
    expect(onModeSelect).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByRole("button", { name: "تأیید و شروع گفتگو" }));
    // Desk 1 was pressed, but the prop still says 2, so the confirm row goes by `selectedModeId`
    // and not by the last press.
    expect(onConfirmMode).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    expect(onDeselectMode).toHaveBeenCalled();
  });

  // The error only switches the fixed line on; its code and markup must not reach the page.
  it("shows only the fixed failure line for an error, never the error's own text", () => {
    setup({ selectedModeId: 2, error: "<b>MODE_SET_FAILED</b>" });
    expect(screen.getByRole("alert")).toHaveTextContent(
      "متأسفانه در انتخاب میز مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.",
    );
    expect(screen.queryByText(/MODE_SET_FAILED/)).toBeNull();
  });

  it("draws no confirm row until a desk is chosen", () => {
    setup();
    expect(screen.queryByRole("button", { name: "تأیید و شروع گفتگو" })).toBeNull();
  });

  it("shows three hidden skeletons while loading, and the empty card for no desks", () => {
    const { container, rerender } = setup({ isLoading: true });
    expect(container.querySelectorAll(".miz-skeleton")).toHaveLength(3);
    // No desk can be pressed while loading, although the desks are already passed in.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    // Renders into the same root, so the mounted picker moves from loading to the empty card by
    // new props alone.
    rerender(
      <ModePicker
        modes={[]}
        isLoading={false}
        selectedModeId={null}
        onModeSelect={() => {}}
        onConfirmMode={() => {}}
        onDeselectMode={() => {}}
      />,
    );
    expect(screen.getByText("هیچ میزی موجود نیست")).toBeInTheDocument();
    expect(screen.getByText("لطفاً با مدیر سیستم تماس بگیرید")).toBeInTheDocument();
  });

  // The first render must lack the class, so that adding it 30 ms later gives the entrance a state
  // to start from.
  it("lets the cards enter 30 ms after it is first shown", async () => {
    const { container } = setup();
    expect(container.firstElementChild).not.toHaveClass("is-entered");
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(container.firstElementChild).toHaveClass("is-entered");
  });
});
