/*
 * Drives MenuSurface's keyboard handling by firing keys on the panel of a small two-item menu and
 * watching where focus lands or whether the close callback runs.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MenuSurface } from "./MenuSurface";

function menu(props: { onEscape?: () => void; navigable?: boolean }) {
  render(
    <div dir="rtl">
      <MenuSurface role="menu" aria-label="منو" {...props}>
        <button type="button" role="menuitem">
          یک
        </button>
        <button type="button" role="menuitem">
          دو
        </button>
      </MenuSurface>
    </div>,
  );
  return screen.getByRole("menu", { name: "منو" });
}

describe("MenuSurface", () => {
  // Either prop alone turns the item keys on: onEscape takes precedence and routes them through
  // handleMenuKeys, while navigable uses moveInMenu.
  it.each([
    ["with onEscape", { onEscape: () => undefined }],
    ["navigable", { navigable: true }],
  ])("moves between its items %s", (_name, props) => {
    const surface = menu(props);
    // Focus starts on the first item, so ArrowDown has to reach the second and Home has to come
    // back.
    screen.getByRole("menuitem", { name: "یک" }).focus();
    fireEvent.keyDown(surface, { key: "ArrowDown" });
    expect(screen.getByRole("menuitem", { name: "دو" })).toHaveFocus();
    fireEvent.keyDown(surface, { key: "Home" });
    expect(screen.getByRole("menuitem", { name: "یک" })).toHaveFocus();
  });

  it("closes through onEscape", () => {
    const onEscape = vi.fn();
    fireEvent.keyDown(menu({ onEscape }), { key: "Escape" });
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
