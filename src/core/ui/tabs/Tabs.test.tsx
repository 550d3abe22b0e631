/*
 * Mounts a tab list with its panel in a stateful host, sends real key presses and reads the
 * outcome back from roles and ARIA attributes. The host owns the selection: a key calls onSelect,
 * the state changes, and the next key starts from the newly selected tab. Each keyboard test
 * clicks a tab first, so that focus is inside the list and its key handler receives the presses.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { TabPanel, Tabs, useTabIds } from "./Tabs";

/**
 * The disabled third tab leaves a, b and d for the keys, at indexes 0, 1 and 2. The const
 * assertion keeps the ids literal, so Id is a union of the four.
 */
const TABS = [
  { id: "a", label: "یک" },
  { id: "b", label: "دو" },
  { id: "c", label: "سه", disabled: true },
  { id: "d", label: "چهار" },
] as const;
type Id = (typeof TABS)[number]["id"];

function Host({ dir, loop }: { dir: "rtl" | "ltr"; loop?: boolean }) {
  const [selected, setSelected] = useState<Id>("a");
  // Shared by the list and the panel; with separate sets, aria-controls and aria-labelledby would
  // point at ids that don't exist.
  const ids = useTabIds();
  return (
    <div dir={dir} style={{ direction: dir }}>
      <Tabs
        tabs={TABS}
        selected={selected}
        onSelect={setSelected}
        label="بخش‌ها"
        ids={ids}
        withPanels
        loop={loop}
      />
      <TabPanel ids={ids} tab={selected}>
        محتوای {selected}
      </TabPanel>
    </div>
  );
}

/**
 * Reads the selection from the DOM rather than the host's state; undefined when no tab is
 * selected.
 */
const selectedName = () =>
  screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;

describe("Tabs", () => {
  it("without looping stops at the first and last tab", async () => {
    const user = userEvent.setup();
    render(<Host dir="rtl" loop={false} />);
    await user.click(screen.getByRole("tab", { name: "یک" }));
    await user.keyboard("{ArrowRight}");
    expect(selectedName()).toBe("یک");
    await user.keyboard("{End}{ArrowLeft}");
    expect(selectedName()).toBe("چهار");
    expect(screen.getByRole("tab", { name: "چهار" })).toHaveFocus();
  });

  it.each([
    ["right to left", "rtl", "{ArrowLeft}", "{ArrowRight}"],
    ["left to right", "ltr", "{ArrowRight}", "{ArrowLeft}"],
  ] as const)(
    "in %s text the next tab is one arrow, the previous the other; disabled tabs are passed over",
    async (_n, dir, next, previous) => {
      const user = userEvent.setup();
      render(<Host dir={dir} />);
      await user.click(screen.getByRole("tab", { name: "یک" }));
      await user.keyboard(next);
      expect(selectedName()).toBe("دو");
      expect(screen.getByRole("tab", { name: "دو" })).toHaveFocus();
      // From دو at index 1 the step lands on index 2, which is چهار, since the disabled tab isn't
      // in the enabled list. The next press wraps, (3 + 3) % 3 = 0, and the previous key goes back
      // with (-1 + 3) % 3 = 2.
      await user.keyboard(next);
      expect(selectedName()).toBe("چهار");
      await user.keyboard(next);
      expect(selectedName()).toBe("یک");
      await user.keyboard(previous);
      expect(selectedName()).toBe("چهار");
      await user.keyboard("{Home}");
      expect(selectedName()).toBe("یک");
      await user.keyboard("{End}");
      expect(selectedName()).toBe("چهار");
    },
  );

  it("keeps one tab in the tab order and ties the panel to its tab by id", async () => {
    render(<Host dir="rtl" />);
    const tabs = screen.getAllByRole("tab");
    // The roving tab stop: the selected tab has 0 and the rest -1.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1, -1, -1]);
    const panel = screen.getByRole("tabpanel", { name: "یک" });
    expect(tabs[0]).toHaveAttribute("aria-controls", panel.id);
    expect(screen.getByRole("tablist", { name: "بخش‌ها" })).toBeInTheDocument();
  });
});
