/*
 * Renders the call form with the clock held at one instant and checks which of today's slots can
 * still be pressed.
 */
import { render, screen } from "@testing-library/react";
import { CallDetails } from "./ConsultRequestTab";
import { emptyRequest } from "./consultRequest";

afterEach(() => vi.useRealTimers());

describe("the call slots of today", () => {
  it("at 10:30 in Tehran shuts the morning slot and keeps the rest open", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // 07:00 UTC plus 3:30 is 10:30 in Tehran, so the 8 to 11 slot has begun but not ended, and
    // must already be shut.
    vi.setSystemTime(new Date("2026-05-10T07:00:00Z"));
    render(<CallDetails fields={{ ...emptyRequest, kind: "CALL", day: "TODAY" }} onChange={() => {}} />);

    const morning = screen.getByRole("button", { name: /۸ تا ۱۱/ });
    expect(morning).toBeDisabled();
    expect(morning).toHaveTextContent("گذشته");
    for (const label of ["۱۱ تا ۱۴", "۱۴ تا ۱۷", "۱۷ تا ۲۰"]) {
      const slot = screen.getByRole("button", { name: new RegExp(label) });
      expect(slot).toBeEnabled();
      expect(slot).not.toHaveTextContent("گذشته");
    }
  });
});
