/*
 * Renders the four sending notices on their own and checks what a user meets: roles, button names,
 * texts and disabled states. Handlers are mocks, and the banner is wrapped in a MemoryRouter
 * because its Link needs a router around it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { createAppError } from "../../../core/errors/appError";
import { ChatErrorToast } from "./ChatErrorToast";
import { GuestQuotaStrip } from "./GuestQuotaStrip";
import { InsufficientCreditBanner } from "./InsufficientCreditBanner";
import { SignInStrip } from "./SignInStrip";

describe("ChatErrorToast", () => {
  // Retry needs both a retryable error and a handler; the second and third rows each take one of
  // the two away.
  it.each([
    ["a retryable error with a handler", "NETWORK_ERROR", true, true],
    ["a retryable error without a handler", "NETWORK_ERROR", false, false],
    ["an error that is not retryable", "INSUFFICIENT_CREDITS", true, false],
  ])("%s: retry shown %s", (_name, code, withHandler, shown) => {
    render(
      <ChatErrorToast
        error={createAppError(code)}
        onRetry={withHandler ? vi.fn() : undefined}
        onDismiss={vi.fn()}
      />,
    );
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both outcomes.
    expect(screen.queryByRole("button", { name: "تلاش مجدد" }) !== null).toBe(shown);
  });

  // A running retry keeps its button in place but disabled, and the card can still be dismissed
  // meanwhile.
  it("shows the texts, dismisses, and holds the retry while it runs", async () => {
    const onDismiss = vi.fn();
    const error = createAppError("MESSAGE_SEND_FAILED");
    render(<ChatErrorToast error={error} onRetry={vi.fn()} onDismiss={onDismiss} isRetrying />);
    const card = screen.getByRole("alert");
    expect(card).toHaveTextContent(error.title);
    expect(card).toHaveTextContent(error.message);
    expect(screen.getByRole("button", { name: "تلاش مجدد" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "بستن خطا" }));
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});

describe("InsufficientCreditBanner", () => {
  it("adds the next top-up only when it is known", () => {
    const { rerender } = render(
      <MemoryRouter>
        <InsufficientCreditBanner nextTopupAt={null} onClose={vi.fn()} />
      </MemoryRouter>,
    );
    expect(screen.queryByText(/اعتبار رایگان شما/)).toBeNull();
    // A time 2.5 hours ahead must read as ۳ hours, the part hour counting as a full one. Lying in
    // mid-hour, it isn't upset by the moments that pass before rendering.
    rerender(
      <MemoryRouter>
        <InsufficientCreditBanner
          nextTopupAt={new Date(Date.now() + 2.5 * 3_600_000).toISOString()}
          onClose={vi.fn()}
        />
      </MemoryRouter>,
    );
    // The day and the clock time depend on when the test runs, so the pattern leaves them open and
    // fixes the words around them.
    expect(
      screen.getByText(/^اعتبار رایگان شما .+، ساعت .+ \(۳ ساعت دیگر\) شارژ می‌شود\.$/),
    ).toBeInTheDocument();
  });
});

describe("GuestQuotaStrip", () => {
  // The name is matched over the whole button, which also proves that the plain and the strong
  // text belong to one click target.
  it.each([
    [3, "۳ پیام رایگان باقی مانده — رایگان ثبت‌نام کنید و اعتبار هدیه بگیرید"],
    [0, "پیام‌های رایگان تمام شد — برای ادامهٔ گفتگو و ذخیرهٔ آن ثبت‌نام کنید"],
  ])("with %s messages left", async (balance, text) => {
    const onSignIn = vi.fn();
    render(<GuestQuotaStrip guestBalance={balance} onSignIn={onSignIn} />);
    await userEvent.click(screen.getByRole("button", { name: text }));
    expect(onSignIn).toHaveBeenCalledOnce();
  });
});

describe("SignInStrip", () => {
  // The last column is the guest button's expected text, or null when the button must be absent;
  // while starting, the busy label takes the place of the usual one.
  it.each([
    [false, false, null],
    [true, false, "ادامه به‌صورت مهمان"],
    [true, true, "در حال آماده‌سازی…"],
  ])("guest switch %s, starting %s", (enabled, starting, guestButton) => {
    render(
      <SignInStrip
        guestAccessEnabled={enabled}
        guestStarting={starting}
        onSignIn={vi.fn()}
        onContinueAsGuest={vi.fn()}
      />,
    );
    expect(screen.getByRole("button", { name: "ورود یا ثبت‌نام رایگان" })).toBeInTheDocument();
    const buttons = screen.getAllByRole("button");
    // The count proves absence as well: with guest access off, only the sign-in button may remain.
    expect(buttons).toHaveLength(guestButton ? 2 : 1);
    if (guestButton) {
      // Relies on the order in the strip: sign-in comes first, the guest button second.
      expect(buttons[1]).toHaveTextContent(guestButton);
      expect(buttons[1]?.hasAttribute("disabled")).toBe(starting);
    }
  });
});
