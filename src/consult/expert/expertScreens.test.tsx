/*
 * Drives the queue page and the single consultation page against a mocked server, with fake timers
 * in place of real waiting. Handlers log the reads they receive, and the tests move the clock and
 * then count that log to prove when the pages ask and when they stay silent. Some handlers hold
 * their answer until the test releases it, which fixes the order of overlapping requests. The log
 * is emptied before each test, and the consultation tests also rebuild their server state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { MemoryRouter, Route, Routes, useNavigate } from "react-router";
import { API, server } from "../../test/msw";
import ExpertConsultationPage from "./ExpertConsultationPage";
import ExpertQueuePage from "./ExpertQueuePage";

/**
 * A complete consultation in which only the id, kind and status vary; tests that need records
 * spread them over it.
 */
const consultation = (id: number, kind: string, status: string) => ({
  id,
  kind,
  status,
  session_id: "s-1",
  call_day: null,
  call_slot: null,
  call_topic: null,
  call_name: null,
  price_rials: 1,
  credits: null,
  bazaar_sku: null,
  myket_sku: null,
  expert: null,
  candidates: [],
  feedback: null,
  created_at: null,
  paid_at: null,
  assigned_at: null,
  started_at: null,
  ended_at: null,
  client: { name: "مریم احمدی", phone_number: "" },
  records: [],
  has_more_records: false,
});

let hits: string[] = [];
/**
 * Matches by prefix, so "/get/7" would also count "/get/70"; the single-digit ids used here keep
 * the counts apart.
 */
const hitsOf = (prefix: string) => hits.filter((path) => path.startsWith(prefix)).length;

beforeEach(() => {
  hits = [];
  // Only the timers and the date are faked. Promises still settle by themselves, which lets the
  // mocked requests complete while the clock stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
});
afterEach(() => vi.useRealTimers());

/**
 * Shadows the document's own getter and fires the event by hand, since redefining the property
 * notifies nobody. It must be configurable, or the second call would throw.
 */
function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the expert's queue", () => {
  beforeEach(() => {
    server.use(
      http.get(`${API}/api/v1/expert/profile/`, () =>
        HttpResponse.json({ profile: { display_name: "دکتر رضا کریمی", avg_rating: 4.8, rating_count: 12 } }),
      ),
      http.get(`${API}/api/v1/expert/consultations/`, ({ request }) => {
        // Path and query are kept without the origin, so the tests can check the exact filter
        // sent.
        hits.push(new URL(request.url).pathname + new URL(request.url).search);
        return HttpResponse.json({ consultations: [consultation(7, "CHAT", "ASSIGNED")] });
      }),
    );
  });
  // The override stays on the document after a test, and a leftover "hidden" would silence the
  // quiet refreshes of the next one.
  afterEach(() => setVisibility("visible"));

  it("refreshes every 15 s only while the page is seen, and once on coming back", async () => {
    render(
      <MemoryRouter>
        <ExpertQueuePage />
      </MemoryRouter>,
    );
    // Moving the clock by zero inside act lets the pending answers arrive and React render them
    // before the assertions.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hits).toEqual(["/api/v1/expert/consultations/?page_size=50"]);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(hits).toHaveLength(2);

    act(() => setVisibility("hidden"));
    // 45 s spans three 15 s ticks, and none of them may send a request while the page is hidden.
    await act(() => vi.advanceTimersByTimeAsync(45_000));
    expect(hits).toHaveLength(2);
    act(() => setVisibility("visible"));
    // No time passes here, so the third request comes from the visibility event and not from a
    // tick.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hits).toHaveLength(3);

    act(() => screen.getByRole("button", { name: "در حال گفتگو" }).click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hits.at(-1)).toBe("/api/v1/expert/consultations/?page_size=50&status=ACTIVE");
    act(() => screen.getByRole("button", { name: "همه" }).click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hits.at(-1)).toBe("/api/v1/expert/consultations/?page_size=50");
  });

  it.each([
    ["answers", 200, () => screen.getByText("مریم احمدی")],
    ["fails", 400, () => screen.getByRole("button", { name: "تلاش مجدد" })],
  ])(
    "a quiet tick during a slow full load that %s still ends in what the full load brought",
    async (_label, code, shown) => {
      // The assertion mark is sound because a promise runs its executor at once, so release is set
      // before anyone calls it.
      let release!: () => void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Only the first request is held and gets the case's answer. Any later one fails at once
      // with a different text, so a quiet load that slipped through would not pass for the full
      // one.
      let full = true;
      server.use(
        http.get(`${API}/api/v1/expert/consultations/`, async () => {
          if (full) {
            full = false;
            await held;
            return code === 200
              ? HttpResponse.json({ consultations: [consultation(7, "CHAT", "ASSIGNED")] })
              : HttpResponse.json({ error: "خطای صف" }, { status: code });
          }
          return HttpResponse.json({ error: "خطای تیک" }, { status: 400 });
        }),
      );
      render(
        <MemoryRouter>
          <ExpertQueuePage />
        </MemoryRouter>,
      );
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Fires a quiet refresh while the full load is still held, without waiting 15 s.
      act(() => setVisibility("visible"));
      await act(() => vi.advanceTimersByTimeAsync(0));
      release();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(shown()).toBeInTheDocument();
      // The loader must be gone in both cases: a full load that fails ends with an empty list, not
      // a null one.
      expect(screen.queryByRole("status", { name: "در حال بارگذاری" })).toBeNull();
    },
  );
});

describe("one consultation on the expert desk", () => {
  // The mocked server's state, as kind and status by id. Handlers read it on each request, so a
  // change made during a test shows in the next poll.
  let status: Record<number, [string, string]>;
  let recordsOf: Record<number, unknown[]>;
  // Set once a start request reaches the handler; calling it lets that request finish.
  let holdStart: (() => void) | null;
  let starts = 0;

  beforeEach(() => {
    status = { 7: ["CHAT", "ASSIGNED"], 8: ["CALL", "ASSIGNED"], 9: ["CHAT", "ACTIVE"] };
    recordsOf = {};
    holdStart = null;
    starts = 0;
    server.use(
      http.get(`${API}/api/v1/expert/consultations/:id/`, ({ params }) => {
        const id = Number(params.id);
        hits.push(`/get/${id}`);
        // Only ids 7, 8 and 9 exist; another id would throw in the handler at this destructuring.
        const [kind, now] = status[id]!;
        return HttpResponse.json({
          consultation: { ...consultation(id, kind, now), records: recordsOf[id] ?? [] },
        });
      }),
      http.post(`${API}/api/v1/expert/consultations/:id/start/`, async ({ params }) => {
        // Counted before the wait, so a second start sent while the first is pending would show in
        // the count.
        starts += 1;
        await new Promise<void>((release) => {
          holdStart = release;
        });
        // Changed only after the release, so reads made during the pending start would still see
        // ASSIGNED.
        status[Number(params.id)] = ["CHAT", "ACTIVE"];
        return HttpResponse.json({ consultation: consultation(Number(params.id), "CHAT", "ACTIVE") });
      }),
    );
  });

  // Navigates inside the same router, so the address changes under the same route as it does in
  // the app.
  function Jump({ to }: { to: string }) {
    const navigate = useNavigate();
    return (
      <button type="button" onClick={() => navigate(to)}>
        jump
      </button>
    );
  }

  const open = (path: string, jump = "/expert/consultations/9") =>
    render(
      <MemoryRouter initialEntries={[path]}>
        <Jump to={jump} />
        <Routes>
          <Route path="/expert/consultations/:id" element={<ExpertConsultationPage />} />
        </Routes>
      </MemoryRouter>,
    );

  it("polls a chat waiting to start every 5 s, skips the ticks of an action and stops for a call", async () => {
    open("/expert/consultations/7");
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hitsOf("/get/7")).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // One read on opening, then ticks at 5 s and 10 s, make three.
    expect(hitsOf("/get/7")).toBe(3);

    act(() => screen.getByRole("button", { name: "شروع چت" }).click());
    // Less than the request's own time limit: the start is still pending at every tick.
    await act(() => vi.advanceTimersByTimeAsync(7_000));
    // The clock goes from 10 s to 17 s, past the tick due at 15 s, and the count stays at three
    // because the start is pending.
    expect(hitsOf("/get/7")).toBe(3);
    await act(async () => holdStart?.());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The action's own quiet reload, then polling again.
    expect(hitsOf("/get/7")).toBe(4);
    expect(screen.getByRole("button", { name: "پایان گفتگو" })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(hitsOf("/get/7")).toBe(5);
  });

  it("a quiet poll shows a record the server changed, never the held copy", async () => {
    const record = (content: string) => ({
      id: 31,
      type: "message",
      created_at: "2026-12-01T10:00:00Z",
      data: { parts: [{ role: "user", content, content_type: "TEXT" }] },
    });
    recordsOf[9] = [record("متن نخست پیام")];
    open("/expert/consultations/9");
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("متن نخست پیام")).toBeInTheDocument();
    // Same id with new text, so a merge that preferred the copy already held would keep showing
    // the old message.
    recordsOf[9] = [record("متن ویرایش‌شده پیام")];
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(hitsOf("/get/9")).toBe(2);
    expect(screen.getByText("متن ویرایش‌شده پیام")).toBeInTheDocument();
    expect(screen.queryByText("متن نخست پیام")).not.toBeInTheDocument();
  });

  it("«شروع چت» pressed three times in one task starts the chat once", async () => {
    open("/expert/consultations/7");
    await act(() => vi.advanceTimersByTimeAsync(0));
    const start = screen.getByRole("button", { name: "شروع چت" });
    // The clicks follow one another with no await, so the guard against a repeat has to work
    // before the first request is answered.
    act(() => {
      start.click();
      start.click();
      start.click();
    });
    // Lets the request reach its handler, which sets holdStart; released earlier, there would be
    // nothing to call.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => holdStart?.());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(status[7]).toEqual(["CHAT", "ACTIVE"]);
    expect(starts).toBe(1);
  });

  it("a call never polls; a new id in the address starts afresh", async () => {
    open("/expert/consultations/8");
    // 20 s would hold four polls at the 5 s interval, so a single read shows that an assigned call
    // has none.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(hitsOf("/get/8")).toBe(1);
    expect(screen.getByText("شمارهٔ تماسی ثبت نشده است.")).toBeInTheDocument();

    act(() => screen.getByRole("button", { name: "jump" }).click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hitsOf("/get/9")).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(hitsOf("/get/9")).toBe(2);
    // Consultation 8 gains no read after the jump, while 9 gets its first load and then its own
    // poll.
    expect(hitsOf("/get/8")).toBe(1);
  });

  it.each([
    ["a 502", () => new HttpResponse(null, { status: 502 })],
    ["a dropped connection", () => HttpResponse.error()],
  ])(
    "sends a reply once after %s, shows the failure and loads the consultation again",
    async (_name, lost) => {
      let posts = 0;
      server.use(
        http.post(`${API}/api/v1/expert/consultations/9/reply/`, () => {
          posts += 1;
          return lost();
        }),
      );
      open("/expert/consultations/9");
      await act(() => vi.advanceTimersByTimeAsync(0));
      fireEvent.change(screen.getByRole("textbox", { name: "پاسخ" }), { target: { value: "سلام" } });
      act(() => screen.getByRole("button", { name: /ارسال پاسخ/ }).click());
      // Within the first poll's 5 s: a repeat would wait its back-off, and the reload comes from the failure.
      await act(() => vi.advanceTimersByTimeAsync(3_000));
      // After a 502 or a dropped connection the client cannot know whether the server took the
      // reply, so a silent repeat could post it twice.
      expect(posts).toBe(1);
      expect(hitsOf("/get/9")).toBe(2);
      expect(screen.getByRole("alert")).toBeInTheDocument();
      // The typed text survives the failure, so it can be sent again by hand.
      expect(screen.getByRole("textbox", { name: "پاسخ" })).toHaveValue("سلام");
    },
  );

  it.each(["abc", "7x", "0"])("an address id of %s asks for nothing and says so", async (raw) => {
    open(`/expert/consultations/${raw}`);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("مشاوره یافت نشد.")).toBeInTheDocument();
    // An empty log proves the id is refused before any read. A lenient parse would turn "7x" into
    // 7 and load a real consultation.
    expect(hits).toEqual([]);
  });
});
