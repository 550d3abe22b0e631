/*
 * Renders the error views and checks what a user would meet: the text, the colours and the
 * buttons. InlineError is expected to print what it gets, while ErrorBanner must accept any thrown
 * value. ErrorCard and RetryButton are checked for how the severity and the retry settings show.
 * Views are mostly found by role and accessible name, so changing a role or a Persian label breaks
 * these tests.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createAppError, toAppError } from "./appError";
import { ErrorBanner } from "./ErrorBanner";
import { ErrorCard } from "./ErrorCard";
import { InlineError } from "./InlineError";
import { RetryButton } from "./RetryButton";

/**
 * Reads the custom property that toneStyle sets inline, so the colour is compared as a token name
 * and no stylesheet is needed.
 */
const tone = (el: HTMLElement) => el.style.getPropertyValue("--tz-tone-text");

describe("InlineError", () => {
  it.each([[""], [null], [undefined], [{ message: "" }]])("draws nothing for %j", (error) => {
    const { container } = render(<InlineError error={error} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows a text or a record's message unchanged, without classifying", () => {
    // NETWORK_TIMEOUT is a real catalogue code; seeing it printed as it is proves that no lookup
    // took place.
    const { rerender } = render(<InlineError error="NETWORK_TIMEOUT" />);
    expect(screen.getByRole("alert")).toHaveTextContent("NETWORK_TIMEOUT");
    rerender(<InlineError error={createAppError("VALIDATION_PHONE_INVALID")} />);
    expect(screen.getByRole("alert")).toHaveTextContent("شماره موبایل وارد شده معتبر نیست.");
  });
});

describe("ErrorBanner", () => {
  // The expected texts follow the classification: a code shows its catalogue message, a Persian
  // text shows itself, and an object without a status ends in the message of UNKNOWN.
  it.each<[string, unknown, string]>([
    ["a thrown catalogue code", new Error("NETWORK_TIMEOUT"), "اتصال به اینترنت برقرار نشد."],
    ["a Persian text, unchanged", "کد وارد شده اشتباه است", "کد وارد شده اشتباه است"],
    ["a Persian server error", new Error("حساب شما مسدود است"), "حساب شما مسدود است"],
    ["an AppError", createAppError("PAYMENT_FAILED"), "پرداخت انجام نشد."],
    ["nothing useful", { nope: true }, "خطایی رخ داده است."],
  ])("shows %s", (_name, error, text) => {
    render(<ErrorBanner error={error} />);
    expect(screen.getByRole("alert")).toHaveTextContent(text);
  });

  it("is always in the error tone and offers a retry only with onRetry", async () => {
    const onRetry = vi.fn();
    // SERVER_MAINTENANCE has severity info, which would give the accent colour, so the danger
    // colour shows that the banner ignores severity.
    const { rerender } = render(<ErrorBanner error={createAppError("SERVER_MAINTENANCE")} />);
    expect(tone(screen.getByRole("alert"))).toBe("var(--tz-danger-text)");
    expect(screen.queryByRole("button")).toBeNull();
    // The text "x" is classified as UNKNOWN, which is retryable.
    rerender(<ErrorBanner error="x" onRetry={onRetry} />);
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe("ErrorCard", () => {
  it("shows a maintenance notice in accent colours with the server icon and a retry", async () => {
    const onRetry = vi.fn();
    render(<ErrorCard error={createAppError("SERVER_MAINTENANCE")} onRetry={onRetry} />);
    const card = screen.getByRole("alert");
    // The same info record that the banner draws in danger colours keeps its own tone here.
    expect(tone(card)).toBe("var(--tz-accent)");
    expect(card.style.getPropertyValue("--tz-tone-bg")).toBe("var(--tz-accent-soft)");
    expect(card.querySelector("svg.lucide-server")).not.toBeNull();
    expect(card).toHaveTextContent("در حال بروزرسانی");
    expect(card).toHaveTextContent("لطفاً چند دقیقه دیگر دوباره تلاش کنید.");
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  // All three records have retryable false, so the flag must win although onRetry is passed. The
  // close button must still appear, which shows that the two actions are independent.
  it.each([
    ["a server message", () => toAppError(new Error("درخواست رد شد"))],
    ["insufficient credits", () => createAppError("INSUFFICIENT_CREDITS")],
    ["an expired session", () => createAppError("AUTH_EXPIRED")],
  ])("offers no retry for %s even when asked", (_name, make) => {
    render(<ErrorCard error={make()} onRetry={() => {}} onDismiss={() => {}} />);
    expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
    expect(screen.getByRole("button", { name: "بستن" })).toBeInTheDocument();
  });

  it("draws no suggestion line for an empty suggestion and no action row without handlers", () => {
    // A Persian text becomes SERVER_MESSAGE, so the card has a message but nothing to suggest, and
    // no handler is passed.
    const { container } = render(<ErrorCard error={toAppError("متن سرور")} />);
    expect(container.querySelector(".tz-error-card-suggestion")).toBeNull();
    expect(container.querySelector(".tz-error-card-actions")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("متن سرور");
  });

  it("dismisses through its close button", async () => {
    const onDismiss = vi.fn();
    render(<ErrorCard error={createAppError("NETWORK_ERROR")} onDismiss={onDismiss} />);
    // NETWORK_ERROR is retryable, but without onRetry there is nothing to call, so no button is
    // drawn: both conditions are needed.
    expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});

describe("RetryButton", () => {
  // The accessible name changes with the state, so each lookup by name also checks the label. The
  // second render leaves out retrying, which falls back to false and brings the normal label back.
  it("while retrying says so, is disabled, and ignores presses", async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<RetryButton onRetry={onRetry} retrying />);
    const button = screen.getByRole("button", { name: "در حال تلاش…" });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onRetry).not.toHaveBeenCalled();
    rerender(<RetryButton onRetry={onRetry} tone="warning" />);
    expect(tone(screen.getByRole("button", { name: "تلاش مجدد" }))).toBe("var(--tz-warm)");
  });
});
