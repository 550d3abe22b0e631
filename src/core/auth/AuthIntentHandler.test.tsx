/*
 * Checks the way from an "?auth=" link to the sign-in dialog and on to the page that follows, with
 * the real router, stores and dialog and only analytics mocked. Each handler test sets the browser
 * address, mounts the routes beside the handler and the dialog host, then drives loginPromptStore
 * directly instead of filling in the form. The last block exercises that store alone, without
 * rendering. Both stores are module-wide, so they are reset before each test.
 */
import { act, render, screen } from "@testing-library/react";
import { BrowserRouter, Navigate, Route, Routes, useLocation } from "react-router";
import { trackEvent } from "../analytics/analytics";
import { AuthIntentHandler } from "./AuthIntentHandler";
import { useAuthStore } from "./authStore";
import { LoginModalHost } from "./LoginModalHost";
import { loginPromptStore } from "./loginPromptStore";
import { signInDialog } from "./signInDialog";

// Vitest hoists this call above the imports, so the prompt store receives the mocked trackEvent
// too.
vi.mock("../analytics/analytics", () => ({ trackEvent: vi.fn(), setAnalyticsUser: vi.fn() }));

// The dialog's module loads on first need; here it is there before the first drawing.
beforeAll(() => signInDialog.load());

/**
 * Shows the router's own idea of the address, which can be compared with window.location.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

function mount(entry: string) {
  // BrowserRouter reads the address when it mounts, so the entry has to be in place before render.
  window.history.replaceState(null, "", entry);
  render(
    <BrowserRouter>
      <Routes>
        <Route path="/login" element={<Navigate to="/assist" replace />} />
        <Route path="*" element={null} />
      </Routes>
      <Where />
      <AuthIntentHandler />
      <LoginModalHost />
    </BrowserRouter>,
  );
}

const where = () => screen.getByTestId("where").textContent;
const signedIn = { isAuthenticated: true, authUser: { id: 1, email: "", name: "", uid: "u", balance: 0 } };

beforeEach(() => {
  useAuthStore.setState({ isAuthenticated: false, isGuest: false, authUser: null, isLoading: false });
  loginPromptStore.setState({ isOpen: false, onSuccess: null });
});

describe("AuthIntentHandler", () => {
  // The handler still holds "/login?auth=chat" while the window is already at "/assist"; the
  // mismatch makes it skip its own address rewrite but still open the dialog.
  it("does not undo a redirect that already dropped the query", () => {
    mount("/login?auth=chat");
    expect(where()).toBe("/assist");
    expect(window.location.pathname).toBe("/assist");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("cleans the address, opens the pricing dialog and goes to the purchase page after sign-in", () => {
    mount("/assist?auth=pricing&x=1");
    expect(where()).toBe("/assist?x=1");
    expect(screen.getByRole("dialog")).toHaveAccessibleName("برای خرید اشتراک وارد شوید");
    expect(trackEvent).toHaveBeenCalledWith("login_prompted", {
      auth_intent: "pricing",
      prompt_source: "content_site",
    });
    // Stands in for a finished sign-in: succeed runs the stored callback, which navigates, and
    // closes the dialog.
    act(() => loginPromptStore.getState().succeed());
    expect(where()).toBe("/credit/purchase");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("sends a signed-in user straight on", () => {
    useAuthStore.setState(signedIn);
    mount("/assist?auth=pricing&x=1");
    expect(where()).toBe("/credit/purchase");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Neither intent has a page to go to afterwards, so succeed leaves the address at "/assist". The
  // unknown one falls back to the chat texts.
  it.each([
    ["an unknown intent", "/assist?auth=bogus", "ورود رایگان به تارسیمو"],
    ["consult", "/assist?auth=consult", "برای مشاوره با کارشناس وارد شوید"],
  ])("opens %s with its texts and goes nowhere after", (_case, entry, title) => {
    mount(entry);
    expect(where()).toBe("/assist");
    expect(screen.getByRole("dialog")).toHaveAccessibleName(title);
    act(() => loginPromptStore.getState().succeed());
    expect(where()).toBe("/assist");
  });

  // While loading, the handler returns before marking the link as handled, so the query survives
  // and the same link is taken up once isLoading turns false.
  it("waits for a running status check", () => {
    useAuthStore.setState({ isLoading: true });
    mount("/assist?auth=consult");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(where()).toBe("/assist?auth=consult");
    act(() => useAuthStore.setState({ isLoading: false }));
    expect(screen.getByRole("dialog")).toHaveAccessibleName("برای مشاوره با کارشناس وارد شوید");
  });

  // Closing must discard the callback, or a later, unrelated sign-in would lead to the purchase
  // page.
  it("drops the pending action when the dialog is closed", () => {
    mount("/assist?auth=pricing");
    act(() => loginPromptStore.getState().close());
    act(() => loginPromptStore.getState().succeed());
    expect(where()).toBe("/assist");
  });
});

describe("loginPromptStore", () => {
  it("keeps an unknown intent but shows the chat texts, and takes given texts over the intent's", () => {
    loginPromptStore.getState().open({ intent: "elsewhere" });
    expect(loginPromptStore.getState()).toMatchObject({
      intent: "elsewhere",
      title: "ورود رایگان به تارسیمو",
    });
    expect(trackEvent).toHaveBeenLastCalledWith("login_prompted", {
      auth_intent: "elsewhere",
      prompt_source: "unknown",
    });
    // Only the title is given, so the subtitle still comes from the consult texts.
    loginPromptStore.getState().open({ intent: "consult", title: "عنوان دیگر", source: "header" });
    expect(loginPromptStore.getState()).toMatchObject({
      title: "عنوان دیگر",
      subtitle: "پس از ورود می‌توانید چت یا تماس تلفنی با یک کارشناس واقعی رزرو کنید.",
    });
  });
});
