/*
 * Renders the dialog inside an in-memory router and drives it through presses, then checks the
 * status line, the toggling, the disabled, loading and empty states, and closing. The handlers are
 * mocks and the props are fixed for each render, so a press changes nothing on screen; the tests
 * assert the calls made instead. Navigation is the exception, since the router really moves to a
 * second route with its own text.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentProps } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import type { Preference } from "../chat/types";
import { PreferenceModal } from "./PreferenceModal";

const PREFS: Preference[] = [
  { id: 1, title: "لحن رسمی", body: "رسمی بنویس", updated_at: "2025-01-01T00:00:00Z" },
  { id: 2, title: "پاسخ کوتاه", body: "کوتاه بنویس", updated_at: "2025-01-01T00:00:00Z" },
  { id: 3, title: "ارجاع به قانون", body: "ماده را بگو", updated_at: "2025-01-01T00:00:00Z" },
];

/**
 * The overrides are spread last, so a test can replace any default, handlers included. The
 * returned mocks are the defaults, and a handler passed in through props would not be recorded on
 * them.
 */
function renderModal(props: Partial<ComponentProps<typeof PreferenceModal>> = {}) {
  const handlers = { onClose: vi.fn(), onActivatePreference: vi.fn(), onDeactivatePreference: vi.fn() };
  render(
    <MemoryRouter initialEntries={["/assist"]}>
      <Routes>
        <Route
          path="/assist"
          element={
            <PreferenceModal
              isOpen
              preferences={PREFS}
              isLoading={false}
              activePreferenceId={null}
              {...handlers}
              {...props}
            />
          }
        />
        <Route path="/assist/preferences" element={<p>صفحه دستورالعمل‌ها</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return handlers;
}

/**
 * Searches the whole document because the dialog is portalled into the body, outside the container
 * that render creates.
 */
const status = () => document.querySelector(".tz-pref-modal__status")?.textContent;

describe("PreferenceModal", () => {
  // The rows leave lower-ranking props set on purpose. The first has a processing id, a success
  // text and an active id together, so it passes only if busy outranks both others.
  it.each([
    [
      "busy above all",
      { processingPreferenceId: 2, successMessage: "شد", activePreferenceId: 1 },
      "در حال اعمال تغییرات...",
    ],
    [
      "the success text next",
      { successMessage: "دستورالعمل فعال شد.", activePreferenceId: 1 },
      "دستورالعمل فعال شد.",
    ],
    [
      "the active instruction next",
      { activePreferenceId: 1, activePreferenceTitle: "لحن رسمی" },
      "فعال: لحن رسمی",
    ],
    ["none active last", {}, "هیچ دستورالعملی فعال نیست"],
  ])("the status line shows %s", (_case, props, text) => {
    renderModal(props);
    expect(status()).toBe(text);
  });

  it("pressing the active instruction deactivates it, another activates that one", async () => {
    const { onActivatePreference, onDeactivatePreference } = renderModal({ activePreferenceId: 1 });
    const active = screen.getByRole("button", { name: /لحن رسمی/ });
    expect(active).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(active);
    expect(onDeactivatePreference).toHaveBeenCalledTimes(1);
    // Instruction 1 is still the active one here, as the mock did not change the props, so this
    // press has to go to activation with id 2.
    await userEvent.click(screen.getByRole("button", { name: /پاسخ کوتاه/ }));
    expect(onActivatePreference).toHaveBeenCalledWith(2);
  });

  it("while one is applied, every instruction is disabled and all but that one are dimmed", () => {
    renderModal({ activePreferenceId: 1, processingPreferenceId: 1 });
    const items = within(screen.getByRole("list")).getAllByRole("button");
    expect(items.every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // Instruction 1 is both active and being processed, so it alone lacks the attribute.
    expect(items.map((b) => b.hasAttribute("data-dimmed"))).toEqual([false, true, true]);
  });

  it("shows three placeholder rows while loading", () => {
    renderModal({ isLoading: true, preferences: [] });
    // The rows are hidden from assistive technology and have no role to query by, so the children
    // of the status element are counted.
    expect(screen.getByRole("status", { name: "در حال بارگذاری" }).children).toHaveLength(3);
    expect(screen.queryByText("هنوز دستورالعمل شخصی‌سازی نساخته‌اید.")).not.toBeInTheDocument();
  });

  it("offers to create one when there is none", async () => {
    renderModal({ preferences: [] });
    expect(screen.getByText("هنوز دستورالعمل شخصی‌سازی نساخته‌اید.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "ساخت دستورالعمل" }));
    expect(screen.getByText("صفحه دستورالعمل‌ها")).toBeInTheDocument();
  });

  it("closes on the backdrop and the close button, never on a press inside", async () => {
    const { onClose } = renderModal();
    const dialog = screen.getByRole("dialog", { name: "دستورالعمل‌های شخصی‌سازی" });
    // Both events bubble from the card to the backdrop that carries the closing handlers, so this
    // proves that the origin of the press is told apart.
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    expect(onClose).not.toHaveBeenCalled();
    const backdrop = dialog.parentElement!;
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
