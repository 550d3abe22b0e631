/*
 * Checks the texts, the second counter and the pauses of the waiting indicator, then the upload
 * bar on its own. Time is faked, and progress is driven through the shared chat store, which is
 * set to waiting before each test and to null after it.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chatStore } from "../../workdesk/chat";
import { PendingReplyIndicator } from "./PendingReplyIndicator";
import { UploadProgress } from "./UploadProgress";

/**
 * Wrapped in act so that state set by the timers, and the effects that start the next timer, are
 * applied before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const status = () => screen.getByRole("status");

beforeEach(() => {
  // The fakes have to be in place before a test renders, or the component would start real timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  chatStore.setState({ streamProgress: { phase: "waiting" } });
});
afterEach(() => {
  // Unmount before the store resets, so the reset draws nothing outside act().
  cleanup();
  vi.useRealTimers();
  chatStore.setState({ streamProgress: null });
});

describe("PendingReplyIndicator", () => {
  it("steps through its texts every 3500 ms and counts seconds from the twelfth", async () => {
    render(<PendingReplyIndicator />);
    // The anchored pattern also proves that no counter follows the text.
    expect(status()).toHaveTextContent(/^پیام شما دریافت شد$/);
    await advance(3499);
    expect(status()).toHaveTextContent("پیام شما دریافت شد");
    await advance(1);
    expect(status()).toHaveTextContent("در حال آنالیز پیام…");
    // At 7000 ms the last text is reached, and it stays from here on.
    await advance(3500);
    expect(status()).toHaveTextContent(/^در حال بررسی سناریوها…$/);
    // This brings the time to 11,999 ms, or eleven full seconds; the next millisecond completes
    // the twelfth and shows the counter.
    await advance(4999);
    expect(status()).toHaveTextContent(/^در حال بررسی سناریوها…$/);
    await advance(1);
    expect(status()).toHaveTextContent("در حال بررسی سناریوها… (۱۲ ثانیه)");
    await advance(60_000);
    expect(status()).toHaveTextContent("در حال بررسی سناریوها… (۷۲ ثانیه)");
  });

  it("pauses its stage and seconds during an upload or a retry and resumes after", async () => {
    render(<PendingReplyIndicator />);
    // Two seconds are counted, and the stage timer is 2000 ms into its 3500 when the upload
    // cancels it.
    await advance(2000);
    act(() =>
      chatStore.setState({
        streamProgress: { phase: "uploading", loaded: 512, total: 2048, kind: "IMAGE" },
      }),
    );
    // 512 of 2048 bytes is 25 percent.
    expect(status()).toHaveTextContent("در حال ارسال تصویر…٪۲۵");
    expect(screen.getByRole("progressbar", { name: "در حال ارسال تصویر…" })).toHaveAttribute(
      "aria-valuenow",
      "25",
    );
    // Sizes appear in whole kilobytes, here 512 bytes as 1 and 2048 as 2.
    expect(status()).toHaveTextContent("۱ از ۲ کیلوبایت");
    await advance(30_000);
    // Going from upload to retry keeps the indicator paused, so neither of the 30-second waits is
    // counted.
    act(() => chatStore.setState({ streamProgress: { phase: "retrying" } }));
    expect(status()).toHaveTextContent("اتصال ناپایدار بود؛ در حال تلاش دوباره…");
    await advance(30_000);
    act(() => chatStore.setState({ streamProgress: { phase: "waiting" } }));
    // The stage waits a full step again after the pause; the seconds resume from 2.
    expect(status()).toHaveTextContent("پیام شما دریافت شد");
    await advance(3500);
    expect(status()).toHaveTextContent("در حال آنالیز پیام…");
    // Together with the 3500 ms before, ten seconds have passed since the pause: 2 + 10 = 12.
    await advance(6500);
    expect(status()).toHaveTextContent("(۱۲ ثانیه)");
  });

  it("takes the progress from its input when given", () => {
    // The store says waiting here, so the retry text proves that the prop wins.
    render(<PendingReplyIndicator progress={{ phase: "retrying" }} />);
    expect(status()).toHaveTextContent("اتصال ناپایدار بود؛ در حال تلاش دوباره…");
  });
});

describe("UploadProgress", () => {
  it("shows an indeterminate bar without a percent or sizes when the total is unknown", () => {
    const { container } = render(<UploadProgress loaded={5000} total={0} kind="FILE" />);
    expect(container).toHaveTextContent(/^در حال ارسال فایل…$/);
    expect(screen.getByRole("progressbar")).not.toHaveAttribute("aria-valuenow");
    expect(container.querySelector(".tz-upload-fill--indeterminate")).not.toBeNull();
  });

  it("caps the percent at 100", () => {
    // Twice the total would be 200 percent without the cap.
    render(<UploadProgress loaded={4096} total={2048} kind="FILE" />);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
  });
});
