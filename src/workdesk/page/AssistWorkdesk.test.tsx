/*
 * Runs the whole workdesk screen in a memory router, with mock HTTP handlers in place of the
 * server. Each test sets the auth state, opens an address with renderAt, and then checks the
 * screen, the requests made or the address left behind. The chat, auth and upsell stores outlive a
 * render, so they are put back before each test. The cases cover opening a conversation, intents
 * carried by a link, notices around sending, and a reply streaming under another conversation's
 * address.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useAuthStore } from "../../core/auth/authStore";
import { featureUpsellStore } from "../../core/overlays/featureUpsellStore";
import { toast } from "../../core/toast/toast";
import { API, server } from "../../test/msw";
import { chatStore } from "../chat";
import type { ChatSession, Mode } from "../chat/types";
import { AssistWorkdesk } from "./AssistWorkdesk";

/**
 * Snapshots taken before any test runs, used to reset the shared stores.
 */
const initialChat = chatStore.getState();
const initialAuth = useAuthStore.getState();

/**
 * One open desk and one locked desk; the locked one names the feature that the upsell test expects
 * as its slug.
 */
const modes: Mode[] = [
  { id: 1, name: "پرسش و پاسخ حقوقی", description: "", agents: [] },
  {
    id: 2,
    name: "تحلیل پرونده",
    description: "",
    locked: true,
    required_feature: "case_review",
    unlock_plans: [],
  },
];

/**
 * Builds a mode 1 conversation with a single user message; finding that message's text is how the
 * tests know the conversation has been drawn.
 */
function session(id: string, over: Partial<ChatSession> = {}): ChatSession {
  return {
    id,
    user_id: 1,
    assistant_id: 1,
    created_at: "2025-01-01T00:00:00Z",
    updated_at: "2025-01-01T00:00:00Z",
    title: "گفتگو",
    preference_id: null,
    mode_id: 1,
    agent_id: null,
    metadata: {},
    records: [
      {
        id: 5,
        type: "message",
        created_at: "2025-01-01T00:00:00Z",
        data: { parts: [{ role: "user", content: "سلام", content_type: "TEXT" }] },
      },
    ],
    ...over,
  };
}

let sessionRequests: URL[] = [];

// The message view is loaded on demand; loading it once here keeps the first test within its wait.
beforeAll(async () => {
  await import("./views/MessagesView");
});

beforeEach(() => {
  sessionRequests = [];
  // Stubbed so that scrolling code can run without a real layout behind it.
  Element.prototype.scrollTo = vi.fn();
  // The true flag replaces the whole state instead of merging, so keys added by an earlier test do
  // not linger.
  chatStore.setState(initialChat, true);
  useAuthStore.setState(initialAuth, true);
  featureUpsellStore.setState({ isOpen: false, target: null });
  // Default answers for the requests the screen may make. A test that needs another answer calls
  // server.use again, and the later handler wins.
  server.use(
    http.get(`${API}/api/v1/assist/assistant/modes/`, () => HttpResponse.json({ modes })),
    http.get(`${API}/api/v1/assist/assistant/modes/:id/agents/`, () => HttpResponse.json({ agents: [] })),
    http.get(`${API}/api/v1/assist/assistant/config/`, () =>
      HttpResponse.json({ message_cost: { base: 1, thinking: 1, web_search: 1 } }),
    ),
    http.get(`${API}/api/v1/accounts/features/entitlements/`, () =>
      HttpResponse.json({ is_staff: false, features: {} }),
    ),
    http.get(`${API}/api/v1/assist/sessions/`, () =>
      HttpResponse.json({ sessions_preview: [], has_more: false, total: 0 }),
    ),
    http.get(`${API}/api/v1/assist/preferences/`, () => HttpResponse.json({ preferences: [] })),
    http.get(`${API}/api/v1/notifications/`, () => HttpResponse.json({ notifications: [] })),
    http.get(`${API}/api/v1/assist/sessions/:id/`, ({ request, params }) => {
      sessionRequests.push(new URL(request.url));
      return HttpResponse.json({ session: session(String(params.id)) });
    }),
  );
});

afterEach(() => {
  // Toasts live outside the rendered tree, so unmounting would not remove them before the next
  // test.
  toast.dismissAll();
});

/**
 * The overrides are spread last into the user, so signIn({ balance: 0 }) keeps every other
 * default.
 */
function signIn(over: { is_staff?: boolean; balance?: number } = {}) {
  useAuthStore.setState({
    isAuthenticated: true,
    isGuest: false,
    isLoading: false,
    userId: "1",
    authUser: { id: 1, email: "", name: "مریم", uid: "u-1", balance: 10, is_staff: false, ...over },
  });
}

/**
 * A memory router leaves window.location alone, so this component copies the router's address into
 * a variable that the tests can read.
 */
let shownAddress = "";
function Address() {
  const location = useLocation();
  shownAddress = `${location.pathname}${location.search}${location.hash}`;
  return null;
}

function renderAt(address: string) {
  return render(
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route path="/assist" element={<AssistWorkdesk />} />
        <Route path="/assist/chat/:sessionId" element={<AssistWorkdesk />} />
      </Routes>
      <Address />
    </MemoryRouter>,
  );
}

describe("opening a conversation", () => {
  it.each([
    ["staff open another user's conversation with the user key", true, "u-77"],
    ["anyone else opens it without the key", false, null],
  ])("%s", async (_name, isStaff, expected) => {
    signIn({ is_staff: isStaff });
    renderAt("/assist/chat/s1?user_id=u-77");
    await screen.findByText("سلام");
    // Also guards against a double load of the same conversation on opening.
    expect(sessionRequests).toHaveLength(1);
    // An absent parameter reads as null, which is what the non-staff case expects.
    expect(sessionRequests[0]?.searchParams.get("session_user_id")).toBe(expected);
    expect(shownAddress).toBe("/assist/chat/s1?user_id=u-77");
  });

  it("shows the skeleton while it loads, busy for assistive technology, then the conversation", async () => {
    signIn();
    server.use(
      http.get(`${API}/api/v1/assist/sessions/:id/`, async ({ params }) => {
        // Holds the answer long enough for the skeleton to be seen.
        await delay(50);
        return HttpResponse.json({ session: session(String(params.id)) });
      }),
    );
    renderAt("/assist/chat/s1");
    const skeleton = screen.getByTestId("messages-skeleton");
    const area = skeleton.closest(".miz-desk__area")!;
    expect(area).toHaveAttribute("aria-busy", "true");
    await screen.findByText("سلام");
    expect(screen.queryByTestId("messages-skeleton")).toBeNull();
    expect(area).not.toHaveAttribute("aria-busy");
  });

  it("a failed load shows the header and its error card, and its retry loads again", async () => {
    signIn();
    let answers = 0;
    server.use(
      http.get(`${API}/api/v1/assist/sessions/:id/`, ({ params }) => {
        answers += 1;
        // Only the first request fails, so the conversation can appear only through a second one,
        // and the counter confirms that there were exactly two.
        if (answers === 1) return HttpResponse.json({ detail: "یافت نشد." }, { status: 404 });
        return HttpResponse.json({ session: session(String(params.id)) });
      }),
    );
    renderAt("/assist/chat/s1");
    expect(await screen.findByText("خطا در بارگذاری گفتگو")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "گفتگوهای اخیر" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();
    act(() => screen.getByRole("button", { name: /تلاش مجدد/ }).click());
    await screen.findByText("سلام");
    expect(answers).toBe(2);
  });
});

describe("the link intent", () => {
  it("a locked desk is not chosen: its upgrade opens and a long text waits in the composer, cut", async () => {
    signIn();
    // The emoji takes two UTF-16 units, the 4000th and the 4001st. A plain cut at 4000 would leave
    // half of it, so the expected text stops at 3999 letters.
    const text = `${"ب".repeat(3999)}😀 پایان`;
    renderAt(`/assist?mode=2&q=${encodeURIComponent(text)}`);
    await waitFor(() => expect(featureUpsellStore.getState().isOpen).toBe(true));
    expect(featureUpsellStore.getState().target).toMatchObject({
      slug: "case_review",
      title: "میز «تحلیل پرونده» در پلن شما فعال نیست",
    });
    // The handled intent is gone from the address, so a reload would not repeat it.
    expect(shownAddress).toBe("/assist");
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "ابتدا یک میز انتخاب کنید..." })).toHaveValue(
        "ب".repeat(3999),
      ),
    );
    expect(screen.getByRole("heading", { name: "میز اختصاصی خود را انتخاب کنید" })).toBeInTheDocument();
  });

  it("an unknown desk gives the first one; a text over the limit is not sent", async () => {
    signIn();
    let created = 0;
    server.use(
      http.post(`${API}/api/v1/assist/sessions/`, () => {
        created += 1;
        return HttpResponse.json({ session: session("new") }, { status: 201 });
      }),
    );
    renderAt(`/assist?mode=99&agent=4&q=${encodeURIComponent("ج".repeat(4001))}#top`);
    await screen.findByText("پرونده به این میز سپرده شد");
    // Mode, agent and text are removed from the query, while the hash stays.
    expect(shownAddress).toBe("/assist#top");
    // 4001 letters are one over the limit: the first 4000 wait in the composer, and the counter
    // below shows that no conversation was created for them.
    await waitFor(() => expect(screen.getByRole("textbox")).toHaveValue("ج".repeat(4000)));
    expect(created).toBe(0);
  });
});

describe("notices around sending", () => {
  it("welcomes a new guest once per device", () => {
    const info = vi.spyOn(toast, "info");
    useAuthStore.setState({ isGuest: true, guestBalance: 3, isLoading: false });
    const first = renderAt("/assist");
    expect(info).toHaveBeenCalledWith(
      "۳ پیام رایگان هدیه گرفتید",
      "همین‌جا بدون ثبت‌نام شروع کنید. برای ادامه و ذخیرهٔ گفتگو، رایگان ثبت‌نام کنید.",
    );
    expect(localStorage.getItem("guest_intro_seen")).toBe("1");
    expect(screen.getByRole("button", { name: /۳ پیام رایگان باقی مانده/ })).toBeInTheDocument();
    // The second mount stands for a later visit on the same device; the flag in localStorage
    // outlives the unmount, so the count of welcomes stays at one.
    first.unmount();
    renderAt("/assist");
    expect(info).toHaveBeenCalledTimes(1);
  });

  it("a spent balance in a conversation turns the banner on by itself; a top-up answer after it closed is dropped", async () => {
    signIn({ balance: 0 });
    // Each top-up request parks its release function here, which lets the test decide when that
    // answer arrives.
    const held: Array<() => void> = [];
    server.use(
      http.get(`${API}/api/v1/accounts/credit/next-topup/`, async () => {
        await new Promise<void>((release) => held.push(release));
        return HttpResponse.json({ next_topup_at: "2030-01-01T10:00:00Z" });
      }),
    );
    renderAt("/assist/chat/s1");
    expect(await screen.findByText("اعتبار ناکافی")).toBeInTheDocument();
    await waitFor(() => expect(held).toHaveLength(1));
    // Closes the banner while the first top-up request is still waiting; its answer is released
    // only afterwards.
    act(() => screen.getByRole("button", { name: "بستن" }).click());
    await act(async () => {
      held[0]?.();
      // Gives the late answer time to reach the page, so that a wrongly kept one would show up in
      // the checks below.
      await delay(20);
    });

    await userEvent.type(screen.getByRole("textbox", { name: "پیام خود را بنویسید..." }), "سلام");
    await userEvent.click(screen.getByRole("button", { name: "ارسال پیام" }));
    expect(await screen.findByText("اعتبار ناکافی")).toBeInTheDocument();
    await waitFor(() => expect(held).toHaveLength(2));
    // The banner is open again, but only the dropped first answer has arrived, so no top-up time
    // may show yet. Releasing the second answer makes it appear.
    expect(screen.queryByText(/اعتبار رایگان شما/)).toBeNull();
    await act(async () => {
      held[1]?.();
      await delay(20);
    });
    expect(await screen.findByText(/اعتبار رایگان شما .+ \(.+ ساعت دیگر\) شارژ می‌شود\./)).toBeInTheDocument();
  });
});

describe("a reply streaming in another conversation", () => {
  it.each([
    ["its own conversation shows the live reply and the stop", "s2", true],
    ["another conversation shows neither, only a busy composer", "s1", false],
  ])("%s", async (_name, turnSessionId, here) => {
    signIn();
    renderAt("/assist/chat/s2");
    await screen.findByText("سلام");
    // Puts the store straight into a running turn without sending anything. Both cases stay on s2,
    // and only the turn's conversation differs.
    act(() =>
      chatStore.setState({ isStreaming: true, turnSessionId, abortController: new AbortController() }),
    );
    expect(document.querySelectorAll(".tz-group[aria-busy]")).toHaveLength(here ? 1 : 0);
    expect(screen.queryByRole("button", { name: "توقف" }) !== null).toBe(here);
  });
});
