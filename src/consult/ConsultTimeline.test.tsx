/*
 * Renders the timeline from hand-made rows and checks which rows appear, in what order, and how
 * many connectors join them. The cases cover dated rows, rows with only a text, times that cannot
 * be read, and a card with nothing to show.
 */
import { render, screen, within } from "@testing-library/react";
import { ConsultTimeline } from "./ConsultTimeline";
import type { ConsultTimelineRow } from "./types";

/**
 * With the defaults a row has no text, so it is drawn only if its time can be read.
 */
const row = (label: string, iso: string | null, text = "", warm = false): ConsultTimelineRow => ({
  label,
  iso,
  text,
  warm,
});

describe("ConsultTimeline", () => {
  it("draws one dated row without a connector when the other rows are empty", () => {
    const iso = "2025-01-15T12:00:00Z";
    const { container } = render(
      <ConsultTimeline
        rows={[
          row("ثبت", iso),
          row("پرداخت", null),
          row("تعیین کارشناس", ""),
          row("شروع", null),
          row("پایان", null),
        ]}
      />,
    );
    const items = screen.getAllByRole("listitem");
    // Null and the empty string both count as no time; with no text either, four of the five rows
    // drop out.
    expect(items).toHaveLength(1);
    expect(within(items[0]!).getByText("ثبت")).toBeInTheDocument();
    // 12:00 UTC on 15 January 2025, in the London time zone of the unit tests.
    expect(items[0]).toHaveTextContent("۲۶ دی ۱۴۰۳، ۱۲:۰۰ · ");
    expect(container.querySelectorAll(".tz-timeline__line")).toHaveLength(0);
    expect(screen.getByRole("heading", { name: "زمان‌ها" })).toBeInTheDocument();
  });

  it("keeps the given order, shows a row's text without a time and joins all but the last dot", () => {
    const { container } = render(
      <ConsultTimeline
        rows={[
          row("ثبت", "2025-01-15T12:00:00Z"),
          row("زمان تماس", null, "فردا · ۸ تا ۱۱", true),
          row("پایان", "not a time", "هنوز پایان نیافته"),
        ]}
        warm="var(--tz-warm)"
      />,
    );
    const items = screen.getAllByRole("listitem");
    expect(items.map((li) => li.querySelector(".tz-timeline__label")?.textContent)).toEqual([
      "ثبت",
      "زمان تماس",
      "پایان",
    ]);
    expect(items[1]).toHaveTextContent("فردا · ۸ تا ۱۱");
    // The time here is not empty but does not read as a date, so the text takes its place.
    expect(items[2]).toHaveTextContent("هنوز پایان نیافته");
    expect(within(items[1]!).getByText("زمان تماس")).toHaveStyle({ color: "var(--tz-warm)" });
    // Three rows are drawn and the last has no line after its dot, which leaves two.
    expect(container.querySelectorAll(".tz-timeline__line")).toHaveLength(2);
  });

  it("draws nothing when no row has a time or a text", () => {
    const { container } = render(<ConsultTimeline rows={[row("ثبت", null), row("پایان", "garbage")]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
