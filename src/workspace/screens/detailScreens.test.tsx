/*
 * Exercises the conversation and user detail screens through their routes, with msw answering the
 * HTTP calls and a staff user signed in before each test. The tests press real buttons and then
 * compare what the screen shows with the request bodies the handlers recorded. Deferred promises
 * hold an answer back where the state in between matters, such as a button that must stay
 * disabled.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { Route } from "react-router";
import { API, server } from "../../test/msw";
import { deferred, renderAt, signInStaff } from "../testing";
import ConversationDetailPage from "./ConversationDetailPage";
import UserDetailPage from "./UserDetailPage";

// Heavy forms under a loaded machine: no pause between keystrokes, and room beyond the default 5 s.
vi.setConfig({ testTimeout: 20_000 });
let user: ReturnType<typeof userEvent.setup>;
// A fresh instance for each test keeps keyboard and pointer state from carrying over.
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

const WS = `${API}/api/v1/workspace`;

/**
 * Builds one server record; extra is merged into its single message part. With an undefined id the
 * key is left out altogether, as for a record the lab can't be opened from.
 */
const record = (id: number | undefined, content: string, extra = {}) => ({
  ...(id === undefined ? {} : { id }),
  type: "message",
  created_at: "2026-12-01T10:00:00Z",
  data: { parts: [{ role: "assistant", content, ...extra }] },
});

/**
 * The name and email are blank, so the phone number is what the heading row has to show.
 */
function conversation(records: unknown[]) {
  return {
    session: { id: "s1", title: "قرارداد اجاره", updated_at: "2026-12-01T10:00:00Z", records },
    user: { username: "", email: "", phone_number: "09120000001" },
  };
}

/**
 * The lab route renders nothing; it exists so that navigating there matches a route.
 */
const detailRoutes = (
  <>
    <Route path="/workspace/conversations/:sessionId" element={<ConversationDetailPage />} />
    <Route path="/workspace/users/:userUid" element={<UserDetailPage />} />
    <Route path="/workspace/lab" element={null} />
  </>
);

beforeEach(() => signInStaff());

describe("ConversationDetailPage", () => {
  // Follows one reply through its stages: blank text refused, post sent, field emptied, reload
  // held back, new record shown and scrolled to.
  it("sends a trimmed reply, stays busy through the reload and shows the new record", async () => {
    const bodies: unknown[] = [];
    // Holds the second GET open, so the time between the accepted reply and the reloaded list can
    // be observed.
    const reload = deferred();
    let replied = false;
    server.use(
      http.get(`${WS}/conversations/s1/`, async () => {
        // Before the reply, the conversation has one record; afterwards the same address waits and
        // then returns two.
        if (!replied) return HttpResponse.json(conversation([record(1, "پاسخ دستیار")]));
        await reload.promise;
        return HttpResponse.json(
          conversation([
            record(1, "پاسخ دستیار"),
            record(2, "پاسخ کارشناس", { author: "staff", author_name: "سارا" }),
          ]),
        );
      }),
      http.post(`${WS}/conversations/s1/reply/`, async ({ request }) => {
        bodies.push(await request.json());
        replied = true;
        return HttpResponse.json({ success: true });
      }),
    );
    renderAt("/workspace/conversations/s1", detailRoutes);
    expect(await screen.findByRole("heading", { name: "قرارداد اجاره" })).toBeInTheDocument();
    expect(screen.getByText("09120000001")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "پیام‌ها (۱)" })).toBeInTheDocument();

    const box = screen.getByPlaceholderText("پاسخی که برای کاربر ارسال می‌شود…");
    const send = screen.getByRole("button", { name: "ارسال پاسخ" });
    await user.type(box, "   ");
    // Spaces alone trim to nothing, so the button stays disabled.
    expect(send).toBeDisabled();
    await user.type(box, "پاسخ کارشناس ");
    await user.click(send);
    // The guard covers the reload as well as the post, so the busy label is still there while the
    // GET waits.
    expect(await screen.findByRole("button", { name: "در حال ارسال…" })).toBeDisabled();
    // The box empties once the server has taken the reply, while the reload still runs.
    await waitFor(() => expect(box).toHaveValue(""));
    // The old record remains during the reload; the screen must not drop to skeletons.
    expect(screen.getByText("پاسخ دستیار")).toBeInTheDocument();
    // The records list scrolls on its own; once the reload is in, it shows its end, where the reply is.
    const list = document.querySelector<HTMLElement>(".tz-ws-convo-records")!;
    let scrolledTo = 0;
    // jsdom does no layout, so the height is faked and writes to scrollTop are caught on the
    // element itself.
    Object.defineProperty(list, "scrollHeight", { get: () => 900 });
    Object.defineProperty(list, "scrollTop", { get: () => scrolledTo, set: (v: number) => (scrolledTo = v) });
    expect(scrolledTo).toBe(0);
    reload.resolve();
    expect(await screen.findByRole("heading", { name: "پیام‌ها (۲)" })).toBeInTheDocument();
    expect(screen.getByText("پاسخ کارشناس")).toBeInTheDocument();
    // The effect copies scrollHeight into scrollTop, hence the faked 900.
    expect(scrolledTo).toBe(900);
    // The button is idle again but disabled, now because the field is empty.
    expect(screen.getByRole("button", { name: "ارسال پاسخ" })).toBeDisabled();
    // Three leading spaces and one trailing space were typed around the text; the body carries it
    // trimmed, and there is one post.
    expect(bodies).toEqual([{ content: "پاسخ کارشناس" }]);
  });

  it("three presses of «ارسال پاسخ» in one task post the reply once", async () => {
    let posts = 0;
    server.use(
      http.get(`${WS}/conversations/s1/`, () => HttpResponse.json(conversation([]))),
      http.post(`${WS}/conversations/s1/reply/`, () => {
        posts += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    renderAt("/workspace/conversations/s1", detailRoutes);
    expect(await screen.findByText("بدون پیام")).toBeInTheDocument();
    await user.type(screen.getByRole("textbox"), "سلام");
    const send = screen.getByRole("button", { name: "ارسال پاسخ" });
    // The clicks share one act, so React has not yet rendered the disabled button for the second
    // and third; the guard has to stop them.
    act(() => {
      send.click();
      send.click();
      send.click();
    });
    // The field empties after the post was accepted, which makes this the moment to count posts.
    await waitFor(() => expect(screen.getByRole("textbox")).toHaveValue(""));
    expect(posts).toBe(1);
  });

  it("keeps the typed reply and shows the failure above the records", async () => {
    server.use(
      http.get(`${WS}/conversations/s1/`, () => HttpResponse.json(conversation([]))),
      http.post(`${WS}/conversations/s1/reply/`, () => HttpResponse.json({ error: "x" }, { status: 404 })),
    );
    renderAt("/workspace/conversations/s1", detailRoutes);
    expect(await screen.findByText("بدون پیام")).toBeInTheDocument();
    const box = screen.getByRole("textbox");
    await user.type(box, "سلام");
    await user.click(screen.getByRole("button", { name: "ارسال پاسخ" }));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // The reply banner gets no retry handler, so it has no button; the user sends again from the
    // form.
    expect(within(screen.getByRole("alert")).queryByRole("button")).not.toBeInTheDocument();
    expect(box).toHaveValue("سلام");
  });

  // Both cases leave open whether the server stored the reply, so the screen must not send it
  // again by itself but look at what the server holds.
  it.each([
    ["a 502", () => new HttpResponse(null, { status: 502 })],
    ["a dropped connection", () => HttpResponse.error()],
  ])("sends a reply once after %s, shows the failure and reloads the conversation", async (_name, lost) => {
    // The counter also steers the GET: no records before the post, one after it, as if the reply
    // was stored although its answer got lost.
    let posts = 0;
    server.use(
      http.get(`${WS}/conversations/s1/`, () =>
        HttpResponse.json(conversation(posts === 0 ? [] : [record(2, "سلام", { author: "staff" })])),
      ),
      http.post(`${WS}/conversations/s1/reply/`, () => {
        posts += 1;
        return lost();
      }),
    );
    renderAt("/workspace/conversations/s1", detailRoutes);
    expect(await screen.findByText("بدون پیام")).toBeInTheDocument();
    await user.type(screen.getByRole("textbox"), "سلام");
    await user.click(screen.getByRole("button", { name: "ارسال پاسخ" }));
    // A count of one shows that the quiet reload ran and its answer was displayed.
    expect(await screen.findByRole("heading", { name: "پیام‌ها (۱)" })).toBeInTheDocument();
    // The reload must not clear the reply error.
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(posts).toBe(1);
  });

  it("opens the lab up to the pressed record; a record without id has no lab button", async () => {
    server.use(
      http.get(`${WS}/conversations/s1/`, () =>
        HttpResponse.json(conversation([record(7, "اول"), record(undefined, "بی‌شناسه")])),
      ),
    );
    renderAt("/workspace/conversations/s1", detailRoutes);
    await screen.findByText("اول");
    const buttons = screen.getAllByRole("button", { name: "اجرا در آزمایشگاه ↺" });
    // Two records are served, but the one without an id offers no button.
    expect(buttons).toHaveLength(1);
    await user.click(buttons[0]!);
    const where = screen.getByTestId("where");
    expect(where).toHaveTextContent("/workspace/lab");
    // The element exposes the router state as JSON; it must name the pressed record 7 as the end
    // of the history.
    expect(JSON.parse(where.dataset.state ?? "")).toEqual({
      sessionId: "s1",
      uptoRecordId: 7,
      sessionTitle: "قرارداد اجاره",
    });
  });

  it("hides the reply box from a signed-in user without the staff flag", async () => {
    // Signs in again over the staff user of beforeEach; this user has no is_staff field, which the
    // screen reads as false.
    signInStaff({ id: 9, email: "", name: "", uid: "u9", balance: 0 });
    server.use(http.get(`${WS}/conversations/s1/`, () => HttpResponse.json(conversation([]))));
    renderAt("/workspace/conversations/s1", detailRoutes);
    await screen.findByText("بدون پیام");
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
  });
});

/**
 * A full user answer with a blank email; extra is spread last, so it can replace any of the
 * top-level fields.
 */
function userDetail(uid: string, username: string, extra = {}) {
  return {
    user: {
      uid,
      username,
      email: "",
      phone_number: "09120000001",
      is_active: true,
      is_staff: false,
      date_joined: "2026-01-01T00:00:00Z",
    },
    balance: 120,
    session_count: 2,
    subscription: { plan: "اشتراک طلایی", expires_at: "2027-01-20T00:00:00Z" },
    ...extra,
  };
}

/**
 * Registers both requests the screen makes on load, since it shows nothing until the two have
 * answered.
 */
function serveUser(uid: string, username: string) {
  server.use(
    http.get(`${WS}/users/${uid}/`, () => HttpResponse.json(userDetail(uid, username))),
    http.get(`${WS}/users/${uid}/sessions/`, () =>
      HttpResponse.json({
        sessions_preview: [{ id: "s/9", title: "مهریه", updated_at: "2026-12-01T10:00:00Z" }],
      }),
    ),
  );
}

describe("UserDetailPage", () => {
  it("shows the profile, figures, subscription and conversations", async () => {
    serveUser("u-1", "مریم احمدی");
    renderAt("/workspace/users/u-1", detailRoutes);
    expect(await screen.findByText("مریم احمدی")).toBeInTheDocument();
    expect(screen.getByText("۱۲۰")).toBeInTheDocument();
    // The sentence is split between text and a bdi element, so the paragraph's joined text is
    // matched instead of a single node.
    const subscription = screen.getByText(
      (_, el) => el?.tagName === "P" && /^اشتراک: /.test(el.textContent ?? ""),
    );
    // 20 January 2027 falls in the Persian year 1405, which is why the date must end in ۱۴۰۵.
    expect(subscription.textContent).toMatch(/^اشتراک: اشتراک طلایی \(تا .*۱۴۰۵\)$/);
    // The id "s/9" holds a slash; unescaped it would add a path segment and miss the route.
    expect(screen.getByRole("link", { name: /مهریه/ })).toHaveAttribute(
      "href",
      "/workspace/conversations/s%2F9",
    );
  });

  it("shows nothing when either request fails, with a retry", async () => {
    serveUser("u-1", "مریم احمدی");
    // msw tries handlers added later first, so this one overrides the sessions answer while the
    // user request still succeeds.
    server.use(http.get(`${WS}/users/u-1/sessions/`, () => new HttpResponse(null, { status: 404 })));
    renderAt("/workspace/users/u-1", detailRoutes);
    const alert = await screen.findByRole("alert");
    // The user answer arrived intact but must not be shown without its list.
    expect(screen.queryByText("مریم احمدی")).not.toBeInTheDocument();
    expect(within(alert).getByRole("button", { name: "تلاش مجدد" })).toBeInTheDocument();
  });

  it("grants credit once for a double press, reads Persian digits and ignores zero", async () => {
    serveUser("u-1", "مریم احمدی");
    // Keeps the grant pending, so the disabled button can be checked before the answer comes.
    const release = deferred();
    const bodies: unknown[] = [];
    server.use(
      http.post(`${WS}/users/u-1/credit/`, async ({ request }) => {
        bodies.push(await request.json());
        await release.promise;
        return HttpResponse.json({ balance: 70 });
      }),
    );
    renderAt("/workspace/users/u-1", detailRoutes);
    const field = await screen.findByPlaceholderText("مقدار اعتبار (مثبت/منفی)");
    const apply = screen.getByRole("button", { name: "اعمال" });
    expect(apply).toBeDisabled();
    await user.type(field, "0");
    // The button is enabled because the field has text, yet zero is dropped; the untouched field
    // shows that no grant went through.
    await user.click(apply);
    expect(field).toHaveValue("0");
    // Beyond the safe integer range the field reads as no number.
    await user.clear(field);
    await user.type(field, "9007199254740993");
    await user.click(apply);
    expect(field).toHaveValue("9007199254740993");
    await user.clear(field);
    // A Latin minus with Persian digits, which must be sent as the number -50.
    await user.type(field, "-۵۰");
    // Two submits in one tick: the button is not yet disabled for the second, so only the guard stops it.
    const form = field.closest("form")!;
    act(() => {
      fireEvent.submit(form);
      fireEvent.submit(form);
    });
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The button now stays disabled because the grant is pending, not because the field is empty.
    expect(apply).toBeDisabled();
    release.resolve();
    // The balance goes from 120 to the 70 of the answer without reloading the user.
    expect(await screen.findByText("۷۰")).toBeInTheDocument();
    expect(field).toHaveValue("");
    // One body in total, which also proves that the zero and the oversized number were never sent.
    expect(bodies).toEqual([{ amount: -50, description: "Console adjustment" }]);
  });

  it("a grant left pending lets go when the page returns from the back-forward cache", async () => {
    serveUser("u-1", "مریم احمدی");
    const bodies: unknown[] = [];
    server.use(
      http.post(`${WS}/users/u-1/credit/`, async ({ request }) => {
        bodies.push(await request.json());
        // A promise that never settles stands for a request cut off when the page was frozen.
        return new Promise<Response>(() => undefined);
      }),
    );
    renderAt("/workspace/users/u-1", detailRoutes);
    await user.type(await screen.findByPlaceholderText("مقدار اعتبار (مثبت/منفی)"), "5");
    const apply = screen.getByRole("button", { name: "اعمال" });
    await user.click(apply);
    await waitFor(() => expect(apply).toBeDisabled());
    // persisted set to true is how a browser marks a page restored from the back-forward cache.
    act(() => window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true })));
    expect(apply).toBeEnabled();
    await user.click(apply);
    // The first grant never cleared the field, so "5" is still there and the second press can send
    // it.
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it("blocks an active user and then offers the unblock", async () => {
    serveUser("u-1", "مریم احمدی");
    const sent: unknown[] = [];
    server.use(
      http.post(`${WS}/users/u-1/block/`, async ({ request }) => {
        const body = (await request.json()) as { blocked: boolean };
        sent.push(body);
        // The answer turns blocked into the opposite is_active, so the button's next label depends
        // on what was sent.
        return HttpResponse.json({
          user: { ...userDetail("u-1", "مریم احمدی").user, is_active: !body.blocked },
        });
      }),
    );
    renderAt("/workspace/users/u-1", detailRoutes);
    await user.click(await screen.findByRole("button", { name: "مسدود کردن کاربر" }));
    // This label appears just after the first answer was applied, so the second press works from
    // the new state.
    await user.click(await screen.findByRole("button", { name: "رفع مسدودیت" }));
    await screen.findByRole("button", { name: "مسدود کردن کاربر" });
    expect(sent).toEqual([{ blocked: true }, { blocked: false }]);
    // The block answer carries a user and no balance; the old figure must survive the update.
    expect(screen.getByText("۱۲۰")).toBeInTheDocument();
  });
});
