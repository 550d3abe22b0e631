/*
 * Checks which accent colour reaches the view's root element: the desk's own when it is a hex
 * value, otherwise the theme's.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Mode } from "../../chat/types";
import { THEME_ACCENT } from "../../desk/kit/modeMeta";
import { NotStartedBlock } from "./NotStartedBlock";

const desk = (border_color: string): Mode => ({
  id: 3,
  name: "میز قرارداد",
  description: "",
  metadata: { border_color },
});

describe("the not-started view", () => {
  // "red" is a valid CSS colour but still falls back, as only hex values count.
  it.each([
    ["the desk colour", desk("#0a7d5c"), "#0a7d5c"],
    ["the theme accent for a colour that is no hex", desk("red"), THEME_ACCENT.color],
    ["the theme accent without a desk", null, THEME_ACCENT.color],
  ])("is drawn in %s", (_name, mode, colour) => {
    render(<NotStartedBlock mode={mode} />);
    // The accent is an inline custom property on the section around the heading.
    const section = screen.getByRole("heading", { level: 1 }).closest("section")!;
    expect(section.style.getPropertyValue("--miz")).toBe(colour);
  });
});
