/*
 * Checks the icon component, the style helper and the agent grid by what they render or return.
 * Icons are recognised by the `lucide-` class on the drawn svg, so these cases depend on the class
 * names lucide-react sets. The grid cases share one pair of agents that mixes id types and
 * well-formed and malformed metadata.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Agent } from "../../chat/types";
import { AgentGrid } from "../brief/AgentGrid";
import { MizIcon } from "./MizIcon";
import { mizIconNames } from "./mizIconMap";
import { mizStyle } from "./mizStyle";

/**
 * Gives "" when no svg is drawn, so a negative check on the result needs a positive one beside it.
 */
function iconClass(name: string | null | undefined): string {
  const { container } = render(<MizIcon name={name} />);
  return container.querySelector("svg")?.getAttribute("class") ?? "";
}

describe("MizIcon", () => {
  it("lists the thirteen registry names in order", () => {
    expect(mizIconNames).toEqual([
      "scale",
      "graduation-cap",
      "message-circle",
      "file-search",
      "gavel",
      "file-pen",
      "file-signature",
      "mail-warning",
      "pen-line",
      "route",
      "landmark",
      "list-checks",
      "target",
    ]);
  });

  it.each(mizIconNames)("draws the registry icon for %s", (name) => {
    const cls = iconClass(name);
    expect(cls).toMatch(new RegExp(`lucide-${name}\\b`));
    expect(cls).not.toContain("lucide-sparkles");
  });

  // "__proto__" and "toString" are reachable on any plain object through its prototype; they get
  // the fallback because the registry looks at own keys only. "Scale" shows that case matters.
  it.each([["Scale"], ["book"], [""], [null], ["__proto__"], ["toString"]])(
    "draws the fallback for %s",
    (name) => {
      expect(iconClass(name)).toContain("lucide-sparkles");
    },
  );
});

describe("mizStyle", () => {
  it("sets --miz, and an entry of the given style wins", () => {
    expect(mizStyle("#123456", { color: "red" })).toEqual({ "--miz": "#123456", color: "red" });
    // The cast is needed because `CSSProperties` has no `--miz` key; the given style is spread
    // last and so replaces the colour.
    expect(mizStyle("#123456", { "--miz": "#000" } as never)).toEqual({ "--miz": "#000" });
  });
});

describe("AgentGrid", () => {
  // The first agent has no tagline and falls back to its description; the second has a text where
  // a list of characteristics belongs.
  const agents: Agent[] = [
    {
      id: 1,
      name: " وکیل پرونده ",
      description: "شرح وکیل",
      metadata: { characteristics: ["دقیق", "سریع"] },
    },
    {
      id: "b",
      name: "مشاور",
      description: "شرح مشاور",
      metadata: { tagline: "خط مشاور", characteristics: "نه" },
    },
  ];

  it("draws each agent with its line and chips, and marks the chosen one", () => {
    // The selected id is the text "1" while the agent's id is the number 1, so the match must hold
    // across types.
    render(<AgentGrid agents={agents} selectedId="1" onSelect={() => {}} />);
    const [first, second] = screen.getAllByRole("button");
    expect(first).toHaveAccessibleName(/^وکیل پرونده/);
    expect(first).toHaveTextContent("شرح وکیل");
    // Nothing stands between the two chips, so their texts run together.
    expect(first).toHaveTextContent("دقیقسریع");
    expect(first).toHaveAttribute("aria-pressed", "true");
    expect(first).toHaveClass("tz-choice--selected");
    expect(first!.querySelector(".miz-agent__tick")).toHaveClass("is-on");
    expect(second).toHaveTextContent("خط مشاور");
    expect(second).not.toHaveTextContent("شرح مشاور");
    expect(second).not.toHaveTextContent("نه");
    expect(second).toHaveAttribute("aria-pressed", "false");
  });

  it("hands the pressed agent's id to onSelect; the compact form shows names only", async () => {
    const onSelect = vi.fn();
    render(<AgentGrid agents={agents} selectedId={null} onSelect={onSelect} compact />);
    // A text `name` must match the whole accessible name, so this finds the button only if the
    // compact form adds nothing to it.
    await userEvent.click(screen.getByRole("button", { name: "مشاور" }));
    expect(onSelect).toHaveBeenCalledWith("b");
    expect(screen.getByRole("button", { name: "وکیل پرونده" })).not.toHaveTextContent("شرح");
  });
});
