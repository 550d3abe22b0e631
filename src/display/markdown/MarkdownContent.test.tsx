import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { MarkdownBlock, MarkdownContent } from "./MarkdownContent";
import { LIST_PIECE_LINES, TABLE_PIECE_ROWS } from "./markdownBlocks";
import { parseMarkdown } from "./parseMarkdown";

// Wraps the parser so that a test can count which texts were parsed.
vi.mock("./parseMarkdown", async (importOriginal) => {
  const original = await importOriginal<typeof import("./parseMarkdown")>();
  return { ...original, parseMarkdown: vi.fn(original.parseMarkdown) };
});
const parsedTexts = () => vi.mocked(parseMarkdown).mock.calls.map(([text]) => text);

describe("links", () => {
  it.each([
    ["http", "http://example.com/a"],
    ["https", "https://example.com/a"],
    ["mailto", "mailto:info@example.com"],
    ["tel", "tel:+982100000000"],
    ["a relative path", "/assist"],
    ["a fragment", "#part"],
    ["an unknown action type", "#tz-action:unknown"],
  ])("%s stays a link that opens apart", (_name, href) => {
    render(<MarkdownContent content={`[پیوند](${href})`} />);
    const link = screen.getByRole("link", { name: "پیوند" });
    expect(link).toHaveAttribute("href", href);
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "jav&#x09;ascript:alert(1)",
    "data:text/html;base64,PHNjcmlwdD4=",
    "vbscript:msgbox(1)",
    "file:///etc/passwd",
    "httpx://example.com",
    "telnet://example.com",
    "mailtox:a@b.ir",
  ])("%s is drawn as text", (href) => {
    const { container } = render(<MarkdownContent content={`پیش [پیوند](${href}) پس <${href}>`} />);
    expect(screen.queryByRole("link")).toBeNull();
    expect(container).toHaveTextContent("پیش پیوند پس");
  });

  it.each([
    ["an address", "https://example.com/a", "https://example.com/a"],
    ["a www address", "www.example.com", "http://www.example.com"],
    ["a mail address", "info@example.com", "mailto:info@example.com"],
    ["a mail address through a character reference", "info&#64;example.com", "mailto:info@example.com"],
  ])("turns %s in the text into a link", (_name, text, href) => {
    render(<MarkdownContent content={`متن\n\nببینید ${text} را`} />);
    expect(screen.getByRole("link")).toHaveAttribute("href", href);
  });

  it("draws a Markdown image as a link to the picture, never as an image", () => {
    const { container } = render(
      <MarkdownContent
        content={
          "![نمودار](https://example.com/a.png) ![x](javascript:alert(1)) [![درون](https://e.com/i.png)](https://e.com)"
        }
      />,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByRole("link", { name: "نمودار" })).toHaveAttribute("href", "https://example.com/a.png");
    expect(screen.getByRole("link", { name: "درون" })).toHaveAttribute("href", "https://e.com");
    expect(screen.getAllByRole("link")).toHaveLength(2);
  });

  it("shows raw HTML as text", () => {
    const { container } = render(
      <MarkdownContent
        content={'<script>alert(1)</script>\n\n<img src=x onerror="alert(1)"> <b>پررنگ</b>'}
      />,
    );
    expect(container.querySelector("script, img, b")).toBeNull();
    expect(container).toHaveTextContent("<script>alert(1)</script>");
    expect(container).toHaveTextContent('<img src=x onerror="alert(1)"> <b>پررنگ</b>');
  });
});

describe("the link hook", () => {
  it("hands links to the caller first, fragment targets unchanged; without a hook a #slot: link is an ordinary link", () => {
    const seen: string[] = [];
    const content = "[علی](#slot:name%28x%29:1) و [سایت](https://example.com)";
    const { rerender } = render(
      <MarkdownContent
        content={content}
        renderLink={({ href, text }) => {
          seen.push(href);
          return href.startsWith("#slot:") ? <mark>{text}</mark> : undefined;
        }}
      />,
    );
    expect(seen).toEqual(["#slot:name%28x%29:1", "https://example.com"]);
    expect(screen.getByText("علی").tagName).toBe("MARK");
    expect(screen.getByRole("link", { name: "سایت" })).toHaveAttribute("target", "_blank");
    rerender(<MarkdownContent content={content} />);
    expect(screen.getByRole("link", { name: "علی" })).toHaveAttribute("href", "#slot:name%28x%29:1");
  });
});

describe("action links", () => {
  const text = "سند را ببینید: [[ Document ]] و [[خروجی pdf: ۱۲]] و [[نامه]] و [x](#tz-action:doc:%E0%A4%A)";

  it("turns markers into chips that raise their action when a handler is given", async () => {
    const onAction = vi.fn();
    render(<MarkdownContent content={text} onAction={onAction} />);
    await userEvent.click(screen.getByRole("button", { name: "سند" }));
    await userEvent.click(screen.getByRole("button", { name: "خروجی PDF" }));
    expect(onAction.mock.calls).toEqual([[{ type: "doc" }], [{ type: "export", docId: "۱۲" }]]);
    expect(screen.getByText(/\[\[نامه\]\]/)).toBeInTheDocument();
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("draws the chips once a handler is given to a text already drawn", () => {
    const { rerender } = render(<MarkdownContent content={`بند\n\n${text}`} />);
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<MarkdownContent content={`بند\n\n${text}`} onAction={vi.fn()} />);
    expect(screen.getByRole("button", { name: "سند" })).toBeInTheDocument();
  });

  it("keeps markers literal and shows action links as their text without a handler", () => {
    const { container } = render(
      <MarkdownContent content={`${text} [باز کن](#tz-action:voice) [x](#tz-action:choice:)`} />,
    );
    expect(container).toHaveTextContent("[[ Document ]]");
    expect(container).toHaveTextContent("باز کن");
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("repairs a Persian list before it links the markers on it", async () => {
    const onAction = vi.fn();
    const { container } = render(
      <MarkdownContent content="موارد: ۱. [[doc: ۷]] ۲. دوم" onAction={onAction} />,
    );
    expect(container.querySelectorAll("ol > li")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "سند" }));
    expect(onAction).toHaveBeenCalledWith({ type: "doc", docId: "7" });
  });
});

describe("elements", () => {
  it("draws GitHub tables in a scroll box, and code by its language tag", () => {
    const { container } = render(
      <MarkdownContent
        content={
          "| الف | ب |\n|---|---|\n| ۱ | ~~۲~~ |\n\n- [x] انجام\n\n`x`\n\n```\nplain\n```\n\n```ts\nconst a = 1;\n```"
        }
      />,
    );
    expect(container.querySelector(".tz-md-table > table td del")).toHaveTextContent("۲");
    expect(container.querySelector('input[type="checkbox"]')).toBeChecked();
    expect(container.querySelector("pre.tz-md-codeblock > code.language-ts")).toHaveTextContent(
      "const a = 1;",
    );
    expect(container.querySelectorAll("code.tz-md-code")).toHaveLength(2);
  });
});

describe("direction", () => {
  it("gives each block the direction of most of its letters, inline children included; code reads left to right", () => {
    const { container } = render(
      <MarkdownContent
        content={[
          "## GPT در برابر قانون",
          "",
          "**GPT-4o** دربارهٔ `lease` و اجاره «چه» می‌گوید؟",
          "",
          "The *lease* ends in March.",
          "",
          "- Tarsimo پاسخ می‌دهد",
          "- Ask about rent",
          "  - اجاره‌بها",
          "    - Deposit",
          "",
          "> Quoted **English** text",
          "",
          "| Model | پاسخ کوتاه |",
          "|---|---|",
          "| GPT | ۱۲۰ |",
          "",
          "```",
          "قرارداد",
          "```",
        ].join("\n")}
      />,
    );
    // The direction an element runs in: its own, or the one of the nearest element that gives one.
    const dirOf = (selector: string) =>
      [...container.querySelectorAll(selector)].map((el) => el.closest("[dir]")?.getAttribute("dir"));
    expect(dirOf("h2")).toEqual(["rtl"]);
    expect(dirOf("p")).toEqual(["rtl", "ltr", "ltr"]);
    expect(dirOf("li")).toEqual(["rtl", "ltr", "rtl", "ltr"]);
    expect(dirOf("blockquote")).toEqual(["ltr"]);
    expect(dirOf("th, td")).toEqual(["ltr", "rtl", "ltr", "rtl"]);
    expect(dirOf("code")).toEqual(["ltr", "ltr"]);
    expect(container.querySelector("pre")).toHaveAttribute("dir", "ltr");
    expect(container.querySelector("[dir=auto]")).toBeNull();
    // Written only where it differs from the direction around it: the view itself runs right to left.
    expect(container.querySelector(".tz-md")).toHaveAttribute("dir", "rtl");
    expect(container.querySelector("h2")).not.toHaveAttribute("dir");
    expect(container.querySelectorAll("li[dir]")).toHaveLength(3);
  });
});

// Headings, loose and tight lists, lists numbered in Persian, a table, fences with blank lines
// inside, quotes, indented continuations and multi-line HTML: everything the block splitter must respect.
const longAnswer = [
  "## خلاصهٔ وضعیت",
  "",
  "این پاسخ **مهم** است و به [قانون](https://example.com/law) اشاره دارد.",
  "",
  "شرایط: ۱. پرداخت ۲. تحویل ۳. ضمانت",
  "",
  "۴. بیمه",
  "",
  "1. اول",
  "",
  "   ادامهٔ اول",
  "",
  "2. دوم",
  "- الف",
  "",
  "- ب",
  "",
  "| ستون | مقدار |",
  "|:--|--:|",
  "| یک | ۱ |",
  "",
  "| دو | ۲ |",
  "",
  "```",
  "کد بی‌زبان",
  "",
  "- نه فهرست",
  "```",
  "",
  "> نقل قول",
  "",
  "> دومی",
  "",
  "    کد تورفته",
  "",
  "<!-- یادداشت",
  "",
  "ادامه -->",
  "",
  "پایان ماده ۵. الف و [[سند: ۹]]",
].join("\n");

/** The view's HTML with its runs of blocks unwrapped: the document its blocks add up to. */
function withoutRuns(container: HTMLElement): string {
  const copy = container.cloneNode(true) as HTMLElement;
  for (const run of copy.querySelectorAll(".tz-md-run")) run.replaceWith(...run.childNodes);
  return copy.innerHTML;
}

describe("streaming", () => {
  it("gives at every length, streamed or opened at once, the document the text parsed whole gives", () => {
    const streamed = render(<MarkdownContent content="" />);
    const whole = render(<div className="tz-md" dir="rtl" />);
    for (let end = 1; end <= longAnswer.length + 2; end += 3) {
      const text = longAnswer.slice(0, end);
      streamed.rerender(<MarkdownContent content={text} />);
      whole.rerender(
        <div className="tz-md" dir="rtl">
          <MarkdownBlock text={text} withActions={false} />
        </div>,
      );
      expect(withoutRuns(streamed.container), `at ${end}`).toBe(whole.container.innerHTML);
      // Opened at once, the blocks are parsed as one text and the tree cut back at their bounds.
      const opened = render(<MarkdownContent content={text} />);
      expect(withoutRuns(opened.container), `opened at ${end}`).toBe(whole.container.innerHTML);
      opened.unmount();
    }
  });

  it("draws a long list cut into pieces with the items and numbers of the whole", () => {
    const items = LIST_PIECE_LINES * 3;
    // The nested item sits under its item's text, whatever the number's width.
    const item = (n: number) => `${n}. بند ${n}\n${" ".repeat(String(n).length + 2)}- زیربند`;
    const text = Array.from({ length: items }, (_, i) => item(i + 1)).join("\n");
    const { container } = render(<MarkdownContent content={text} />);
    const lists = [...container.querySelectorAll(".tz-md-run > ol")];
    expect(lists.map((ol) => ol.getAttribute("start"))).toEqual([null, "101", "201", "301", "401", "501"]);
    expect(lists.map((ol) => ol.classList.contains("tz-md-list-cont"))).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(container.querySelectorAll(".tz-md-run > ol > li")).toHaveLength(items);
    expect(container.querySelectorAll(".tz-md-list-cont")).toHaveLength(5);
    // Every piece, the first too, may be left undrawn off screen; a short list is never a piece.
    expect(container.querySelectorAll(".tz-md-run > ol.tz-md-list-piece")).toHaveLength(6);
    // A list's next piece never starts a run: the pieces stay side by side, flush.
    expect(container.querySelectorAll(".tz-md-run")).toHaveLength(1);
    const short = render(<MarkdownContent content={item(1)} />).container;
    expect(short.querySelector(".tz-md-list-piece")).toBeNull();
  });

  it("draws a long table from pieces of rows as the one table the whole text gives", () => {
    const rows = Array.from(
      { length: TABLE_PIECE_ROWS * 2 + 7 },
      (_, i) => `| ${i} | **بند** ${i} | \`x${i}\` |`,
    );
    const text = ["| ردیف | موضوع | کد |", "|---:|:---:|---|", ...rows].join("\n");
    const pieced = render(<MarkdownContent content={text} />).container;
    const whole = render(<MarkdownBlock text={text} withActions={false} />).container;
    expect(pieced.querySelectorAll("table")).toHaveLength(1);
    expect(pieced.querySelector(".tz-md-run > .tz-md-table--long > table")).not.toBeNull();
    expect(pieced.querySelectorAll("thead tr")).toHaveLength(1);
    expect(pieced.querySelectorAll("tbody")).toHaveLength(3);
    const rowsOf = (root: Element) => [...root.querySelectorAll("tr")].map((tr) => tr.outerHTML);
    expect(rowsOf(pieced)).toEqual(rowsOf(whole));
    // Streamed on, only the last piece is parsed again.
    const { rerender } = render(<MarkdownContent content={text} />);
    vi.mocked(parseMarkdown).mockClear();
    rerender(<MarkdownContent content={`${text}\n| ۹ |`} />);
    expect(parsedTexts()).toHaveLength(1);
    expect(parsedTexts()[0]).toMatch(/^\| ردیف.*\n\|---:.*\n\| 400 \|/);
  });

  it("draws the blocks in runs, closed once the text goes past them, starting only where no margin above a block would change", () => {
    const paragraphs = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => `بند ${from + i}.`);
    // A heading, and a list whose item opens with one, keep the gap above them: neither starts a run.
    const text = [...paragraphs(0, 8), "## عنوان", "- ## عنوان بند", ...paragraphs(10, 18)].join("\n\n");
    const { container, rerender } = render(<MarkdownContent content={text} />);
    const runs = () => [...container.querySelectorAll<HTMLElement>(".tz-md > .tz-md-run")];
    expect(runs().map((run) => run.firstElementChild?.textContent)).toEqual(["بند 0.", "بند 10."]);
    expect(runs().map((run) => run.classList.contains("tz-md-run--closed"))).toEqual([true, false]);
    // Until it is first drawn, a closed run holds a height from its text; the last run takes its own.
    expect(runs()[0]!.style.containIntrinsicBlockSize).toMatch(/^auto \d+em$/);
    expect(runs()[1]!.getAttribute("style")).toBeNull();
    // The text grows into a third run: the runs and blocks before stay the same nodes.
    const [first, second] = runs();
    const paragraph = first!.querySelector("p");
    rerender(<MarkdownContent content={`${text}\n\n${paragraphs(18, 26).join("\n\n")}`} />);
    expect(runs()).toHaveLength(3);
    expect(runs()[0]).toBe(first);
    expect(runs()[1]).toBe(second);
    expect(first!.querySelector("p")).toBe(paragraph);
    expect(runs().map((run) => run.classList.contains("tz-md-run--closed"))).toEqual([true, true, false]);
  });

  it("parses an opened text once, and only the last block again when the text grows", () => {
    const head = "# عنوان\n\nبند نخست.\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\nآخرین";
    vi.mocked(parseMarkdown).mockClear();
    const { rerender } = render(<MarkdownContent content={head} />);
    expect(parsedTexts()).toEqual([head]);
    vi.mocked(parseMarkdown).mockClear();
    rerender(<MarkdownContent content={`${head} بند`} />);
    expect(parsedTexts()).toEqual(["آخرین بند"]);
  });
});
