/*
 * Renders ModeBench with small made-up desks and checks what appears for each combination of desk,
 * chosen agent and open flag. Most cases go through setup, which supplies mock callbacks and
 * returns them with the render result. The mocks keep no state, so a press is checked by the call
 * it makes, and a changed view needs new props. Texts are matched in Persian as the user reads
 * them, which ties these tests to the exact wording.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { Mode } from "../../chat/types";
import { ModeBench, type ModeBenchProps } from "./ModeBench";

/**
 * The two agents differ on purpose: the first has a description and an icon, the second an empty
 * description and a tagline.
 */
const agents = [
  { id: 11, name: " وکیل دعاوی ", description: "شرح وکیل", metadata: { icon: "gavel" } },
  { id: 12, name: "مشاور قرارداد", description: "", metadata: { tagline: "بررسی بندها" } },
];

/**
 * The keys are just labels for reading; setup selects by the id field, so the desk under
 * lowAgentsOnly is asked for as "low" and examplesOnly as "ex".
 */
const desks: Record<string, Mode> = {
  full: {
    id: "full",
    name: "میز کامل",
    description: "",
    agents,
    metadata: {
      tagline: "خط میز",
      characteristics: ["پاسخ مستند"],
      capabilities: { web_search: true, attachments: true },
      examples: ["نمونه یک", "نمونه دو"],
    },
  },
  lowAgentsOnly: { id: "low", name: "میز کم", description: "", agents, metadata: { info_level: "low" } },
  examplesOnly: { id: "ex", name: "میز نمونه", description: "", metadata: { examples: ["چطور شکایت کنم؟"] } },
  bare: { id: "bare", name: "میز ساده", description: "", metadata: {} },
};

/**
 * Props given by a test are spread last and win over the defaults. A callback overridden that way
 * is not the mock returned here, so assertions on the returned one would not see its calls.
 */
function setup(id: string, props: Partial<ModeBenchProps> = {}) {
  const handlers = {
    setText: vi.fn(),
    onChangeMode: vi.fn(),
    onChangeAgent: vi.fn(),
    onToggleAgent: vi.fn(),
    onToggleDetails: vi.fn(),
    renderLegalCta: vi.fn(() => <div>دعوت به مشاوره</div>),
  };
  const view = render(
    <ModeBench
      modes={Object.values(desks)}
      selectedModeId={id}
      selectedAgentId={null}
      benchDetailsOpen={false}
      creatingConversation={false}
      sessionId={null}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, ...view };
}

/**
 * Uses the query form, which gives null when nothing matches, so tests can also assert that the
 * disclosure is absent.
 */
const toggle = () => screen.queryByRole("button", { name: "این میز چه می‌کند؟" });
/**
 * The count is written in Persian digits, as the fa-IR number format gives it for two agents.
 */
const rosterText =
  "دستیارهای شما (۲) — می‌توانید یکی را برای دقیق‌تر کردن مکالمه انتخاب کنید یا بدون انتخاب دستیار مساله را مطرح کنید";
/**
 * The label is split between a paragraph and a span inside it, so a plain text match would not
 * find the whole sentence. Comparing textContent joins the parts, and the tag check keeps wrapping
 * elements with the same text from matching too.
 */
const rosterLabel = (_: string, el: Element | null) => el?.tagName === "P" && el.textContent === rosterText;

describe("ModeBench", () => {
  it("draws nothing when the chosen desk is not among the desks", () => {
    // No desk has this id, so the lookup fails and the container must stay empty.
    const { container } = setup("gone");
    expect(container).toBeEmptyDOMElement();
  });

  it("shows the ribbon, the line, an open roster and a closed disclosure", () => {
    const { onChangeMode, onToggleAgent, renderLegalCta } = setup("full");
    expect(screen.getByText("پرونده به این میز سپرده شد")).toBeInTheDocument();
    expect(screen.getByText("خط میز")).toBeInTheDocument();
    expect(screen.getByText(rosterLabel)).toBeInTheDocument();
    expect(toggle()).toHaveAttribute("aria-expanded", "false");
    // The trait belongs to the closed part and must be absent from the document, not merely
    // hidden.
    expect(screen.queryByText("پاسخ مستند")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "مشاور قرارداد" }));
    // The callback gets the agent's id in its original type, the number 12 and not a string.
    expect(onToggleAgent).toHaveBeenCalledWith(12);
    fireEvent.click(screen.getByRole("button", { name: "تغییر میز" }));
    expect(onChangeMode).toHaveBeenCalled();
    expect(renderLegalCta).toHaveBeenCalledWith(desks.full, null);
    expect(screen.getByText("دعوت به مشاوره")).toBeInTheDocument();
  });

  it("opened, lists what the desk does with capabilities in their fixed order, and the openers", () => {
    setup("full", { benchDetailsOpen: true });
    expect(toggle()).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("پاسخ مستند")).toBeInTheDocument();
    // Collects the items of both lists in document order, so the trait comes first and the
    // capabilities follow.
    const caps = screen.getAllByRole("listitem").map((li) => li.textContent);
    // The desk's metadata names web_search before attachments, yet attachments is drawn first: the
    // order doesn't follow the metadata.
    expect(caps).toEqual(["پاسخ مستند", "ارسال سند و تصویر", "جست‌وجوی وب"]);
    expect(
      screen.getByText("برای شروع پیام خود را بنویسید یا یکی از نمونه‌ها را انتخاب کنید"),
    ).toBeInTheDocument();
  });

  it("with info level low folds the roster into the disclosure", () => {
    const { onToggleDetails, rerender } = setup("low");
    expect(screen.queryByText(rosterLabel)).toBeNull();
    // The press only reports to the mock, so the part stays closed until the rerender below passes
    // benchDetailsOpen.
    fireEvent.click(toggle()!);
    expect(onToggleDetails).toHaveBeenCalled();
    // Leaves out renderLegalCta, so this also covers the bench drawn without a call to action.
    rerender(
      <ModeBench
        modes={Object.values(desks)}
        selectedModeId="low"
        selectedAgentId={null}
        benchDetailsOpen
        creatingConversation={false}
        sessionId={null}
        setText={() => {}}
        onChangeMode={() => {}}
        onChangeAgent={() => {}}
        onToggleAgent={() => {}}
        onToggleDetails={() => {}}
      />,
    );
    expect(screen.getByText(rosterLabel)).toBeInTheDocument();
  });

  it("an opener puts its text into the composer and does nothing else", () => {
    const { setText, onToggleAgent, onChangeMode } = setup("ex", { benchDetailsOpen: true });
    fireEvent.click(screen.getByRole("button", { name: "چطور شکایت کنم؟" }));
    // Checks the count as well as the text, since a second call would write into the composer
    // twice.
    expect(setText).toHaveBeenCalledExactlyOnceWith("چطور شکایت کنم؟");
    expect(onToggleAgent).not.toHaveBeenCalled();
    expect(onChangeMode).not.toHaveBeenCalled();
  });

  it("a chosen agent of the desk replaces the dossier and the call to action", () => {
    // The id is the string "11" while the agent carries the number 11, so the match must hold
    // across the two types.
    const { onChangeAgent, renderLegalCta } = setup("full", { selectedAgentId: "11" });
    expect(screen.getByText("پرونده به این دستیار سپرده شد")).toBeInTheDocument();
    expect(screen.getByText("وکیل دعاوی")).toBeInTheDocument();
    expect(screen.getByText("شرح وکیل")).toBeInTheDocument();
    expect(screen.getByText("موضوع خود را شرح دهید تا وکیل دعاوی را آغاز کند.")).toBeInTheDocument();
    // With an agent chosen, the disclosure is gone altogether instead of being closed, and the
    // call to action isn't even asked for.
    expect(toggle()).toBeNull();
    expect(renderLegalCta).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "تغییر دستیار" }));
    expect(onChangeAgent).toHaveBeenCalled();
  });

  // The parameter decides whether agent 1 is selected, so both the dossier and the chosen-agent
  // view are drawn with missing names.
  it.each([null, "nameless"])("a desk and agents that came without names still draw (agent %s)", (agent) => {
    // Stands for data that breaks the Mode type: the desk and one agent have no name, and the
    // other agent's name is a number. Hence the cast through unknown below.
    const nameless = {
      id: "n",
      description: "",
      agents: [
        { id: 1, description: "" },
        { id: 2, name: 5 },
      ],
    };
    render(
      <ModeBench
        modes={[nameless as unknown as Mode]}
        selectedModeId="n"
        selectedAgentId={agent === null ? null : 1}
        benchDetailsOpen
        creatingConversation={false}
        sessionId={null}
        setText={() => {}}
        onChangeMode={() => {}}
        onChangeAgent={() => {}}
        onToggleAgent={() => {}}
        onToggleDetails={() => {}}
      />,
    );
    // getByRole throws unless exactly one heading exists, so the heading must be drawn even
    // without a name to put in it.
    expect(screen.getByRole("heading")).toHaveTextContent("");
    // The sentence must still read properly with the name left out, without "undefined" in its
    // place.
    if (agent !== null) expect(screen.getByText("موضوع خود را شرح دهید تا را آغاز کند.")).toBeInTheDocument();
  });

  it("a chosen agent from another desk shows the dossier instead", () => {
    // Id 99 belongs to no agent of this desk, so the selection is treated as if there were none.
    setup("full", { selectedAgentId: 99 });
    expect(screen.queryByText("پرونده به این دستیار سپرده شد")).toBeNull();
    expect(screen.getByText(rosterLabel)).toBeInTheDocument();
  });

  it("a desk with nothing to tell asks for the question", () => {
    // This desk has no agents and empty metadata, so there is no disclosure and a plain prompt
    // takes its place.
    setup("bare");
    expect(toggle()).toBeNull();
    expect(
      screen.getByText("سؤال خود را بنویسید یا موضوعی که نیاز به بررسی دارد را توضیح دهید."),
    ).toBeInTheDocument();
  });

  it("fades out while the conversation is being created", () => {
    const { container } = setup("full", { creatingConversation: true });
    // The class sits on the outermost element, so the whole bench leaves together.
    expect(container.firstElementChild).toHaveClass("is-leaving");
  });
});
