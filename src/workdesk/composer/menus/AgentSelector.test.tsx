/*
 * Drives the agent selector through its accessible roles and names, as a reader of the page would
 * find it. A shared setup renders it with three agents and a spy, and a toggle helper presses its
 * button. The upsell store lives outside the component, so it is reset before each test. The cases
 * cover naming, choosing, removing, locked agents, saving, the keyboard, outside presses and
 * accent colours.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { featureUpsellStore } from "../../../core/overlays/featureUpsellStore";
import type { Agent } from "../../chat/types";
import { AgentSelector, type AgentSelectorProps } from "./AgentSelector";

/**
 * The ids mix numbers and text, one name holds markup that must appear literally, and the last
 * agent is locked with a null required feature but a list of plans.
 */
const agents: Agent[] = [
  { id: 1, name: "وکیل خانواده", description: "طلاق و مهریه" },
  { id: "2", name: "<b>قراردادها</b>", description: "" },
  { id: 3, name: "کیفری", description: "", locked: true, required_feature: null, unlock_plans: [7] },
];

/**
 * The given props are spread last and so override the defaults. The returned spy sees calls only
 * as long as a test does not pass its own onAgentSelect.
 */
function setup(props: Partial<AgentSelectorProps> = {}) {
  const onAgentSelect = vi.fn();
  const view = render(
    <AgentSelector
      agents={agents}
      isLoading={false}
      selectedAgentId={null}
      onAgentSelect={onAgentSelect}
      {...props}
    />,
  );
  return { onAgentSelect, view };
}

/**
 * The button is named after the chosen agent, so a test that starts with a selection must pass
 * that agent's name instead of the default.
 */
const toggle = (name: string | RegExp = "تنظیم دستیار") =>
  fireEvent.click(screen.getByRole("button", { name }));

// A dialog left open by one test would make the next test's outside presses count as presses on
// the dialog, and its menu would not close.
beforeEach(() => featureUpsellStore.setState({ isOpen: false, target: null }));

describe("AgentSelector", () => {
  it("shows a spinner while loading and nothing without agents", () => {
    const { view } = setup({ isLoading: true });
    expect(screen.getByRole("status")).toBeInTheDocument();
    view.unmount();
    const empty = render(
      <AgentSelector agents={[]} isLoading={false} selectedAgentId={null} onAgentSelect={vi.fn()} />,
    );
    expect(empty.container).toBeEmptyDOMElement();
  });

  // The middle case selects the number 2 while the agent's id is the text "2"; the button must
  // still show that agent's name.
  it.each([
    ["no choice", {}, "تنظیم دستیار"],
    ["a chosen agent, matched across number and text ids", { selectedAgentId: 2 }, "<b>قراردادها</b>"],
    ["saving", { selectedAgentId: 1, isSaving: true }, "در حال ذخیره دستیار"],
  ])("names its button for %s", (_name, props, label) => {
    setup(props);
    const button = screen.getByRole("button", { name: label });
    expect(button).toHaveAttribute("title", label);
  });

  it("draws agent names as text and invites a choice when none is made", () => {
    setup();
    toggle();
    expect(screen.getByText("برای پاسخ دقیق‌تر یک دستیار انتخاب کنید.")).toBeInTheDocument();
    expect(screen.getByText("<b>قراردادها</b>")).toBeInTheDocument();
    expect(screen.getByText("طلاق و مهریه")).toBeInTheDocument();
    expect(screen.queryByText("حذف انتخاب دستیارک")).not.toBeInTheDocument();
  });

  it("chooses another agent and closes", () => {
    const { onAgentSelect } = setup({ selectedAgentId: 1 });
    toggle("وکیل خانواده");
    expect(screen.getByText("دستیار فعلی: وکیل خانواده")).toBeInTheDocument();
    expect(screen.getByRole("menuitemradio", { name: /وکیل خانواده/ })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    fireEvent.click(screen.getByRole("menuitemradio", { name: "<b>قراردادها</b>" }));
    // The id is handed back as the agent carries it, here the text "2", not converted to a number.
    expect(onAgentSelect).toHaveBeenCalledWith("2");
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });

  it("closes without a call when the chosen agent is pressed again", () => {
    const { onAgentSelect } = setup({ selectedAgentId: 1 });
    toggle("وکیل خانواده");
    fireEvent.click(screen.getByRole("menuitemradio", { name: /وکیل خانواده/ }));
    expect(onAgentSelect).not.toHaveBeenCalled();
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });

  it("removes the choice", () => {
    const { onAgentSelect } = setup({ selectedAgentId: 1 });
    toggle("وکیل خانواده");
    fireEvent.click(screen.getByRole("menuitem", { name: "حذف انتخاب دستیارک" }));
    expect(onAgentSelect).toHaveBeenCalledWith(null);
  });

  it("opens the upsell for a locked agent and stays open", () => {
    const { onAgentSelect } = setup();
    toggle();
    const locked = screen.getByRole("menuitemradio", { name: /کیفری/ });
    expect(locked).toHaveAttribute("title", "نیازمند ارتقای اشتراک");
    fireEvent.click(locked);
    expect(onAgentSelect).not.toHaveBeenCalled();
    // The upsell target is built from the agent itself: its name goes into the title and
    // unlock_plans [7] becomes unlockPlans.
    expect(featureUpsellStore.getState()).toEqual(
      expect.objectContaining({
        isOpen: true,
        target: {
          slug: "",
          title: "دستیار «کیفری» در پلن شما فعال نیست",
          subtitle: "برای دسترسی به این دستیار، اشتراک مناسب را تهیه کنید.",
          unlockPlans: [7],
        },
      }),
    );
    expect(screen.getByRole("menu")).toBeInTheDocument();
    // A press inside the dialog over it does not close the menu underneath.
    fireEvent.pointerDown(document.body);
    expect(screen.getByRole("menu")).toBeInTheDocument();
  });

  it("never selects while saving", () => {
    const { onAgentSelect, view } = setup();
    toggle();
    // The menu is opened first because the button is disabled during saving. Rerendering keeps the
    // open state, so the rows can still be pressed when isSaving turns on.
    view.rerender(
      <AgentSelector
        agents={agents}
        isLoading={false}
        selectedAgentId={null}
        onAgentSelect={onAgentSelect}
        isSaving
      />,
    );
    fireEvent.click(screen.getByRole("menuitemradio", { name: /وکیل خانواده/ }));
    expect(onAgentSelect).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "در حال ذخیره دستیار" })).toBeDisabled();
  });

  it("shows the error above the button", () => {
    setup({ error: "خطا در ذخیره دستیار" });
    expect(screen.getByRole("alert")).toHaveTextContent("خطا در ذخیره دستیار");
  });

  it("offers the personalisation entry, marked active", () => {
    const onPreferenceClick = vi.fn();
    setup({ onPreferenceClick, hasActivePreference: true });
    toggle();
    const entry = screen.getByRole("menuitem", { name: /دستورالعمل‌های شخصی‌سازی/ });
    expect(entry).toHaveTextContent("فعال");
    fireEvent.click(entry);
    expect(onPreferenceClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });

  it("closes on Escape, returning focus, and on a press outside", () => {
    setup();
    toggle();
    // With nothing selected there is no remove row, so the first agent is the first item and
    // receives the focus.
    expect(screen.getByRole("menuitemradio", { name: /وکیل خانواده/ })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: "ArrowDown" });
    expect(screen.getByRole("menuitemradio", { name: "<b>قراردادها</b>" })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "تنظیم دستیار" })).toHaveFocus();
    // The menu is opened again for the second way of closing. The body lies outside the selector's
    // container and no upsell is open, so the press closes it.
    toggle();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });

  // Three and six hex digits pass unchanged. A colour name, five digits, text after a valid colour
  // and a missing value all give the default, so no extra CSS gets into the style.
  it.each([
    ["#0f766e", "#0f766e"],
    ["#abc", "#abc"],
    ["red", "#3b82f6"],
    ["#12345", "#3b82f6"],
    ["#0f766e; background: url(x)", "#3b82f6"],
    [undefined, "#3b82f6"],
  ])("takes the accent %s as %s", (accent, used) => {
    const { view } = setup({ accentColor: accent });
    // The accent is an inline custom property on the selector's outermost element, so it is read
    // from there.
    const root = view.container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue("--tz-agent-accent")).toBe(used);
  });
});
