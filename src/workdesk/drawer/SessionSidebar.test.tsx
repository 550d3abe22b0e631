/*
 * Drives the conversation drawer through its rendered markup, with the real chat store behind it
 * and an in-memory list answering the HTTP calls. A small harness feeds store state and actions
 * into the drawer's props and exposes the current address. Each test changes db or adds a request
 * handler first, then renders, acts and reads the cards, toasts, recorded queries or storage. The
 * hooks rebuild the shared variables and the stores around each test, so a change to db must come
 * before the load it should affect.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { MemoryRouter, Route, Routes, useLocation, useParams } from "react-router";
import { useShallow } from "zustand/react/shallow";
import { useAuthStore } from "../../core/auth/authStore";
import { iosInstallStore } from "../../core/overlays/iosInstallStore";
import { type Toast, toast } from "../../core/toast/toast";
import { API, server } from "../../test/msw";
import { chatStore } from "../chat";
import type { ChatSessionPreview, Mode } from "../chat/types";
import { PINNED_SESSIONS_KEY } from "./pins";
import { SessionSidebar } from "./SessionSidebar";

/**
 * The first desk has two agents and the second has none, which lets the filter tests see the agent
 * group both appear and stay away.
 */
const MODES: Mode[] = [
  {
    id: 1,
    name: "پرسش و پاسخ",
    description: "",
    agents: [
      { id: 11, name: "مشاور خانواده", description: "" },
      { id: 12, name: "مشاور ملکی", description: "" },
    ],
  },
  { id: 2, name: "قرارداد", description: "", agents: [] },
];

const HOUR = 3_600_000;
/**
 * Dates the conversation n hours back, so rising numbers run from newest to oldest: preview(1, …)
 * is one hour old and preview(12, …) twelve.
 */
function preview(n: number, title: string, modeId: number | null, agentId: number | null = null) {
  return {
    id: `s${n}`,
    user_id: 1,
    assistant_id: 1,
    created_at: new Date(Date.now() - n * HOUR).toISOString(),
    updated_at: new Date(Date.now() - n * HOUR).toISOString(),
    title,
    preference_id: null,
    mode_id: modeId,
    agent_id: agentId,
    metadata: {},
  } satisfies ChatSessionPreview;
}

/**
 * Twelve titles fill pages of 5, 5 and 2. Exactly two of them contain "مهریه", the first and the
 * last, which is the result the search test expects. Changing the number or order of titles shifts
 * many expected values below.
 */
const TITLES = [
  "محاسبه مهریه",
  "اجاره‌نامه",
  "قرارداد کار",
  "شکایت کیفری",
  "چک برگشتی",
  "اظهارنامه",
  "ارث و وصیت",
  "حضانت فرزند",
  "عقد لازم",
  "مشارکت در ساخت",
  "اجور معوقه",
  "مهریه و نفقه",
];

/**
 * Read by the request handlers at the time of each request, so a test may replace or edit it
 * before rendering.
 */
let db: ChatSessionPreview[];
/**
 * The query of each list request that the default handler answered. Handlers added by single tests
 * do not record here.
 */
let listQueries: URLSearchParams[];
let toasts: Toast[];
let unsubscribe: () => void;

/**
 * Installs the default list, rename and delete answers over db. A handler that a test adds later
 * with server.use takes precedence over these.
 */
function serveSessions() {
  server.use(
    http.get(`${API}/api/v1/assist/sessions/`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      listQueries.push(query);
      const search = query.get("search");
      const mode = query.get("mode_id");
      const agent = query.get("agent_id");
      // A filter that is absent from the query lets everything through. Ids are compared as text
      // because query values are strings.
      const matching = db.filter(
        (s) =>
          (!search || s.title.includes(search)) &&
          (!mode || String(s.mode_id) === mode) &&
          (!agent || String(s.agent_id) === agent),
      );
      // A query without a limit gives Number(null), which is 0, and so an empty page.
      const limit = Number(query.get("limit"));
      const offset = Number(query.get("offset"));
      // The total counts the matches, not the page. With 12 matches and a limit of 5, offsets 0
      // and 5 report more to come (5 < 12, 10 < 12), while offset 10 returns two rows and reports
      // none (15 < 12 is false).
      return HttpResponse.json({
        sessions_preview: matching.slice(offset, offset + limit),
        has_more: offset + limit < matching.length,
        total: matching.length,
      });
    }),
    http.patch(`${API}/api/v1/assist/sessions/:id/rename/`, async ({ params, request }) => {
      const { new_title } = (await request.json()) as { new_title: string };
      const found = db.find((s) => s.id === params.id);
      if (!found) return new HttpResponse(null, { status: 404 });
      // Changes the entry inside db itself, which is how the rename test can read the saved title
      // from db[1].
      found.title = new_title;
      return HttpResponse.json({ session_preview: found });
    }),
    http.delete(`${API}/api/v1/assist/sessions/:id/`, ({ params }) => {
      // Builds a new array without the entry. An unknown id removes nothing and still gets a
      // success answer.
      db = db.filter((s) => s.id !== params.id);
      return HttpResponse.json({ success: true });
    }),
  );
}

/**
 * Plays the host of the drawer: it keeps the open state, takes the active conversation from the
 * route and passes store actions straight into the props. Because onClose really flips the state,
 * tests can close the drawer and open it again.
 */
function Desk({ onNew }: { onNew: () => void }) {
  const { sessionId } = useParams();
  const location = useLocation();
  const [open, setOpen] = useState(true);
  // The selector builds a new object on each call. useShallow compares its fields and hands back
  // the earlier object when they are equal, so unrelated store changes do not count as a new
  // value.
  const s = chatStore(
    useShallow((st) => ({
      sessions: st.sessions,
      loading: st.sessionsLoading,
      error: st.sessionsLoadError,
      hasMore: st.sessionsHasMore,
      loadingMore: st.sessionsLoadingMore,
      total: st.sessionsTotal,
      modes: st.modes,
      renameSession: st.renameSession,
      deleteSession: st.deleteSession,
      loadSessions: st.loadSessions,
      loadMoreSessions: st.loadMoreSessions,
    })),
  );
  return (
    <>
      <output data-testid="where">{location.pathname}</output>
      <button type="button" onClick={() => setOpen(true)}>
        منو
      </button>
      <SessionSidebar
        isOpen={open}
        onClose={() => setOpen(false)}
        activeSessionId={sessionId ?? null}
        sessions={s.sessions}
        loading={s.loading}
        hasMore={s.hasMore}
        loadingMore={s.loadingMore}
        total={s.total}
        error={s.error}
        getModeName={(id) => ({
          name: s.modes.find((m) => String(m.id) === String(id))?.name ?? "",
          isLoading: false,
        })}
        onRenameSession={s.renameSession}
        onDeleteSession={s.deleteSession}
        onRetryLoad={s.loadSessions}
        onNewSession={onNew}
        onLoadMore={s.loadMoreSessions}
      />
    </>
  );
}

/**
 * Loads the first page before rendering, so the cards are present from the first render. Tests
 * that need the loading or failed state pass load: false and prepare the store themselves. The
 * default path makes s1, the newest conversation, the open one.
 */
async function renderDrawer({ path = "/assist/chat/s1", load = true } = {}) {
  if (load) await act(() => chatStore.getState().loadSessions());
  const onNew = vi.fn();
  const desk = <Desk onNew={onNew} />;
  // The catch-all route draws "elsewhere" under the same test id, so leaving the workdesk is
  // visible through the same lookup as the address.
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/assist" element={desk} />
        <Route path="/assist/chat/:sessionId" element={desk} />
        <Route path="*" element={<output data-testid="where">elsewhere</output>} />
      </Routes>
    </MemoryRouter>,
  );
  return { ...view, onNew };
}

// Found by class: once closed the panel leaves the accessibility tree.
const panel = () => document.querySelector<HTMLElement>(".tz-sidebar")!;
/**
 * The drawer sets data-open to undefined when closed, which removes the attribute, so its presence
 * alone tells the state.
 */
const isOpen = () => panel().hasAttribute("data-open");
// Read from the markup: a name query over every card computes styles for each node, which in jsdom
// costs tens of milliseconds per card after each change and made this suite the slowest by far.
const cardTitles = () =>
  [...panel().querySelectorAll<HTMLButtonElement>("button.tz-session-card__main")].map(
    (b) => b.querySelector(".tz-session-card__title")?.textContent,
  );
/**
 * In drawn order, where pinned cards come first. An index therefore means a different conversation
 * after a pin.
 */
const cardMenus = () => within(panel()).getAllByLabelText("گزینه‌های گفتگو");
// The harness's own open button, and the list's "more" button, found by their text for the same reason.
const menuButton = () => screen.getByText("منو");
/**
 * Looked up afresh on each call, within the panel only.
 */
const filterToggle = () => within(panel()).getByLabelText("جست‌وجو و فیلتر گفتگوها");
/**
 * Gives null when there is no further page, so the same helper serves for checks of presence and
 * absence.
 */
const moreButton = () => screen.queryByText(/نمایش بیشتر/)?.closest("button") ?? null;

beforeEach(() => {
  // Indexes 0, 3, 6 and 9 go to desk 1 and the other eight to desk 2. Only s1 has an agent, number
  // 11, so filtering by that agent leaves a single card.
  db = TITLES.map((title, i) => preview(i + 1, title, i % 3 === 0 ? 1 : 2, i === 0 ? 11 : null));
  listQueries = [];
  toasts = [];
  // Keeps the latest list the toast module reports, so tests check messages without rendering a
  // toast view.
  unsubscribe = toast.subscribe((list) => {
    toasts = list;
  });
  // The second argument replaces the whole state instead of merging, so no key set by an earlier
  // test survives. The desks must be put in after this, or the reset would remove them.
  chatStore.setState(chatStore.getInitialState(), true);
  chatStore.setState({ modes: MODES });
  serveSessions();
  // jsdom does not scroll, so a mock records the calls. A new one per test starts with no earlier
  // calls.
  Element.prototype.scrollTo = vi.fn();
});

afterEach(() => {
  // Unmount before the stores reset, so the reset draws nothing outside act().
  cleanup();
  // Undoes the faked clock of the search delay test. For tests that kept the real timers this
  // changes nothing.
  vi.useRealTimers();
  // Unsubscribing before the toasts are dismissed keeps that dismissal from calling this test's
  // listener.
  unsubscribe();
  toast.dismissAll();
  // The consultation tests change the sign-in state and the user, and both decide whether the
  // consultation row appears.
  useAuthStore.setState({ isAuthenticated: false, authUser: null });
});

describe("SessionSidebar: the list and its states", () => {
  it("shows the skeleton while the first page loads, then the cards with the total badge", async () => {
    // Set by hand to hold the drawer in its loading state without a request in progress.
    chatStore.setState({ sessionsLoading: true });
    await renderDrawer({ load: false });
    expect(screen.getByRole("dialog", { name: "گفتگوهای اخیر" })).toBe(panel());
    expect(screen.getByRole("status", { name: "در حال بارگذاری گفتگوها" })).toBeInTheDocument();
    // The exact text shows that no total badge is drawn while the list loads.
    expect(within(panel()).getByRole("heading", { name: "گفتگوهای اخیر" }).textContent).toBe("گفتگوهای اخیر");
    await act(() => chatStore.getState().loadSessions());
    expect(cardTitles()).toEqual(TITLES.slice(0, 5));
    // The badge carries the total of 12, not the five cards loaded so far. It is part of the
    // heading's text, with no space between.
    expect(within(panel()).getByRole("heading", { level: 2 }).textContent).toBe("گفتگوهای اخیر۱۲");
  });

  it("shows the failure card for a failed list load, and its retry loads the list again", async () => {
    // Used for one request only. The retry then falls through to the default handler and gets the
    // real list.
    server.use(
      http.get(`${API}/api/v1/assist/sessions/`, () => new HttpResponse("nope", { status: 403 }), {
        once: true,
      }),
    );
    // The catch keeps a rejected load from failing the test. What matters here is the error that
    // the store holds afterwards.
    await act(() =>
      chatStore
        .getState()
        .loadSessions()
        .catch(() => undefined),
    );
    await renderDrawer({ load: false });
    expect(screen.getByText("بارگذاری گفتگوها ناموفق بود. اتصال اینترنت را بررسی کنید.")).toBeInTheDocument();
    expect(within(panel()).getByRole("heading", { level: 2 }).textContent).toBe("گفتگوهای اخیر");
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    await waitFor(() => expect(cardTitles()).toHaveLength(5));
  });

  it("shows the empty texts when the user has no conversation", async () => {
    db = [];
    await renderDrawer();
    expect(screen.getByText("هیچ گفتگوی قبلی وجود ندارد")).toBeInTheDocument();
    expect(screen.getByText("برای شروع، یک گفتگوی جدید ایجاد کنید")).toBeInTheDocument();
    expect(moreButton()).not.toBeInTheDocument();
  });

  it("loads more with 'N از M' and no digit grouping, scrolling to the end, until all are shown", async () => {
    await renderDrawer();
    const more = () => moreButton();
    // Five of twelve are shown at first, ten after one more page, and the last page adds the
    // remaining two. The button then goes because nothing more is left to load.
    expect(more()).toHaveTextContent("نمایش بیشتر (۵ از ۱۲)");
    await userEvent.click(more()!);
    await waitFor(() => expect(more()).toHaveTextContent("نمایش بیشتر (۱۰ از ۱۲)"));
    // The expected top is 0 because jsdom does no layout and reports a scrollHeight of 0. In a
    // browser the same call aims at the end of the list.
    await waitFor(() =>
      expect(Element.prototype.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: "smooth" }),
    );
    await userEvent.click(more()!);
    await waitFor(() => expect(cardTitles()).toHaveLength(12));
    expect(more()).not.toBeInTheDocument();
  });

  it("keeps the list when a rename fails: the dialog stays open with its error and a toast", async () => {
    server.use(
      http.patch(`${API}/api/v1/assist/sessions/:id/rename/`, () =>
        HttpResponse.text("عنوان پذیرفته نشد", { status: 400 }),
      ),
    );
    await renderDrawer();
    const user = userEvent.setup();
    // Index 1 is s2, whose title the dialog must show in its field.
    await user.click(cardMenus()[1]!);
    await user.click(screen.getByRole("menuitem", { name: "تغییر نام" }));
    const dialog = screen.getByRole("dialog", { name: "تغییر نام گفتگو" });
    const field = within(dialog).getByRole("textbox");
    expect(field).toHaveValue("اجاره‌نامه");
    expect(field).toHaveFocus();
    await user.clear(field);
    // The Enter key submits the form, so this test covers the path without the save button.
    await user.type(field, "  اجاره تازه  {Enter}");
    // The dialog shows the server's own text, while the toast carries a fixed heading.
    await waitFor(() => expect(within(dialog).getByRole("alert")).toHaveTextContent("عنوان پذیرفته نشد"));
    expect(toasts.map((t) => [t.type, t.title])).toEqual([["error", "خطا در تغییر نام گفتگو"]]);
    expect(screen.getByRole("dialog", { name: "تغییر نام گفتگو" })).toBeInTheDocument();
    expect(cardTitles()).toEqual(TITLES.slice(0, 5));
    // A failed rename must not surface as a failed list load, which would replace the cards with
    // the failure card.
    expect(screen.queryByText(/بارگذاری گفتگوها ناموفق بود/)).not.toBeInTheDocument();
  });

  it("renames with the trimmed title and closes the dialog on success", async () => {
    await renderDrawer();
    const user = userEvent.setup();
    await user.click(cardMenus()[1]!);
    await user.click(screen.getByRole("menuitem", { name: "تغییر نام" }));
    const dialog = screen.getByRole("dialog", { name: "تغییر نام گفتگو" });
    const field = within(dialog).getByRole("textbox");
    await user.clear(field);
    // Spaces alone leave the save button disabled. The next typing adds to them, so the field
    // holds extra spaces on both sides when it is saved.
    await user.type(field, "   ");
    expect(within(dialog).getByRole("button", { name: "ذخیره" })).toBeDisabled();
    await user.type(field, " اجاره تازه ");
    await user.click(within(dialog).getByRole("button", { name: "ذخیره" }));
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "تغییر نام گفتگو" })).not.toBeInTheDocument(),
    );
    // Checks both ends: the list kept behind the handlers got the trimmed title, and the card
    // shows it.
    expect(db[1]!.title).toBe("اجاره تازه");
    expect(cardTitles()[1]).toBe("اجاره تازه");
    expect(toasts.map((t) => [t.type, t.title])).toEqual([["success", "نام گفتگو با موفقیت تغییر کرد"]]);
  });

  // Index 0 is s1, the conversation that the default path has open. Index 2 is s3, which is not
  // open.
  it.each([
    ["the open conversation leads to /assist", 0, "/assist"],
    ["another conversation keeps the address", 2, "/assist/chat/s1"],
  ])("deleting %s, with the drawer still open", async (_case, index, address) => {
    await renderDrawer();
    const user = userEvent.setup();
    await user.click(cardMenus()[index]!);
    await user.click(screen.getByRole("menuitem", { name: "حذف" }));
    const dialog = screen.getByRole("dialog", { name: "حذف گفتگو" });
    await user.click(within(dialog).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "حذف گفتگو" })).not.toBeInTheDocument());
    expect(screen.getByTestId("where")).toHaveTextContent(address);
    expect(isOpen()).toBe(true);
    // The deleted card leaves the five loaded ones, and no further conversation is fetched to fill
    // the gap.
    expect(cardTitles()).toHaveLength(4);
    expect(toasts.map((t) => t.title)).toEqual(["گفتگو با موفقیت حذف شد"]);
  });

  it("keeps the delete dialog open with a toast when the deletion fails", async () => {
    // Any request to delete is refused here, so the dialog, the address and all five cards must
    // remain as they were.
    server.use(
      http.delete(`${API}/api/v1/assist/sessions/:id/`, () => new HttpResponse(null, { status: 404 })),
    );
    await renderDrawer();
    const user = userEvent.setup();
    await user.click(cardMenus()[0]!);
    await user.click(screen.getByRole("menuitem", { name: "حذف" }));
    await user.click(
      within(screen.getByRole("dialog", { name: "حذف گفتگو" })).getByRole("button", { name: "حذف" }),
    );
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(["خطا در حذف گفتگو"]));
    expect(screen.getByRole("dialog", { name: "حذف گفتگو" })).toBeInTheDocument();
    expect(screen.getByTestId("where")).toHaveTextContent("/assist/chat/s1");
    expect(cardTitles()).toHaveLength(5);
  });

  it("pins into a captioned group in list order and removes the captions with the last pin", async () => {
    await renderDrawer();
    const user = userEvent.setup();
    // Opens the menu of the card at the drawn position. The pattern matches the menu entry for
    // pinning as well as the one for unpinning.
    const pin = async (index: number) => {
      await user.click(cardMenus()[index]!);
      await user.click(screen.getByRole("menuitem", { name: /سنجاق/ }));
    };
    // Position 3 is s4, which moves to the top and gives the order s4, s1, s2, s3, s5. Position 2
    // is then s2, not s3.
    await pin(3);
    await pin(2);
    const captions = () =>
      within(panel())
        .queryAllByRole("heading", { level: 3 })
        .map((h) => h.textContent);
    expect(captions()).toEqual(["سنجاق‌شده‌ها", "اخیر"]);
    // The pinned group follows the list's order, so s2 stands before s4 although s4 was pinned
    // first.
    expect(cardTitles()).toEqual([TITLES[1], TITLES[3], TITLES[0], TITLES[2], TITLES[4]]);
    expect(JSON.parse(localStorage.getItem(PINNED_SESSIONS_KEY)!)).toEqual(["s2", "s4"]);
    expect(screen.queryByRole("menuitem")).not.toBeInTheDocument();
    // The first call unpins s2, which leaves s4 on top for the second call. With no pin left, both
    // captions disappear and the list returns to its plain order.
    await pin(0);
    await pin(0);
    expect(captions()).toEqual([]);
    expect(cardTitles()).toEqual(TITLES.slice(0, 5));
  });

  it("opens a conversation and closes; starts a new one and closes", async () => {
    const { onNew } = await renderDrawer();
    // This title is the fifth, so it belongs to s5 and is on the first page.
    await userEvent.click(screen.getByRole("button", { name: /چک برگشتی/ }));
    expect(screen.getByTestId("where")).toHaveTextContent("/assist/chat/s5");
    expect(isOpen()).toBe(false);
    await userEvent.click(menuButton());
    await userEvent.click(screen.getByRole("button", { name: "+ گفتگوی جدید" }));
    expect(onNew).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    // The drawer must be opened again because starting a new conversation closed it.
    await userEvent.click(menuButton());
    await userEvent.click(screen.getByRole("button", { name: "حساب کاربری" }));
    expect(screen.getByTestId("where")).toHaveTextContent("elsewhere");
  });
});

describe("SessionSidebar: search and filters", () => {
  const openFilters = () => userEvent.click(filterToggle());

  it("sends one filter request 300 ms after the last key, and the clear button returns to the plain list", async () => {
    // Only the listed clock functions are faked, so promises still settle by themselves. Events
    // are fired directly here, because user-event waits on setTimeout between its steps.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    await renderDrawer();
    fireEvent.click(filterToggle());
    expect(filterToggle()).toHaveAttribute("aria-expanded", "true");
    // Drops the query of the first load, so the count below covers the search alone.
    listQueries = [];
    const field = screen.getByRole("searchbox", { name: "جست‌وجو در گفتگوها" });
    // Each key comes 120 ms after the one before, less than the 300 ms delay, so each change
    // restarts the wait.
    for (const text of ["م", "مه", "مهر", "مهری", "مهریه"]) {
      fireEvent.change(field, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(120));
    }
    // The loop already let 120 ms pass after the last key. Adding 179 gives 299 ms, when nothing
    // may have been sent, and one more millisecond reaches 300.
    await act(() => vi.advanceTimersByTimeAsync(179));
    expect(listQueries).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Gives the answer of the request a turn to arrive and be drawn inside act.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(listQueries.map((q) => q.get("search"))).toEqual(["مهریه"]);
    expect(cardTitles()).toEqual(["محاسبه مهریه", "مهریه و نفقه"]);
    expect(moreButton()).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "پاک کردن جست‌وجو" }));
    // The filtered cards remain until the delay has passed, because emptying the field goes
    // through the same wait as typing.
    expect(cardTitles()).toEqual(["محاسبه مهریه", "مهریه و نفقه"]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(cardTitles()).toEqual(TITLES.slice(0, 5));
    // Still the one search request: going back to the plain list shows the page already held,
    // without asking again.
    expect(listQueries).toHaveLength(1);
  });

  it.each([
    { name: "the plain list", desk: null, label: "نمایش بیشتر (۵ از ۱۲۰۳)" },
    { name: "a desk filter", desk: "پرسش و پاسخ", label: "نمایش بیشتر (۵ از ۴۰۱)" },
  ])("'N از M' of $name counts its own total, without digit grouping above 999", async ({ desk, label }) => {
    // Every third entry starting at index 0 goes to desk 1: indexes 0 to 1200 in steps of 3, which
    // makes 401 of the 1203.
    db = Array.from({ length: 1203 }, (_, i) => preview(i + 1, `گفتگوی ${i + 1}`, i % 3 === 0 ? 1 : 2));
    await renderDrawer();
    if (desk) {
      await openFilters();
      await userEvent.click(
        within(screen.getByRole("group", { name: "میز" })).getByRole("button", { name: desk }),
      );
    }
    await waitFor(() => expect(moreButton()).toHaveTextContent(label));
  });

  it("shows agent chips for the chosen desk; another desk clears the agent; the chosen desk again clears both", async () => {
    await renderDrawer();
    await openFilters();
    const user = userEvent.setup();
    const desks = within(screen.getByRole("group", { name: "میز" }));
    // With no filter chosen, the button for all desks counts as the pressed one, and no agent
    // group is offered.
    expect(desks.getByRole("button", { name: "همه" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.queryByRole("group", { name: "دستیار" })).not.toBeInTheDocument();

    await user.click(desks.getByRole("button", { name: "پرسش و پاسخ" }));
    const agents = within(screen.getByRole("group", { name: "دستیار" }));
    await user.click(agents.getByRole("button", { name: "مشاور خانواده" }));
    await waitFor(() => expect(cardTitles()).toEqual(["محاسبه مهریه"]));
    // Checks the complete query, including the absence of a search parameter when the search is
    // empty.
    expect(listQueries.at(-1)?.toString()).toBe("limit=5&offset=0&mode_id=1&agent_id=11");
    expect(filterToggle().querySelector(".tz-sidebar__dot")).not.toBeNull();

    // Agent 11 belongs to the first desk, so choosing the second one drops it. The agent group
    // goes as well, since this desk has no agents.
    await user.click(desks.getByRole("button", { name: "قرارداد" }));
    expect(chatStore.getState().sessionsAgentFilter).toBeNull();
    expect(screen.queryByRole("group", { name: "دستیار" })).not.toBeInTheDocument();

    // A second click on the chosen desk works as a switch and takes the filter away.
    await user.click(desks.getByRole("button", { name: "قرارداد" }));
    expect(chatStore.getState()).toMatchObject({ sessionsModeFilter: null, sessionsAgentFilter: null });
    await waitFor(() => expect(cardTitles()).toEqual(TITLES.slice(0, 5)));
  });

  it("an empty filtered list offers to clear the filter", async () => {
    await renderDrawer();
    await openFilters();
    await userEvent.type(screen.getByRole("searchbox"), "نامربوط");
    // Real timers run here, so the wait has to cover the 300 ms search delay plus the request. The
    // limit is raised above the library's default for that reason.
    await screen.findByText("گفتگویی با این فیلتر پیدا نشد", {}, { timeout: 2000 });
    await userEvent.click(screen.getByRole("button", { name: "پاک کردن فیلتر" }));
    // The field empties at once, together with the stored filter, instead of after the search
    // delay.
    expect(screen.getByRole("searchbox")).toHaveValue("");
    await waitFor(() => expect(cardTitles()).toEqual(TITLES.slice(0, 5)));
  });

  it("retries a failed filtered load by running the same filter again", async () => {
    await renderDrawer();
    await openFilters();
    // Fails only the next list request, the one the desk button sends. It must be added after the
    // first load, which would otherwise use it up.
    server.use(
      http.get(`${API}/api/v1/assist/sessions/`, () => new HttpResponse("x", { status: 400 }), {
        once: true,
      }),
    );
    await userEvent.click(
      within(screen.getByRole("group", { name: "میز" })).getByRole("button", { name: "قرارداد" }),
    );
    await screen.findByText("بارگذاری گفتگوها ناموفق بود. اتصال اینترنت را بررسی کنید.");
    listQueries = [];
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    await waitFor(() => expect(cardTitles()).toHaveLength(5));
    // One request, with desk 2 still in it: the retry repeats the active filter and does not fall
    // back to the plain list.
    expect(listQueries.map((q) => q.get("mode_id"))).toEqual(["2"]);
  });

  it("the emoji switch hides emoji in titles and is stored", async () => {
    // The first title has text besides the emoji. The second consists of emoji alone and has to
    // stay as it is, since hiding them would leave a card with no title.
    db[0]!.title = "⚖️ محاسبه مهریه";
    db[1]!.title = "⚖️📄";
    await renderDrawer();
    await openFilters();
    const toggle = screen.getByRole("switch", { name: "پنهان کردن ایموجی عنوان‌ها" });
    expect(toggle).toHaveAttribute("aria-checked", "false");
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "true");
    expect(cardTitles().slice(0, 2)).toEqual(["محاسبه مهریه", "⚖️📄"]);
    expect(localStorage.getItem("tarsimo_hide_title_emojis")).toBe("1");
  });
});

describe("SessionSidebar: panel behaviour", () => {
  it("Escape closes the topmost layer only: the menu, then the dialog, then the drawer", async () => {
    await renderDrawer();
    const user = userEvent.setup();
    const trigger = cardMenus()[0]!;
    await user.click(trigger);
    expect(screen.getByRole("menuitem", { name: "سنجاق کردن" })).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    // Focus returns to the button that opened the menu, so a keyboard user keeps their place. The
    // same is expected after the dialog below.
    expect(trigger).toHaveFocus();
    // The first Escape was used up by the menu and must not reach the drawer.
    expect(isOpen()).toBe(true);
    await user.click(cardMenus()[0]!);
    await user.click(screen.getByRole("menuitem", { name: "حذف" }));
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "حذف گفتگو" })).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
    expect(isOpen()).toBe(true);
    await user.keyboard("{Escape}");
    expect(isOpen()).toBe(false);
  });

  it("fades the list's top and bottom while more of it lies beyond", async () => {
    await renderDrawer();
    const list = document.querySelector<HTMLElement>(".tz-sidebar__list")!;
    const frame = list.parentElement!;
    // jsdom reports 0 for both sizes, so they are set by hand. A height of 1000 in a window of 400
    // gives a scroll range of 600.
    Object.defineProperty(list, "scrollHeight", { value: 1000, configurable: true });
    Object.defineProperty(list, "clientHeight", { value: 400, configurable: true });
    const at = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
      return [frame.dataset.shadowTop, frame.dataset.shadowBottom];
    };
    // The shadows allow 4 px at each end. The top one needs a position above 4, so 0 has none and
    // 5 has one. The bottom one needs a position below 600 - 4 = 596, so 595 still has it and 596
    // does not.
    expect(at(0)).toEqual(["false", "true"]);
    expect(at(5)).toEqual(["true", "true"]);
    expect(at(595)).toEqual(["true", "true"]);
    expect(at(596)).toEqual(["true", "false"]);
  });

  it("keeps the pin of a deleted conversation", async () => {
    await renderDrawer();
    const user = userEvent.setup();
    await user.click(cardMenus()[2]!);
    await user.click(screen.getByRole("menuitem", { name: "سنجاق کردن" }));
    // Pinning moved s3 to the top, so position 0 now removes the pinned conversation.
    await user.click(cardMenus()[0]!);
    await user.click(screen.getByRole("menuitem", { name: "حذف" }));
    await user.click(
      within(screen.getByRole("dialog", { name: "حذف گفتگو" })).getByRole("button", { name: "حذف" }),
    );
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    expect(within(panel()).queryByRole("heading", { name: "سنجاق‌شده‌ها" })).not.toBeInTheDocument();
    // The id stays in storage although no card matches it, and the pinned caption disappears
    // because no loaded conversation is pinned.
    expect(JSON.parse(localStorage.getItem(PINNED_SESSIONS_KEY)!)).toEqual(["s3"]);
  });

  it("locks the page scroll while open and gives back the earlier value", async () => {
    // A value other than the default shows that closing restores what was there before, rather
    // than just emptying the style.
    document.body.style.overflow = "scroll";
    await renderDrawer();
    expect(document.body.style.overflow).toBe("hidden");
    await userEvent.click(within(panel()).getByLabelText("بستن"));
    expect(document.body.style.overflow).toBe("scroll");
    // The body outlives the test's cleanup, so the style set by hand has to be removed here.
    document.body.style.overflow = "";
  });

  // Each row gives the moves as distances from the starting point, the transform expected before
  // the finger lifts, and whether the drawer stays open. 79 and 80 px stand on either side of the
  // closing distance. In the vertical case the first move, 3 px across and 30 down, marks the
  // gesture as a scroll, so the later 120 px across no longer count.
  it.each([
    [
      "a horizontal drag of 79 px snaps back",
      [
        [40, 2],
        [79, 3],
      ],
      "translateX(79px)",
      true,
    ],
    [
      "a horizontal drag of 80 px closes",
      [
        [40, 2],
        [80, 3],
      ],
      "translateX(80px)",
      false,
    ],
    [
      "a leftward drag never closes",
      [
        [-40, 0],
        [-120, 0],
      ],
      "",
      true,
    ],
    [
      "a mostly vertical drag never closes",
      [
        [3, 30],
        [120, 200],
      ],
      "",
      true,
    ],
  ])("%s", async (_case, moves, followed, staysOpen) => {
    await renderDrawer();
    const el = panel();
    // All events share one pointer id, so they read as a single gesture starting at 200, 300.
    fireEvent.pointerDown(el, { pointerId: 7, clientX: 200, clientY: 300 });
    for (const [dx, dy] of moves as number[][]) {
      fireEvent.pointerMove(el, { pointerId: 7, clientX: 200 + dx!, clientY: 300 + dy! });
    }
    const [lastX, lastY] = (moves as number[][]).at(-1)!;
    // Read before the pointer is released, because the release clears the transform whether the
    // drawer closes or snaps back.
    expect(el.style.transform).toBe(followed);
    fireEvent.pointerUp(el, { pointerId: 7, clientX: 200 + lastX!, clientY: 300 + lastY! });
    expect(isOpen()).toBe(staysOpen);
    expect(el.style.transform).toBe("");
    // An open panel has no aria-hidden attribute at all, which reads as null here.
    expect(el.getAttribute("aria-hidden")).toBe(staysOpen ? null : "true");
  });

  it("switches the theme between dark and light", async () => {
    await renderDrawer();
    // The button's name states the theme it leads to, so after the click it offers the light one.
    await userEvent.click(screen.getByRole("button", { name: "تغییر به حالت تاریک" }));
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(localStorage.getItem("tarsimo_theme_mode")).toBe("dark");
    expect(screen.getByRole("button", { name: "تغییر به حالت روشن" })).toHaveTextContent("روشن");
  });

  it("on an iPhone offers the install guide instead of the download, with its event", async () => {
    // The drawer picks its install row by the browser's user agent, so it must be replaced before
    // rendering.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)");
    window.dataLayer = [];
    await renderDrawer();
    expect(screen.queryByRole("link", { name: "دانلود اپلیکیشن اندروید" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "نصب روی آیفون" }));
    expect(iosInstallStore.getState().isOpen).toBe(true);
    // The entries are array-like objects, so they are turned into real arrays before being
    // compared.
    const events = window.dataLayer.map((entry) => Array.from(entry as ArrayLike<unknown>));
    expect(events).toContainEqual([
      "event",
      "cta_click",
      expect.objectContaining({ cta_id: "ios_add_to_home", location: "sidebar" }),
    ]);
    // The hooks above do not touch this store, so the test closes the guide itself.
    iosInstallStore.getState().close();
  });

  it("sends the download event from the app row", async () => {
    window.dataLayer = [];
    await renderDrawer();
    const link = screen.getByRole("link", { name: "دانلود اپلیکیشن اندروید" });
    // Stops the link's default navigation, which jsdom does not carry out. The drawer's own click
    // handler still runs and records the event.
    link.addEventListener("click", (event) => event.preventDefault());
    await userEvent.click(link);
    const events = window.dataLayer.map((entry) => Array.from(entry as ArrayLike<unknown>));
    expect(events).toContainEqual([
      "event",
      "cta_click",
      expect.objectContaining({ cta_id: "download_apk_direct", location: "sidebar" }),
    ]);
  });
});

describe("SessionSidebar: consultation row", () => {
  it("asks once for one consultation when first opened signed in, retrying only after a failure", async () => {
    const asked: string[] = [];
    // Decides each answer at the time of the request, so one handler first refuses and later
    // succeeds.
    let fail = true;
    server.use(
      http.get(`${API}/api/v1/consultations/`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return fail
          ? new HttpResponse(null, { status: 404 })
          : HttpResponse.json({ consultations: [{ id: 1 }], total: 1 });
      }),
    );
    useAuthStore.setState({ isAuthenticated: true });
    const { container } = await renderDrawer();
    // The harness starts with the drawer open, so rendering already counts as the first opening.
    await waitFor(() => expect(asked).toEqual(["?page_size=1"]));
    expect(container.ownerDocument.querySelector(".tz-sidebar__consult")).toBeNull();

    // From here the handler succeeds. Closing and opening again is what triggers the second
    // request, since a failure alone does not start one.
    fail = false;
    await userEvent.click(within(panel()).getByLabelText("بستن"));
    await userEvent.click(menuButton());
    await waitFor(() => expect(document.querySelector(".tz-sidebar__consult")).not.toBeNull());
    await userEvent.click(within(panel()).getByLabelText("بستن"));
    await userEvent.click(menuButton());
    // The third opening adds nothing: one failed and one successful request are the total.
    expect(asked).toHaveLength(2);
  });

  it("shows the row to an expert without asking", async () => {
    // Signed out, the drawer skips the request entirely, so the row can only come from the expert
    // flag.
    useAuthStore.setState({
      isAuthenticated: false,
      authUser: { id: 2, email: "", name: "", uid: "u2", balance: 0, is_expert: true },
    });
    await renderDrawer();
    expect(document.querySelector(".tz-sidebar__consult")).not.toBeNull();
  });
});
