/*
 * Checks when the inline lawyer offer appears and how long a dismissal lasts. The base props meet
 * every condition for showing it, and each refusal case breaks just one, so an empty container
 * points to that condition.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import type { Mode } from "../../workdesk/chat/types";
import { LawyerInlineCta } from "./workdeskSlots";

const legal = { id: 8, name: "سوال حقوقی فوری" } as Mode;
/**
 * Shares the word for legal with the other name but lacks the full phrase, which is what the desk
 * check looks for; the ids play no part.
 */
const other = { id: 1, name: "پرسش و پاسخ حقوقی" } as Mode;
const OFFER = /می‌خواهید با یک متخصص صحبت کنید؟/;

type Props = Parameters<typeof LawyerInlineCta>[0];
const base: Props = {
  activeMode: legal,
  sessionId: "a",
  hasMessages: true,
  isStreaming: false,
  isConsultThread: false,
};
const draw = (props: Partial<Props> = {}) => (
  <MemoryRouter>
    <LawyerInlineCta {...base} {...props} />
  </MemoryRouter>
);

beforeEach(() => useAuthStore.setState({ isAuthenticated: true }));
// The auth store outlives a single test, so it is put back to signed out.
afterEach(() => useAuthStore.setState({ isAuthenticated: false }));

describe("the inline offer of a lawyer", () => {
  it.each<[string, Partial<Props>, boolean?]>([
    ["on another desk", { activeMode: other }],
    ["before any message", { hasMessages: false }],
    ["while a reply streams", { isStreaming: true }],
    ["in a consultation thread", { isConsultThread: true }],
    ["to a signed-out visitor", {}, false],
  ])("is not offered %s", (_case, props, signedIn = true) => {
    // Overrides the beforeEach; just the last row passes false.
    useAuthStore.setState({ isAuthenticated: signedIn });
    // The opener decides before anything is loaded: nothing is drawn, not even a boundary.
    const { container } = render(draw(props));
    expect(container).toBeEmptyDOMElement();
  });

  it("dismissed in one conversation comes back in another", async () => {
    const { rerender } = render(draw());
    // The offer sits behind a dynamic import, so it gets more than the default second. Three such
    // waits explain the 15-second limit.
    expect(await screen.findByText(OFFER, undefined, { timeout: 5000 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByText(OFFER)).toBeNull();
    rerender(draw({ sessionId: "b" }));
    expect(await screen.findByText(OFFER, undefined, { timeout: 5000 })).toBeInTheDocument();
    // Only the latest conversation's dismissal is remembered, so the visit to b has already
    // cleared the one made in a.
    rerender(draw({ sessionId: "a" }));
    expect(await screen.findByText(OFFER, undefined, { timeout: 5000 })).toBeInTheDocument();
  }, 15_000);
});
