/*
 * Checks the fade arithmetic directly, then the rendered row's handling of input. The row tests
 * share one helper that renders two chips and gives the row made-up widths, after which native
 * wheel events are sent to it. What counts is whether the page's own scroll was cancelled and
 * where the row ended up. Offsets are zero or negative because the row runs right to left.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { edgeFades, FilterChip, FilterChipRow } from "./FilterChipRow";

describe("edgeFades", () => {
  // With widths 500 and 200 the farthest offset is -300. At -150 both edges hide chips, since -150
  // is below -1 and above -299; at -300 the second test fails, so only the start fades.
  it.each([
    ["a row that does not overflow", 0, 200, 200, { start: false, end: false }],
    ["one pixel of overflow", 0, 201, 200, { start: false, end: false }],
    ["at the start of an overflowing row", 0, 500, 200, { start: false, end: true }],
    ["in the middle", -150, 500, 200, { start: true, end: true }],
    ["at the far left", -300, 500, 200, { start: true, end: false }],
  ])("%s", (_case, scrollLeft, scrollWidth, clientWidth, expected) => {
    expect(edgeFades(scrollLeft, scrollWidth, clientWidth)).toEqual(expected);
  });
});

describe("FilterChipRow", () => {
  function renderRow(overflow: boolean) {
    render(
      <FilterChipRow label="میز">
        <FilterChip label="همه" active onClick={() => {}} />
        <FilterChip label="قرارداد" active={false} onClick={() => {}} />
      </FilterChipRow>,
    );
    const row = screen.getByRole("group", { name: "میز" });
    // Set after rendering, which is early enough because the wheel handler reads both widths
    // afresh on each event.
    Object.defineProperty(row, "scrollWidth", { value: overflow ? 600 : 200, configurable: true });
    Object.defineProperty(row, "clientWidth", { value: 200, configurable: true });
    return row;
  }

  it("turns a vertical wheel over an overflowing row into a horizontal scroll and keeps the page still", () => {
    const row = renderRow(true);
    // It must be cancelable, or defaultPrevented would stay false whatever the handler did. The
    // vertical 60 outweighs the horizontal 5, and pixel units take the offset from 0 to -60.
    const event = new WheelEvent("wheel", { deltaY: 60, deltaX: 5, cancelable: true, bubbles: true });
    fireEvent(row, event);
    expect(event.defaultPrevented).toBe(true);
    expect(row.scrollLeft).toBe(-60);
  });

  it.each([
    ["a row that does not overflow", false, { deltaY: 60 }],
    ["a mostly horizontal wheel", true, { deltaY: 5, deltaX: 60 }],
  ])("leaves %s alone", (_case, overflow, init) => {
    const row = renderRow(overflow);
    const event = new WheelEvent("wheel", { ...init, cancelable: true, bubbles: true });
    fireEvent(row, event);
    expect(event.defaultPrevented).toBe(false);
  });

  it("keeps pointer presses on the chips from reaching the drawer", () => {
    const onPanelDown = vi.fn();
    render(
      <div onPointerDown={onPanelDown}>
        <FilterChipRow label="میز">
          <FilterChip label="همه" active onClick={() => {}} />
        </FilterChipRow>
      </div>,
    );
    fireEvent.pointerDown(screen.getByRole("button", { name: "همه" }));
    expect(onPanelDown).not.toHaveBeenCalled();
  });
});
