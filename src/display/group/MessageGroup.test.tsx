/*
 * Draws a whole MessageGroup into a test DOM and checks what a reader sees and can press: bubbles,
 * pills, profile card, sources, live states and copying. Small builders make message parts, and a
 * live reply is played by drawing the same component again with longer part lists. The profile and
 * action cases click through userEvent on real timers. The live and copying cases run on fake
 * timers, so they advance the clock inside act and click with fireEvent. The copying cases also
 * patch navigator, window and document, and their hooks take those patches off again.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MessagePart } from "../../workdesk/chat/types";
import { MessageGroup } from "./MessageGroup";

/**
 * Five minutes before the file loads. The age is floored to whole minutes, so "5 دقیقه پیش" holds
 * while the check runs less than a minute later.
 */
const createdAt = new Date(Date.now() - 5 * 60_000).toISOString();
/**
 * Without a type the content_type key is left out altogether, and such a part is drawn as text.
 */
const user = (content: string, content_type?: MessagePart["content_type"]): MessagePart => ({
  role: "user",
  content,
  ...(content_type ? { content_type } : {}),
});
const assistant = (content: string, content_type?: MessagePart["content_type"]): MessagePart => ({
  role: "assistant",
  content,
  ...(content_type ? { content_type } : {}),
});
/**
 * A tool part carries its call as JSON in the content. A null result stands for a call still
 * running, any other value for a finished one.
 */
const tool = (name: string, result: unknown): MessagePart =>
  assistant(JSON.stringify({ name, args: {}, result }), "TOOL");
/**
 * Has no avatar field, which readExpert turns into null. The rating fields come out on the card as
 * "۴٫۵ (۱۲)".
 */
const expert = {
  display_name: "دکتر رضایی",
  title: "وکیل پایه یک",
  bio: "ده سال تجربه",
  avg_rating: 4.5,
  rating_count: 12,
};

describe("user turns", () => {
  // The parts are given out of drawing order on purpose: text, PDF, image, text, and a REASONING
  // part that a user bubble draws nowhere.
  it("draws the gallery, then the files, then the joined text and the time, whatever the order", () => {
    const { container } = render(
      <MessageGroup
        createdAt={createdAt}
        messages={[
          user(" نخست "),
          user("JVBERi0x", "PDF"),
          user("iVBORw0K", "IMAGE"),
          user("دوم"),
          user("x", "REASONING"),
        ]}
      />,
    );
    const bubble = container.querySelector(".tz-bubble--user")!;
    // The first class of each child names its view, so the list proves both the order and that the
    // fifth part added nothing.
    const order = [...bubble.children].map((el) => el.className.split(" ")[0]);
    expect(order).toEqual(["tz-gallery", "tz-pdf", "tz-bubble-text", "tz-bubble-foot"]);
    // The part holds bare base64, and the bubble must turn it into a full data address before the
    // gallery gets it.
    expect(within(bubble as HTMLElement).getByAltText("تصویر پیوست")).toHaveAttribute(
      "src",
      "data:image/png;base64,iVBORw0K",
    );
    // The two texts are joined by a blank line, which Markdown reads as a paragraph break. A
    // single line break would give one paragraph.
    expect(bubble.querySelectorAll(".tz-md p")).toHaveLength(2);
    expect(bubble.querySelector(".tz-md")).toHaveClass("tz-md--user");
    expect(bubble).toHaveTextContent("5 دقیقه پیش");
    expect(within(bubble as HTMLElement).getByRole("button", { name: "کپی" })).toHaveAttribute(
      "title",
      "کپی پیام",
    );
  });

  // The cast lets a type outside the declared set through, as a stored record might hold one.
  it("is an empty bubble with its time when no part can be shown, and has no copy button", () => {
    const { container } = render(
      <MessageGroup createdAt={createdAt} messages={[user("x", "VIDEO" as "TEXT")]} />,
    );
    // The anchors make the time the only text in the bubble, so nothing of the "x" content leaks
    // in.
    expect(container.querySelector(".tz-bubble--user")).toHaveTextContent(/^5 دقیقه پیش$/);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The event splits one run of user parts into two turns, hence two bubbles around the pill.
  it("puts an event between two user parts as a centred pill", () => {
    const { container } = render(
      <MessageGroup
        createdAt={createdAt}
        messages={[user("الف"), user("مشاوره آغاز شد", "EVENT"), user("ب")]}
      />,
    );
    expect(container.querySelectorAll(".tz-bubble--user")).toHaveLength(2);
    expect(container.querySelector(".tz-event")).toHaveTextContent("مشاوره آغاز شد");
  });
});

describe("replies", () => {
  // The part has an author but no name, title or profile, so both defaults are used.
  it("frames a staff reply with avatar, default name and badge, opening nothing without a profile", async () => {
    const { container } = render(
      <MessageGroup createdAt={createdAt} messages={[{ ...assistant("پاسخ کارشناس"), author: "staff" }]} />,
    );
    expect(container.querySelector(".tz-bubble--person .tz-person-name")).toHaveTextContent(
      "کارشناس تارسیمو",
    );
    expect(container.querySelector(".tz-person-badge")).toHaveTextContent("کارشناس");
    // The avatar stays a button without a profile. It has no click handler then, and the click
    // below must leave the page without a dialog.
    const avatar = screen.getByRole("button", { name: "کارشناس تارسیمو" });
    expect(avatar).toHaveAttribute("title", "کارشناس تارسیمو");
    await userEvent.click(avatar);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "کپی" })).toHaveAttribute("title", "Copy message");
  });

  // The card has two openers and three ways out are tried: a click inside must keep it, the
  // backdrop and Escape must close it.
  it("opens an expert's profile card from the avatar and the name, and closes it on the backdrop or Escape", async () => {
    render(
      <MessageGroup
        createdAt={createdAt}
        messages={[
          {
            ...assistant("پاسخ"),
            author: "expert",
            author_name: "دکتر رضایی",
            author_title: "وکیل",
            author_avatar: "https://a.test/p.jpg",
            expert,
          },
        ]}
      />,
    );
    // The badge shows the part's author_title, not the longer title of the profile. The text match
    // is exact, so "وکیل پایه یک" would not satisfy it.
    expect(screen.getByText("وکیل")).toHaveClass("tz-person-badge");
    // Both buttons carry the same accessible name and are told apart by document order: avatar
    // first, then name.
    const [avatarButton, nameButton] = screen.getAllByRole("button", { name: "دکتر رضایی" });
    await userEvent.click(avatarButton!);
    // The dialog is labelled with a fixed text, so it cannot be found by the expert's own name.
    const card = screen.getByRole("dialog", { name: "کارشناس تارسیمو" });
    expect(card).toHaveTextContent("دکتر رضایی");
    expect(card).toHaveTextContent("وکیل پایه یک");
    expect(card).toHaveTextContent("۴٫۵ (۱۲)");
    expect(card).toHaveTextContent("ده سال تجربه");
    // A click on the card itself must not count as one on the backdrop, which is the card's parent
    // element.
    await userEvent.click(card);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(card.parentElement!);
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.click(nameButton!);
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing hands the focus back to the button that opened the card, so a keyboard user keeps
    // their place.
    expect(nameButton).toHaveFocus();
  });

  // The average is still 4.5 here and only the count is 0, so it is the count that hides the
  // rating.
  it("opens the profile from an event pill and hides the rating without ratings", async () => {
    render(
      <MessageGroup
        createdAt={createdAt}
        messages={[{ ...user("به گفتگو پیوست", "EVENT"), expert: { ...expert, rating_count: 0 } }]}
      />,
    );
    // A pattern instead of an exact name, because the button holds an avatar beside the name.
    await userEvent.click(screen.getByRole("button", { name: /دکتر رضایی/ }));
    // A drawn rating puts its count in parentheses, so a missing "(" shows that the whole rating
    // is gone.
    expect(screen.getByRole("dialog")).not.toHaveTextContent("(");
    await userEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The last row is an unknown type: it falls through to the Markdown view, yet gets no copy
  // button because that is kept for TEXT.
  it.each([
    ["IMAGE", ".tz-image"],
    ["AUDIO", ".tz-audio"],
    ["PDF", ".tz-pdf"],
    ["SOMETHING", ".tz-md"],
  ] as const)("draws an assistant %s part with its view, and no copy button", (type, selector) => {
    const { container } = render(
      <MessageGroup createdAt={createdAt} messages={[assistant("https://a.test/f", type as "TEXT")]} />,
    );
    expect(container.querySelector(`.tz-bubble--assistant ${selector}`)).not.toBeNull();
    // The user variants of the file views must not appear in a reply.
    expect(container.querySelector(".tz-pdf--user, .tz-audio--user")).toBeNull();
    expect(screen.queryByRole("button", { name: "کپی" })).toBeNull();
  });

  // Names, titles and event texts come from the server and have to show up as literal characters,
  // never as elements.
  it("shows server texts as text", () => {
    const { container } = render(
      <MessageGroup
        createdAt={createdAt}
        messages={[
          {
            ...assistant("x"),
            author: "expert",
            author_name: "<img src=x onerror=alert(1)>",
            author_title: "<b>t</b>",
            author_avatar: "javascript:alert(1)",
          },
          { ...assistant("<script>alert(1)</script>", "EVENT") },
        ]}
      />,
    );
    // Covers the avatar too: a "javascript:" address must not produce an img element.
    expect(container.querySelector("img, script, b")).toBeNull();
    expect(container).toHaveTextContent("<img src=x onerror=alert(1)>");
    expect(container).toHaveTextContent("<script>alert(1)</script>");
  });
});

describe("sources, affordances and action links", () => {
  // The second source has an empty address and is dropped, which is why the button below counts
  // one source and not two.
  const search = tool("web_search", { sources: [{ url: "https://a.ir", title: "الف" }, { url: "" }] });

  it("lists web sources under the entries", () => {
    const { container } = render(
      <MessageGroup createdAt={createdAt} messages={[search, assistant("متن")]} />,
    );
    const group = container.firstElementChild!;
    // The sources are the last child only because no affordances are given and a closed profile
    // card adds no element.
    expect(group.lastElementChild).toHaveClass("tz-sources");
    expect(screen.getByRole("button", { name: "۱ منبع وب" })).toBeInTheDocument();
    // A web search feeds the sources and is not listed as a step.
    expect(container.querySelector(".tz-steps")).toBeNull();
  });

  // Three draws of the same message: affordances without a handler, with a handler, and a handler
  // with an empty list. Only the second shows the slot.
  it("draws the affordance slot and action chips only with a handler", async () => {
    const onAction = vi.fn();
    const messages = [assistant("ببینید [[سند: ۱]]")];
    const { container, rerender } = render(
      <MessageGroup createdAt={createdAt} messages={messages} affordances={[{ type: "choice" }]} />,
    );
    expect(container.querySelector(".tz-group-affordances")).toBeNull();
    // Without a handler the action link stays visible as its source text.
    expect(container).toHaveTextContent("[[سند: ۱]]");
    rerender(
      <MessageGroup
        createdAt={createdAt}
        messages={messages}
        affordances={[{ type: "choice" }]}
        onAction={onAction}
      />,
    );
    expect(container.querySelector(".tz-group-affordances")).not.toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "سند" }));
    // The label before the colon becomes the chip's text and the rest the docId, which keeps its
    // Persian digit as a string.
    expect(onAction).toHaveBeenCalledWith({ type: "doc", docId: "۱" });
    rerender(<MessageGroup createdAt={createdAt} messages={messages} affordances={[]} onAction={onAction} />);
    expect(container.querySelector(".tz-group-affordances")).toBeNull();
  });
});

describe("a live reply", () => {
  beforeEach(() => {
    // Only these timers and Date are faked. Promises stay real, so awaited work still settles.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  });
  afterEach(() => vi.useRealTimers());

  // Each redraw passes a fresh array, as a stream would, and the same mounted group has to carry
  // on from its earlier state.
  it("moves from waiting to thinking to a running tool to text, keeping the waiting timers across redraws", async () => {
    const view = (messages: MessagePart[]) => (
      <MessageGroup createdAt={createdAt} messages={messages} isLive />
    );
    const { container, rerender } = render(view([assistant("")]));
    expect(container.querySelector(".tz-bubble")).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("پیام شما دریافت شد");
    // The async form inside act runs the due timers and lets React apply their updates before the
    // next check.
    await act(() => vi.advanceTimersByTimeAsync(3500));
    // Same content in a new array. If the redraw restarted the waiting timers, the first status
    // text would be back instead of the second.
    rerender(view([assistant("")]));
    expect(screen.getByRole("status")).toHaveTextContent("در حال آنالیز پیام…");

    rerender(view([assistant("گام اول", "REASONING"), assistant("")]));
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("button", { name: "در حال فکر کردن…" })).toBeInTheDocument();

    // The null result marks the tool as running: the reasoning button changes its label and the
    // tool's own line replaces any waiting status.
    rerender(view([assistant("گام اول", "REASONING"), tool("set_slot", null), assistant("")]));
    expect(screen.getByRole("button", { name: "زنجیره تفکر" })).toBeInTheDocument();
    expect(screen.getByText("تنظیم فیلد…")).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();

    // The tool is finished and text has arrived, so the bubble takes over and no status may
    // remain.
    rerender(view([assistant("گام اول", "REASONING"), tool("set_slot", {}), assistant("پاسخ")]));
    expect(screen.queryByRole("status")).toBeNull();
    expect(container.querySelector(".tz-bubble--assistant")).toHaveTextContent("پاسخ");
  });

  it("shows nothing while only a web search runs, then its sources", () => {
    const { container, rerender } = render(
      <MessageGroup createdAt={createdAt} messages={[tool("web_search", null), assistant("")]} isLive />,
    );
    // The group's own element is still there, but a running search gives neither a step, a source
    // nor a waiting status.
    expect(container.firstElementChild).toBeEmptyDOMElement();
    rerender(
      <MessageGroup
        createdAt={createdAt}
        messages={[tool("web_search", [{ url: "https://a.ir" }]), assistant("")]}
        isLive
      />,
    );
    // Here the result is a bare list, while the sources tests above use an object with a sources
    // field. Both shapes are read.
    expect(screen.getByRole("button", { name: "۱ منبع وب" })).toBeInTheDocument();
    // With the search finished and the text still empty, the reply is waiting again.
    expect(screen.getByRole("status")).toBeInTheDocument();
  });
});

describe("copying", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  });
  // Each property is removed whether or not the test set it, so a clipboard from one test cannot
  // steer the next away from the copy command.
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, "clipboard");
    Reflect.deleteProperty(window, "isSecureContext");
    Reflect.deleteProperty(document, "execCommand");
  });

  // Both properties are needed, since the copy code uses the clipboard API only when both are
  // truthy. They are configurable so that the hook can delete them.
  function secureClipboard(writeText: (text: string) => Promise<void>) {
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText } });
    Object.defineProperty(window, "isSecureContext", { configurable: true, value: true });
  }

  // Matches the button before and after a copy, because "کپی شد" starts with the same word.
  const copyButton = () => screen.getByRole("button", { name: /^کپی/ });

  it("copies the raw Markdown of a reply and marks it copied for 1500 ms", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    secureClipboard(writeText);
    render(<MessageGroup createdAt={createdAt} messages={[assistant("**پررنگ**")]} />);
    // The mark is set only after the awaited write, so the click runs in an async act that lets
    // the promise settle first.
    await act(async () => fireEvent.click(copyButton()));
    // The asterisks are kept: the source text is copied, not the text as drawn.
    expect(writeText).toHaveBeenCalledWith("**پررنگ**");
    expect(copyButton()).toHaveTextContent("کپی شد");
    // Checks both sides of the limit: still marked at 1499 ms, cleared by the one millisecond that
    // follows.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(copyButton()).toHaveTextContent("کپی شد");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(copyButton()).toHaveTextContent(/^کپی$/);
  });

  it("marks only the entry that was copied", async () => {
    secureClipboard(vi.fn().mockResolvedValue(undefined));
    render(<MessageGroup createdAt={createdAt} messages={[user("پرسش"), assistant("پاسخ")]} />);
    // In document order, the user turn is entry 0 and the reply entry 1. Copying sets the key to
    // 1, which must leave the first button unmarked.
    const [userCopy, replyCopy] = screen.getAllByRole("button", { name: /^کپی/ });
    await act(async () => fireEvent.click(replyCopy!));
    expect(replyCopy).toHaveTextContent("کپی شد");
    expect(userCopy).toHaveTextContent(/^کپی$/);
  });

  // A rejected write ends before the mark is set and is reported on the console, not thrown at the
  // caller.
  it("does not mark a copy the clipboard refused, and says why on the console", async () => {
    const error = new Error("denied");
    secureClipboard(vi.fn().mockRejectedValue(error));
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<MessageGroup createdAt={createdAt} messages={[user("پرسش")]} />);
    await act(async () => fireEvent.click(copyButton()));
    expect(copyButton()).toHaveTextContent(/^کپی$/);
    expect(log).toHaveBeenCalledWith("Failed to copy text:", error);
  });

  // The argument is what the copy command returns: true marks the entry, false counts as a refusal
  // and leaves the plain label.
  it.each([
    [true, "کپی شد"],
    [false, "کپی"],
  ])("without a secure context uses a hidden field and the copy command (%s)", async (succeeds, label) => {
    // The false case logs its error, which would only clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    let copied = "";
    Object.defineProperty(document, "execCommand", {
      configurable: true,
      value: vi.fn(() => {
        // The text field has to be focused at the moment the command runs, so its value is read
        // through activeElement. The double space shows that the text arrives unchanged.
        copied = (document.activeElement as HTMLTextAreaElement).value;
        return succeeds;
      }),
    });
    render(<MessageGroup createdAt={createdAt} messages={[user("متن  کاربر")]} />);
    // fireEvent.click does not move the focus, so the button is focused by hand to give the copy
    // code something to restore.
    copyButton().focus();
    await act(async () => fireEvent.click(copyButton()));
    expect(copied).toBe("متن  کاربر");
    // The field is removed and the focus restored after a refusal as well as after a success.
    expect(document.querySelector("textarea")).toBeNull();
    // The anchors matter for the false case, where "کپی" alone would also match the marked label.
    expect(copyButton()).toHaveTextContent(new RegExp(`^${label}$`));
    expect(copyButton()).toHaveFocus();
  });
});
