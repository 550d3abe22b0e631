/*
 * Drives the whole page in a memory router, with msw answering the requests and the real workflow
 * store in between. The tests observe the address, the visible text and counters that the request
 * handlers keep. The handlers read module variables when a request comes in, so a test fills those
 * before it renders. The first group covers starting a run and leaving the catalogue, the second
 * covers sending, failing and exporting inside a run.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from "react-router";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import type { RunItem } from "../types";
import { workflowStore } from "../workflowStore";
import WorkflowRunPage from "./WorkflowRunPage";

const WF = `${API}/api/v1/workflows`;
const at = "2027-01-01T10:00:00.000Z";
/**
 * The blank welcome makes the page fall back to its default text, which one test below looks for.
 */
const workflow = { slug: "lease", title: "اجاره‌نامه", description: "قرارداد اجاره", welcome: "" };
const item = (id: string, seq: number, extra: Partial<RunItem> = {}): RunItem => ({
  id,
  kind: "message",
  seq,
  created_at: at,
  ...extra,
});

/**
 * The run handler reads this list when it answers, so a test must assign it before calling show().
 */
let runItems: RunItem[] = [];
let starts = 0;
let downloads: string[] = [];

/**
 * Prints the router's path, still percent-encoded, because a memory router leaves the browser's
 * own address untouched.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

function show(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/workflows" element={<WorkflowRunPage />} />
        <Route path="/workflows/:runId" element={<WorkflowRunPage />} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
}

const where = () => screen.getByTestId("where").textContent;

/**
 * Navigates inside the same router, so the page reacts to a route change just as it would to a
 * link, with no new render call.
 */
function Away({ to }: { to: string }) {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate(to)}>
      away
    </button>
  );
}

// Loading the panel module once up front keeps its import time out of the waits of the test that
// opens the panel.
beforeAll(async () => {
  await import("./RunPanel");
});

beforeEach(() => {
  storeTokens("access-1");
  // The page scrolls its message area from an effect, and this stub takes those calls.
  Element.prototype.scrollTo = vi.fn();
  workflowStore.setState({ catalog: [], runs: [] });
  runItems = [];
  starts = 0;
  downloads = [];
  server.use(
    http.get(`${API}/api/v1/accounts/features/entitlements/`, () => HttpResponse.json({ features: {} })),
    http.get(`${WF}/workflows`, () => HttpResponse.json({ workflows: [workflow] })),
    http.get(`${WF}/runs`, () => HttpResponse.json({ runs: [] })),
    http.post(`${WF}/runs`, async () => {
      // Counted before the delay, so a second request would show up in the counter even while the
      // first is still unanswered.
      starts += 1;
      await delay(30);
      return HttpResponse.json({ id: "r 9", title: "", workflow: "lease", updated_at: at });
    }),
    http.get(`${WF}/runs/:run`, ({ params }) =>
      params.run === "gone"
        ? new HttpResponse(null, { status: 404 })
        : HttpResponse.json({
            run: { id: params.run, title: "", workflow: "lease", updated_at: at },
            workflow,
            items: runItems,
          }),
    ),
    http.get(`${WF}/runs/:run/documents/:doc/pdf`, ({ params }) => {
      // Records which document was really requested, which the export test compares with the id in
      // the message.
      downloads.push(String(params.doc));
      return new HttpResponse("%PDF-1.4", { headers: { "Content-Type": "application/pdf" } });
    }),
  );
});

describe("the catalogue", () => {
  it("a double press starts one run and goes to it", async () => {
    show("/workflows");
    const card = await screen.findByRole("button", { name: /اجاره‌نامه/ });
    await userEvent.dblClick(card);
    // The id "r 9" holds a space on purpose: the page has to encode it, giving r%209 in the path.
    await waitFor(() => expect(where()).toBe("/workflows/r%209"));
    expect(starts).toBe(1);
  });

  it.each([
    ["opened another run", "/workflows/other"],
    ["left the screen", "/elsewhere"],
  ])("a start that answers after the user %s goes nowhere", async (_label, away) => {
    // The Promise constructor runs its callback at once, so release is assigned before any later
    // line uses it; the "!" tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Handlers added later are matched first, so this one replaces the delayed start handler from
    // beforeEach and holds its answer until release() is called.
    server.use(
      http.post(`${WF}/runs`, async () => {
        starts += 1;
        await held;
        return HttpResponse.json({ id: "r 9", title: "", workflow: "lease", updated_at: at });
      }),
    );
    render(
      <MemoryRouter initialEntries={["/workflows"]}>
        <Routes>
          <Route path="/workflows" element={<WorkflowRunPage />} />
          <Route path="/workflows/:runId" element={<WorkflowRunPage />} />
          <Route path="/elsewhere" element={<p>جای دیگر</p>} />
        </Routes>
        <Where />
        <Away to={away} />
      </MemoryRouter>,
    );
    await userEvent.click(await screen.findByRole("button", { name: /اجاره‌نامه/ }));
    // The request must have reached the handler before the user leaves; otherwise the test would
    // not cover a late answer.
    await waitFor(() => expect(starts).toBe(1));
    await userEvent.click(screen.getByRole("button", { name: "away" }));
    await waitFor(() => expect(where()).toBe(away));
    release();
    // A navigation that must not happen cannot be waited for, so the test gives the released
    // answer 50 ms to arrive and then checks that the path is unchanged.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(where()).toBe(away);
  });

  it("a run that fails to load sends the user back to the catalogue", async () => {
    // The id "gone" is the one the run handler answers with a 404.
    show("/workflows/gone");
    await waitFor(() => expect(where()).toBe("/workflows"));
    expect(await screen.findByRole("heading", { name: "ابزار خود را انتخاب کنید" })).toBeInTheDocument();
  });
});

describe("a run", () => {
  it("shows the default welcome text for a run without messages", async () => {
    show("/workflows/r1");
    expect(await screen.findByText(/خواسته و اطلاعات لازم را در یک پیام بنویسید/)).toBeInTheDocument();
  });

  // The first case fails at the HTTP level, the other two answer with status 200 and a refusal
  // inside the stream. The answers are functions so that each Response is built when the request
  // arrives.
  it.each<[string, () => Response, string]>([
    [
      "a 403 before the stream",
      () => new HttpResponse(null, { status: 403 }),
      "خطایی رخ داد. دوباره تلاش کنید.",
    ],
    [
      "an in-stream credit refusal",
      () => new HttpResponse('data: {"type":"refused","reason":"insufficient_credits","detail":""}\n'),
      "اعتبار کافی نیست. لطفاً حساب خود را شارژ کنید.",
    ],
    [
      "another refusal",
      () => new HttpResponse('data: {"type":"refused","reason":"budget","detail":""}\n'),
      "سقف هزینهٔ این کار پر شده است.",
    ],
  ])("%s shows its banner", async (_label, answer, text) => {
    server.use(http.post(`${WF}/runs/:run/message`, answer));
    show("/workflows/r1");
    const box = await screen.findByPlaceholderText("پیام خود را بنویسید…");
    await userEvent.type(box, "سلام");
    await userEvent.click(screen.getByRole("button", { name: "ارسال پیام" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("a failed turn hands its text back to the composer", async () => {
    server.use(http.post(`${WF}/runs/:run/message`, () => new HttpResponse(null, { status: 500 })));
    show("/workflows/r1");
    const box = await screen.findByPlaceholderText("پیام خود را بنویسید…");
    await userEvent.type(box, "متن من");
    await userEvent.click(screen.getByRole("button", { name: "ارسال پیام" }));
    await waitFor(() => expect(box).toHaveValue("متن من"));
    // The selector limits the search to paragraphs, so the text that is back in the composer does
    // not count as a message still on show.
    expect(screen.queryByText("متن من", { selector: "p" })).toBeNull();
  });

  it("a doc chip without an id opens the panel; an export with an unknown id takes the first current document", async () => {
    // d2 names d1 as its root, so both are versions of one document and only d2 is current. The
    // assistant text holds two markers: a document chip without an id and an export whose id
    // matches no item.
    runItems = [
      item("d1", 1, { kind: "document", title: "پیش‌نویس", text: "متن اول", is_current: false }),
      item("d2", 2, { kind: "document", title: "نهایی", text: "متن دوم", is_current: true, root: "d1" }),
      item("a", 3, { role: "assistant", text: "ببینید [[سند]] یا [[خروجی: nope]]" }),
    ];
    // Both spies push into one list, so its order shows that the object URL was made before the
    // link was clicked with its file name.
    const created: string[] = [];
    const createUrl = vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      created.push("blob:1");
      return "blob:1";
    });
    // A plain function is needed here, because "this" must be the clicked anchor for its download
    // name to be read.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      created.push(this.download);
    });
    show("/workflows/r1");
    await userEvent.click(await screen.findByRole("button", { name: "خروجی PDF" }));
    await waitFor(() => expect(created).toEqual(["blob:1", "نهایی.pdf"]));
    expect(downloads).toEqual(["d2"]);
    // Matches come in document order: the chip inside the message precedes the one in the toolbar
    // below the conversation.
    const [chip, toolbarChip] = screen.getAllByRole("button", { name: "سند" });
    expect(toolbarChip).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(chip!);
    const tab = await screen.findByRole("tab", { name: "سند" });
    expect(tab).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("heading", { name: "نهایی" })).toBeInTheDocument();
    expect(toolbarChip).toHaveAttribute("aria-pressed", "true");
    createUrl.mockRestore();
    click.mockRestore();
  });
});
