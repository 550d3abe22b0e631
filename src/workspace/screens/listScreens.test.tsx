/*
 * Mounts the two console list screens on a route, answers their requests from a mocked HTTP
 * server, and checks the queries sent, the address and the rows drawn. Each test installs its own
 * handler first, then renders and acts through the shared user, which is rebuilt before each test.
 * The conversations tests cover search, answers arriving out of order, paging and retry; the users
 * test covers search and a row with empty names. Address checks read the element with the test id
 * "where".
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { Route } from "react-router";
import { API, server } from "../../test/msw";
import { deferred, renderAt, signInStaff } from "../testing";
import { workspaceApi } from "../workspaceApi";
import ConversationsPage from "./ConversationsPage";
import UsersPage from "./UsersPage";

// Heavy forms under a loaded machine: no pause between keystrokes, and room beyond the default 5 s.
vi.setConfig({ testTimeout: 20_000 });
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

const CONVERSATIONS = `${API}/api/v1/workspace/conversations/`;
const USERS = `${API}/api/v1/workspace/users/`;

/**
 * Without a user argument the key is left out entirely, which is how a test gets a row that must
 * fall back to a generic label.
 */
const row = (id: string, title: string, user?: Record<string, string>) => ({
  id,
  title,
  created_at: "2026-12-01T10:00:00Z",
  updated_at: "2026-12-01T10:00:00Z",
  ...(user ? { user } : {}),
});

beforeEach(() => signInStaff());

describe("ConversationsPage", () => {
  it("writes a trimmed search into the address and removes it for a search of spaces", async () => {
    const queries: string[] = [];
    server.use(
      http.get(CONVERSATIONS, ({ request }) => {
        // Keeping the raw query string pins the parameter names, their order and their encoding,
        // with one entry per request.
        queries.push(new URL(request.url).search);
        return HttpResponse.json({
          conversations: [row("c/1", "اجاره", { email: "a@b.ir" })],
          page: 1,
          total_pages: 1,
        });
      }),
    );
    // The unrelated x=1 has to survive both the search and its removal, so the screen must edit
    // the address parameters, not replace them.
    renderAt(
      "/workspace/conversations?x=1",
      <Route path="/workspace/conversations" element={<ConversationsPage />} />,
    );
    const link = await screen.findByRole("link", { name: /اجاره/ });
    // The id "c/1" holds a slash; unencoded it would split into two path segments and miss a route
    // that takes one id.
    expect(link).toHaveAttribute("href", "/workspace/conversations/c%2F1");
    expect(link).toHaveTextContent("a@b.ir");

    const field = screen.getByPlaceholderText("جست‌جو بر اساس عنوان یا کاربر…");
    await user.type(field, "  مهریه  {Enter}");
    await waitFor(() =>
      expect(screen.getByTestId("where")).toHaveTextContent(
        `/workspace/conversations?x=1&q=${encodeURIComponent("مهریه")}`,
      ),
    );
    // Three spaces trim to nothing, so q must leave the address altogether instead of staying as
    // an empty "q=".
    await user.clear(field);
    await user.type(field, "   ");
    await user.click(screen.getByRole("button", { name: "جست‌جو" }));
    await waitFor(() =>
      expect(screen.getByTestId("where")).toHaveTextContent(/^\/workspace\/conversations\?x=1$/),
    );
    // Three requests are the first load, the search and the cleared search; typing alone sends
    // none. The wait is needed because the address can change before the request reaches the
    // handler.
    await waitFor(() => expect(queries).toHaveLength(3));
    expect(queries).toEqual([
      "?page=1&page_size=20",
      `?page=1&page_size=20&q=${encodeURIComponent("مهریه")}`,
      "?page=1&page_size=20",
    ]);
  });

  it("keeps the later answer when an older search answers last, and labels a row without user", async () => {
    // Holds the first answer open until the test releases it.
    const slow = deferred();
    server.use(
      http.get(CONVERSATIONS, async ({ request }) => {
        // Only the request without q waits. The later search is answered at once, so the answers
        // arrive in the reverse order of the requests.
        if (!new URL(request.url).searchParams.get("q")) {
          await slow.promise;
          return HttpResponse.json({ conversations: [row("1", "قدیمی")], page: 1, total_pages: 1 });
        }
        return HttpResponse.json({ conversations: [row("2", "تازه")], page: 1, total_pages: 1 });
      }),
    );
    // Observed, not replaced: the first load's own answer is the moment it would have been written.
    const loads = vi.spyOn(workspaceApi, "listConversations");
    // The spy has to be in place before this mount, so that results[0] below is the promise of the
    // unfiltered first load.
    renderAt(
      "/workspace/conversations",
      <Route path="/workspace/conversations" element={<ConversationsPage />} />,
    );
    await user.type(screen.getByRole("searchbox"), "تازه{Enter}");
    // Row 2 was built without a user, so its link shows the generic "کاربر".
    expect(await screen.findByRole("link", { name: /تازه/ })).toHaveTextContent("کاربر");
    slow.resolve();
    // Its promise settles, then a macrotask lets every continuation of that answer run.
    await act(async () => {
      await loads.mock.results[0]!.value;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Checked only once the old answer has been fully handled; any earlier, its absence would
    // prove nothing.
    expect(screen.queryByText("قدیمی")).not.toBeInTheDocument();
    loads.mockRestore();
  });

  it("pages without touching the address; the pager's ends are disabled", async () => {
    server.use(
      http.get(CONVERSATIONS, ({ request }) => {
        // The answer echoes the requested page in its title, so waiting for "صفحه 2" proves that
        // page=2 was asked for.
        const page = Number(new URL(request.url).searchParams.get("page"));
        return HttpResponse.json({
          conversations: [row(String(page), `صفحه ${page}`)],
          page,
          total_pages: 2,
        });
      }),
    );
    renderAt(
      "/workspace/conversations",
      <Route path="/workspace/conversations" element={<ConversationsPage />} />,
    );
    await screen.findByText("صفحه 1");
    expect(screen.getByRole("button", { name: "قبلی" })).toBeDisabled();
    // The pager writes Persian digits, while the row titles above keep the Latin ones of the
    // template string.
    expect(screen.getByText("۱ / ۲")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "بعدی" }));
    await screen.findByText("صفحه 2");
    expect(screen.getByRole("button", { name: "بعدی" })).toBeDisabled();
    // The anchored pattern rules out any query string, so the page number lives in the screen and
    // not in the address.
    expect(screen.getByTestId("where")).toHaveTextContent(/^\/workspace\/conversations$/);
  });

  it("shows a failed load with a retry of the same page", async () => {
    // Read again on each request, so flipping it turns the same handler from a 404 into a
    // successful empty list.
    let fail = true;
    server.use(
      http.get(CONVERSATIONS, () =>
        fail
          ? new HttpResponse(null, { status: 404 })
          : HttpResponse.json({ conversations: [], page: 1, total_pages: 1 }),
      ),
    );
    renderAt(
      "/workspace/conversations",
      <Route path="/workspace/conversations" element={<ConversationsPage />} />,
    );
    const alert = await screen.findByRole("alert");
    // Must change before the click, or the retry would meet the 404 again.
    fail = false;
    await user.click(within(alert).getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("گفتگویی یافت نشد")).toBeInTheDocument();
  });
});

describe("UsersPage", () => {
  it("searches within the screen and draws rows without names", async () => {
    // A null entry means the search parameter was absent, which differs from an empty one.
    const searches: Array<string | null> = [];
    server.use(
      http.get(USERS, ({ request }) => {
        searches.push(new URL(request.url).searchParams.get("search"));
        // Username and email are empty strings, so the row has only the phone number to show, and
        // the space in the uid tests the encoding of the link (%20).
        return HttpResponse.json({
          users: [
            {
              uid: "u 1",
              username: "",
              email: "",
              phone_number: "09120000009",
              is_active: false,
              is_staff: true,
              date_joined: "2026-01-01T00:00:00Z",
            },
          ],
          page: 1,
          total_pages: 1,
        });
      }),
    );
    renderAt("/workspace/users", <Route path="/workspace/users" element={<UsersPage />} />);
    const link = await screen.findByRole("link", { name: /بدون نام/ });
    expect(link).toHaveAttribute("href", "/workspace/users/u%201");
    // "U" stands in for the missing initial; the last two texts come from is_active being false
    // and is_staff being true.
    for (const text of ["U", "09120000009", "مسدود", "کارکنان"]) expect(link).toHaveTextContent(text);
    await user.type(screen.getByRole("searchbox"), " زهرا {Enter}");
    // Comparing the whole list also shows that keystrokes send nothing: one request for the mount,
    // one for the submit.
    await waitFor(() => expect(searches).toEqual([null, "زهرا"]));
    // Unlike the conversations search, this one leaves the address as it was.
    expect(screen.getByTestId("where")).toHaveTextContent(/^\/workspace\/users$/);
  });
});
