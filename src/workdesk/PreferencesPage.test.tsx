/*
 * Drives the preferences page through its real store and HTTP calls, with msw answering from an
 * in-memory list. Each test starts with a reset store, two stored preferences and an empty request
 * log. A test may swap the list before rendering or put its own handler in front of the shared
 * ones. Assertions then look at three places: what the page shows, which requests went out and in
 * what order, and what was logged on failure.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { API, server } from "../test/msw";
import { chatStore } from "./chat";
import type { Agent, Preference } from "./chat/types";
import { AgentSelector } from "./composer/menus/AgentSelector";
import PreferencesPage from "./PreferencesPage";

/**
 * The fake server's rows. Handlers read this variable when a request arrives, so a test that
 * reassigns it must do so before rendering the page.
 */
let db: Preference[];
/**
 * Requests in the order the handlers saw them. A handler that a test adds itself has to push its
 * own entry to show up here.
 */
let requests: string[];

/**
 * The fixed update time falls in Persian year 1403, which the first test looks for on a card.
 */
const pref = (id: number, title: string, body: string): Preference => ({
  id,
  title,
  body,
  updated_at: "2025-03-10T09:30:00Z",
});

beforeEach(() => {
  // The store is shared by the whole module, so preferences from one test would leak into the
  // next. The second argument replaces the state outright instead of merging into it.
  chatStore.setState(chatStore.getInitialState(), true);
  db = [pref(1, "لحن رسمی", "با لحن رسمی پاسخ بده."), pref(2, "پاسخ کوتاه", "کوتاه بنویس.")];
  requests = [];
  const base = `${API}/api/v1/assist/preferences/`;
  server.use(
    http.get(base, () => {
      requests.push("list");
      return HttpResponse.json({ preferences: db });
    }),
    http.post(base, async ({ request }) => {
      const { title, body } = (await request.json()) as { title: string; body: string };
      requests.push(`create ${title}`);
      // With the two starting rows the new id is 12, which can't clash with 1 or 2.
      const created = pref(db.length + 10, title, body);
      db = [...db, created];
      return HttpResponse.json({ preference: created }, { status: 201 });
    }),
    http.put(`${base}:id/`, async ({ params, request }) => {
      const { title, body } = (await request.json()) as { title: string; body: string };
      requests.push(`update ${params.id}`);
      const updated = pref(Number(params.id), title, body);
      // Route params are strings while the stored ids are numbers, hence the conversion before
      // comparing.
      db = db.map((p) => (String(p.id) === params.id ? updated : p));
      return HttpResponse.json({ preference: updated });
    }),
    http.delete(`${base}:id/`, ({ params }) => {
      requests.push(`delete ${params.id}`);
      db = db.filter((p) => String(p.id) !== params.id);
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

/**
 * Renders the page and returns once the first load has finished. The loader must be there straight
 * after rendering, and the list heading can't appear until it has gone. The pattern matches the
 * heading with or without a count, so an empty list works too.
 */
async function renderPage() {
  render(<PreferencesPage />);
  expect(screen.getByRole("status", { name: "در حال بارگذاری..." })).toBeInTheDocument();
  await screen.findByRole("heading", { name: /دستورالعمل‌های شما/ });
}

/**
 * A function rather than a stored element: the loader replaces the form during a call, so a field
 * found earlier may no longer be in the document.
 */
const titleField = () => screen.getByRole("textbox", { name: "عنوان" });
const bodyField = () => screen.getByRole("textbox", { name: "محتوای دستورالعمل" });
const WARNING = "شخصی‌سازی با این عنوان وجود دارد؛ در صورت ذخیره، محتوای آن به‌روزرسانی می‌شود.";

describe("PreferencesPage", () => {
  it("lists the instructions with their count, positions and update time", async () => {
    await renderPage();
    expect(screen.getByRole("heading", { name: "دستورالعمل‌های شما (۲)" })).toBeInTheDocument();
    const cards = screen.getAllByRole("article");
    // Positions count from one and are shown in Persian digits.
    expect(within(cards[0]!).getByText("۱")).toBeInTheDocument();
    expect(within(cards[1]!).getByRole("heading", { name: "پاسخ کوتاه" })).toBeInTheDocument();
    expect(within(cards[0]!).getByText(/^آخرین بروزرسانی: .+۱۴۰۳/)).toBeInTheDocument();
  });

  it("the help text's icon is the one the composer's agent button shows", async () => {
    await renderPage();
    // The page draws this icon twice, but the larger one is hidden from assistive technology, so
    // the role query finds just the one inside the help text.
    const named = screen.getByRole("img", { name: "تنظیمات" });
    // Rendered beside the page, into a container of its own, so that both icons can be compared in
    // one document.
    const { unmount } = render(
      <AgentSelector
        agents={[{ id: 1, name: "وکیل" } as Agent]}
        isLoading={false}
        selectedAgentId={null}
        onAgentSelect={() => {}}
      />,
    );
    const drawn = screen.getByRole("button", { name: "تنظیم دستیار" }).querySelector("svg");
    // Without this line two icons with no drawing at all would count as equal.
    expect(drawn?.innerHTML).toBeTruthy();
    expect(named.innerHTML).toBe(drawn?.innerHTML);
    unmount();
  });

  it("shows the empty box without instructions", async () => {
    db = [];
    await renderPage();
    // An exact name, so this also proves that no "(۰)" follows the heading.
    expect(screen.getByRole("heading", { name: "دستورالعمل‌های شما" })).toBeInTheDocument();
    expect(screen.getByText("هنوز دستورالعملی نساخته‌اید")).toBeInTheDocument();
  });

  // The two lengths sit on either side of the limit: the counter stays hidden at 224 characters
  // and appears at 225, thirty short of the maximum.
  it.each([
    [224, false],
    [225, true],
  ])("a title of %i characters shows the counter: %s", async (length, shown) => {
    await renderPage();
    // Sets the whole value in one event instead of simulating hundreds of key presses.
    fireEvent.change(titleField(), { target: { value: "ب".repeat(length) } });
    expect(screen.queryByText(`${new Intl.NumberFormat("fa-IR").format(length)}/۲۵۵`) !== null).toBe(shown);
    expect(titleField()).toHaveAttribute("maxlength", "255");
  });

  it("warns of an existing title while adding, not while editing, and saving the same title still creates", async () => {
    await renderPage();
    const user = userEvent.setup();
    await user.type(titleField(), "لحن رسمی");
    expect(screen.getByText(WARNING)).toBeInTheDocument();
    // Opens the second card, whose title differs, so that typing the first card's title below
    // makes a real duplicate.
    await user.click(within(screen.getAllByRole("article")[1]!).getByRole("button", { name: "ویرایش" }));
    expect(screen.getByRole("heading", { name: "ویرایش شخصی‌سازی" })).toBeInTheDocument();
    await user.clear(titleField());
    await user.type(titleField(), "لحن رسمی");
    // The add form's title is still held by the page and still matches, so titleExists stays true
    // here; it is the editing state that keeps the warning away.
    expect(screen.queryByText(WARNING)).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "انصراف" }));
    // The edit worked on its own copy, so cancelling brings back the title typed before it.
    expect(titleField()).toHaveValue("لحن رسمی");
    await user.type(bodyField(), "متن تازه");
    await user.click(screen.getByRole("button", { name: "افزودن" }));
    // The fields are emptied only after the create call has succeeded, so this wait also covers
    // the request.
    await waitFor(() => expect(titleField()).toHaveValue(""));
    expect(bodyField()).toHaveValue("");
    // A duplicate title still goes out as a create request; the page doesn't turn it into an
    // update of the existing row.
    expect(requests).toContain("create لحن رسمی");
  });

  it("adds only with both texts, shows the loader for the whole call and empties the form", async () => {
    await renderPage();
    const user = userEvent.setup();
    const add = () => screen.getByRole("button", { name: "افزودن" });
    await user.type(titleField(), "ارجاع");
    expect(add()).toBeDisabled();
    // Three blanks are a value but not a text: the button must stay disabled until something other
    // than whitespace is typed.
    await user.type(bodyField(), "   ");
    expect(add()).toBeDisabled();
    await user.type(bodyField(), "ماده را بنویس");
    let answer = () => {};
    // Keeps the server's answer back until answer() is called, leaving time to inspect the page in
    // the middle of the call. The executor runs at once, so answer is already the real resolver on
    // the next line.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Handlers added later are matched first, so this one takes the create request while the
    // shared list handler still serves the reload.
    server.use(
      http.post(`${API}/api/v1/assist/preferences/`, async () => {
        requests.push("create ارجاع");
        await held;
        db = [...db, pref(30, "ارجاع", "ماده را بنویس")];
        return HttpResponse.json({ preference: db.at(-1) }, { status: 201 });
      }),
    );
    await user.click(add());
    expect(screen.getByRole("status", { name: "در حال بارگذاری..." })).toBeInTheDocument();
    // The loader takes the place of the whole page, form included, not just of the button.
    expect(screen.queryByRole("textbox", { name: "عنوان" })).not.toBeInTheDocument();
    answer();
    await screen.findByRole("heading", { name: "دستورالعمل‌های شما (۳)" });
    expect(titleField()).toHaveValue("");
    // One list on opening, then the create, then one more list: adding reloads the preferences
    // from the server.
    expect(requests).toEqual(["list", "create ارجاع", "list"]);
  });

  it("keeps the typed texts, the console line and the error box when adding fails", async () => {
    // Silences the expected error line and records it for the assertion at the end.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    server.use(
      http.post(`${API}/api/v1/assist/preferences/`, () =>
        HttpResponse.json({ error: "عنوان نامعتبر است" }, { status: 400 }),
      ),
    );
    await renderPage();
    const user = userEvent.setup();
    await user.type(titleField(), "ارجاع");
    await user.type(bodyField(), "ماده");
    await user.click(screen.getByRole("button", { name: "افزودن" }));
    await screen.findByRole("alert");
    expect(screen.getByRole("alert")).toHaveTextContent("عنوان نامعتبر است");
    // Both texts survive although the form was replaced by the loader, because the page component
    // holds them.
    expect(titleField()).toHaveValue("ارجاع");
    expect(bodyField()).toHaveValue("ماده");
    expect(log).toHaveBeenCalledWith("Error creating preference:", expect.any(Error));
  });

  it.each([
    ["refuses", 400, "ویرایش شخصی‌سازی"],
    ["accepts", 200, "افزودن شخصی‌سازی جدید"],
  ])("an edit the server %s leaves the form on %s", async (_case, status, heading) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // Only the refused case overrides the update; the accepted one goes through the shared handler
    // and really changes the row.
    if (status !== 200)
      server.use(http.put(`${API}/api/v1/assist/preferences/:id/`, () => new HttpResponse("no", { status })));
    await renderPage();
    const user = userEvent.setup();
    await user.click(within(screen.getAllByRole("article")[0]!).getByRole("button", { name: "ویرایش" }));
    expect(titleField()).toHaveValue("لحن رسمی");
    // Typing appends to the body that the edit button loaded, so the expected text is the old body
    // plus this word.
    await user.type(bodyField(), " همیشه");
    await user.click(screen.getByRole("button", { name: "ذخیره تغییرات" }));
    await screen.findByRole("heading", { name: heading });
    // After success the new text is on the card and the form is back to adding; after a refusal it
    // must still be in the edit field, so nothing typed is lost.
    if (status === 200) {
      expect(screen.getByText("با لحن رسمی پاسخ بده. همیشه")).toBeInTheDocument();
      expect(log).not.toHaveBeenCalled();
    } else {
      expect(bodyField()).toHaveValue("با لحن رسمی پاسخ بده. همیشه");
      expect(log).toHaveBeenCalledWith("Error updating preference:", expect.any(Error));
    }
  });

  it("deletes at the first press, without a confirmation", async () => {
    await renderPage();
    await userEvent.click(within(screen.getAllByRole("article")[0]!).getByRole("button", { name: "حذف" }));
    await screen.findByRole("heading", { name: "دستورالعمل‌های شما (۱)" });
    // No second list follows: unlike adding, deleting updates the shown rows without asking the
    // server again.
    expect(requests).toEqual(["list", "delete 1"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("previews a body of 201 characters and shows one of 200 whole; equal titles expand together", async () => {
    // The first body is three letters repeated 67 times, 201 characters in all; the second is 200
    // plus one; the third is exactly 200 and needs no preview.
    db = [
      pref(1, "بلند", "الف".repeat(67)),
      pref(2, "بلند", `${"ب".repeat(200)}ج`),
      pref(3, "کوتاه", "د".repeat(200)),
    ];
    await renderPage();
    const cards = screen.getAllByRole("article");
    expect(within(cards[1]!).getByText(`${"ب".repeat(200)}...`)).toBeInTheDocument();
    expect(within(cards[2]!).getByText("د".repeat(200))).toBeInTheDocument();
    expect(within(cards[2]!).queryByRole("button", { name: "نمایش بیشتر" })).not.toBeInTheDocument();
    await userEvent.click(within(cards[1]!).getByRole("button", { name: "نمایش بیشتر" }));
    expect(within(cards[1]!).getByText(`${"ب".repeat(200)}ج`)).toBeInTheDocument();
    // Only the second card was pressed. The first opens as well because the page remembers
    // expanded cards by title, and these two share one.
    expect(within(cards[0]!).getByRole("button", { name: "نمایش کمتر" })).toBeInTheDocument();
  });

  it("shows the store's error in a danger box when the list fails", async () => {
    server.use(http.get(`${API}/api/v1/assist/preferences/`, () => new HttpResponse(null, { status: 403 })));
    // The async act lets the effect that starts loading run and its updates settle; findByRole
    // then waits for the refusal to reach the page.
    await act(async () => {
      render(<PreferencesPage />);
    });
    // The answer has no body, so this sentence is derived from the 403 status.
    expect(await screen.findByRole("alert")).toHaveTextContent("شما اجازه انجام این عملیات را ندارید.");
  });
});
