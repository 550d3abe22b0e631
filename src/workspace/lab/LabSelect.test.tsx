/*
 * Drives the select as a user would, with clicks, key presses and raw pointer events, then checks
 * which choices are on screen and where focus sits. Both tests begin with the list closed and "b"
 * chosen, and open it by pressing the button that the shared helper returns.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { LabSelect } from "./LabSelect";

function renderSelect() {
  render(
    <LabSelect
      label="مدل"
      value="b"
      onChange={() => {}}
      options={[
        { value: "a", label: "الف" },
        { value: "b", label: "ب" },
      ]}
      emptyLabel="هیچ"
      disabled={false}
    />,
  );
  // A pattern, because the button's accessible name joins the label and the shown value, here "مدل
  // ب".
  return screen.getByRole("button", { name: /مدل/ });
}

describe("the lab's select", () => {
  it("moves through its choices with the arrow keys and closes on Escape, focus back on its button", async () => {
    const user = userEvent.setup();
    const toggle = renderSelect();
    await user.click(toggle);
    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("button", { name: "هیچ" })).toHaveFocus();
    await user.keyboard("{End}");
    expect(screen.getByRole("button", { name: "ب" })).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("button", { name: "الف" })).toBeNull();
    expect(toggle).toHaveFocus();
  });

  it("closes on a press outside", async () => {
    const user = userEvent.setup();
    await user.click(renderSelect());
    // A press on a choice counts as inside, so the list must survive it; only the later press on
    // the body closes it.
    fireEvent.pointerDown(screen.getByRole("button", { name: "الف" }));
    expect(screen.getByRole("button", { name: "الف" })).toBeInTheDocument();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("button", { name: "الف" })).toBeNull();
  });
});
