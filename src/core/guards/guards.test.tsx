/*
 * Checks what each guard renders for the possible states of the auth store. The real store is set
 * directly, then the guard is mounted in an in-memory router whose two routes hold different
 * texts, so the text on screen tells whether the guard let the content through or redirected. The
 * store is shared by the tests, which is why it is put back to a visitor before each one.
 */
import { act, render, screen } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { type AuthUser, useAuthStore } from "../auth/authStore";
import AuthGuard from "./AuthGuard";
import ExpertGuard from "./ExpertGuard";
import WorkspaceGuard from "./WorkspaceGuard";

const person: AuthUser = {
  id: 1,
  email: "",
  name: "",
  uid: "u-1",
  balance: 0,
  is_staff: false,
  is_expert: false,
};

/**
 * The catch-all route holds the guarded content and /assist holds plain text outside the guard, so
 * a redirect ends there instead of looping.
 */
function mount(Guard: ComponentType<{ children: ReactNode }>, path = "/guarded") {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/assist" element={<p>میز کار</p>} />
        <Route
          path="*"
          element={
            <Guard>
              <p>محتوا</p>
            </Guard>
          }
        />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * extra is spread last and so overrides the defaults, as the guest case does with isGuest.
 */
const signIn = (user: AuthUser | null, extra = {}) =>
  useAuthStore.setState({
    isLoading: false,
    isAuthenticated: user !== null,
    isGuest: false,
    authUser: user,
    ...extra,
  });

// Also sets isLoading back to false, so a loading test cannot leak into the next one.
beforeEach(() => signIn(null));

describe("AuthGuard", () => {
  it("waits with its label while a status check runs", () => {
    useAuthStore.setState({ isLoading: true });
    mount(AuthGuard);
    expect(screen.getByRole("status", { name: "در حال بارگذاری..." })).toBeInTheDocument();
  });

  it.each([
    ["a visitor", () => signIn(null)],
    ["a guest", () => signIn(null, { isGuest: true })],
    [
      "a signed-in flag without a user",
      () => useAuthStore.setState({ isAuthenticated: true, authUser: null }),
    ],
  ])("shows the sign-in card in place to %s, then the content once signed in", (_case, arrange) => {
    arrange();
    mount(AuthGuard);
    expect(screen.getByRole("heading", { name: "ورود رایگان به تارسیمو" })).toBeInTheDocument();
    expect(screen.getByLabelText("شماره موبایل")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "حریم خصوصی" })).toHaveAttribute("href", "/privacy");
    // Changes the store while the guard is mounted; act flushes the re-render before the content
    // is looked up.
    act(() =>
      useAuthStore.getState().completeAuth({ ...person, picture: "" }, { method: "test", isNewUser: false }),
    );
    expect(screen.getByText("محتوا")).toBeInTheDocument();
  });
});

describe("role guards", () => {
  // The flags are independent: an expert who is not staff is turned away from the console. The
  // undefined case pins down that a missing flag refuses rather than admits.
  it.each<[string, ComponentType<{ children: ReactNode }>, AuthUser | null, string]>([
    ["expert desk, visitor", ExpertGuard, null, "میز کار"],
    ["expert desk, ordinary user", ExpertGuard, person, "میز کار"],
    [
      "expert desk, fresh code sign-in without flags",
      ExpertGuard,
      { ...person, is_expert: undefined },
      "میز کار",
    ],
    ["expert desk, expert", ExpertGuard, { ...person, is_expert: true }, "محتوا"],
    ["console, ordinary user", WorkspaceGuard, person, "میز کار"],
    ["console, expert", WorkspaceGuard, { ...person, is_expert: true }, "میز کار"],
    ["console, staff", WorkspaceGuard, { ...person, is_staff: true }, "محتوا"],
  ])("%s sees %s", (_case, Guard, user, shown) => {
    signIn(user);
    mount(Guard);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it.each([ExpertGuard, WorkspaceGuard])("waits while a status check runs", (Guard) => {
    // The user is still null here, so a guard that tested the role first would redirect and the
    // loader would not be found.
    useAuthStore.setState({ isLoading: true });
    mount(Guard);
    expect(screen.getByRole("status", { name: "در حال بارگذاری" })).toBeInTheDocument();
  });
});
