/*
 * Checks that hovering or focusing a link to the account screen loads its code and data ahead of
 * time for a signed-in user, and loads nothing for a visitor. Mocked modules record their names
 * when they are first imported, and a mocked endpoint counts the subscription requests. The second
 * test then renders the real WalletCard to prove that it takes the prefetched answer instead of
 * asking again.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { MemoryRouter } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { routePrefetch } from "../../core/router/routePrefetch";
import { API, server } from "../../test/msw";
import { WalletCard } from "./WalletCard";

/**
 * vi.mock calls are moved above the imports, so the list and the helper their factories use have
 * to be created in vi.hoisted.
 */
const { loaded, marker } = vi.hoisted(() => {
  const loaded: string[] = [];
  return {
    loaded,
    // Called from a mock's factory, which runs when that module is first imported, so a name in
    // the list means its code was requested.
    marker: (name: string) => {
      loaded.push(name);
      return { default: () => null };
    },
  };
});

vi.mock("../../core/guards/AuthGuard", () => marker("AuthGuard"));
vi.mock("../../core/layout/SiteLayout", () => marker("site"));
vi.mock("./AccountPage", () => marker("AccountPage"));

const USER = { id: 1, email: "", name: "", uid: "u1", balance: 0 };

/**
 * Returns an object and not a number, so the caller sees increments made after this function has
 * returned.
 */
function countSubscriptions() {
  const asked = { count: 0 };
  server.use(
    http.get(`${API}/api/v1/accounts/credit/subscriptions/`, () => {
      asked.count += 1;
      return HttpResponse.json({ subscriptions: [] });
    }),
  );
  return asked;
}

function AccountLink() {
  return (
    <button type="button" {...routePrefetch("/account")}>
      حساب
    </button>
  );
}

// The screens' code is evaluated once a file: the visitor goes first.
describe("a link's prefetch of a guarded screen", () => {
  it("sends a visitor nothing, neither code nor data", async () => {
    const asked = countSubscriptions();
    useAuthStore.setState({ isAuthenticated: false, isLoading: false, authUser: null });
    render(<AccountLink />);
    fireEvent.pointerEnter(screen.getByRole("button"));
    fireEvent.focus(screen.getByRole("button"));
    // Gives a stray import or request time to show up; checking at once would pass even if one
    // were about to start.
    await new Promise((r) => setTimeout(r, 50));
    expect(loaded).toEqual([]);
    expect(asked.count).toBe(0);
  });

  it("asks a signed-in user's screen code and data once, and the screen takes that answer", async () => {
    const asked = countSubscriptions();
    useAuthStore.setState({ isAuthenticated: true, isLoading: false, authUser: USER });
    render(<AccountLink />);
    fireEvent.pointerEnter(screen.getByRole("button"));
    fireEvent.focus(screen.getByRole("button"));
    // The third trigger in a row: the counts below must still show a single request.
    fireEvent.pointerEnter(screen.getByRole("button"));
    await vi.waitFor(() =>
      expect(loaded).toEqual(expect.arrayContaining(["AuthGuard", "site", "AccountPage"])),
    );
    // The prefetch has reached the server before the card mounts, so a second request could only
    // come from the card.
    await vi.waitFor(() => expect(asked.count).toBe(1));
    render(
      <MemoryRouter>
        <WalletCard refreshCounter={0} />
      </MemoryRouter>,
    );
    // This button appears once the card's load has ended without a subscription, so by now the
    // card has received its answer.
    await screen.findByRole("button", { name: "فعال‌سازی اشتراک" });
    await new Promise((r) => setTimeout(r, 50));
    expect(asked.count).toBe(1);
  });
});
