/*
 * Shared helpers for console tests: they write a signed-in user straight into the auth store,
 * mount routes in memory beside a readable address, and hand out a promise that the test settles
 * itself.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Routes, useLocation } from "react-router";
import { type AuthUser, useAuthStore } from "../core/auth/authStore";

export const staffMember: AuthUser = {
  id: 3,
  email: "",
  name: "سارا محمدی",
  uid: "u-1003",
  balance: 0,
  is_staff: true,
  is_expert: false,
};

export function signInStaff(user: AuthUser = staffMember): void {
  useAuthStore.setState({ isLoading: false, isAuthenticated: true, isGuest: false, authUser: user });
}

/** Shows the current address and navigation state, for asserting moves. */
function Where() {
  const location = useLocation();
  // An undefined state would stringify to undefined and React would omit the attribute, so null
  // stands in.
  return (
    <output data-testid="where" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname + location.search}
    </output>
  );
}

/** Mounts console routes at an address, with the address shown beside them. */
export function renderAt(path: string, routes: ReactNode) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>{routes}</Routes>
      <Where />
    </MemoryRouter>,
  );
}

export function deferred<T = void>() {
  // The Promise constructor runs its callback at once, so resolve is set before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
