/*
 * Exercises the toast bus alone, through plain listeners, and then through a rendered
 * ToastViewport. Both parts share the bus's one module-level list, so it is emptied after each
 * test. Time is faked throughout: a card lives for its duration, spends 300 ms in its exit state
 * and only then leaves the list, and the tests step to either side of those moments.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { ToastViewport } from "./ToastViewport";
import { type Toast, toast } from "./toast";

beforeEach(() => {
  // Date is faked along with the timers, so the clock that ids read can be set and moves in step
  // with the countdowns.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
});

afterEach(() => {
  // The list outlives a test because it is module state; a leftover toast would show up in the
  // next test's list. It runs in act because a viewport may still be mounted and listening.
  act(() => toast.dismissAll());
  vi.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, and act applies the resulting state
 * updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const titles = () =>
  screen.queryAllByRole("alert").map((a) => a.querySelector(".tz-toast-title")?.textContent);

describe("the toast bus", () => {
  it("gives each toast its own id and hands every listener its own copy", () => {
    vi.setSystemTime(1_700_000_000_000);
    const seen: Toast[][] = [];
    const other: Toast[][] = [];
    const stop = toast.subscribe((list) => seen.push(list));
    const stopOther = toast.subscribe((list) => other.push(list));
    const first = toast.success("ذخیره شد");
    const second = toast.info("خبر", "متن", 2000);
    // The middle part is the fixed clock and the tail is up to nine base-36 digits. Both toasts
    // are raised at the same fixed time, so only the random tail tells their ids apart.
    expect(first).toMatch(/^toast-1700000000000-[0-9a-z]{1,9}$/);
    expect(second).not.toBe(first);
    expect(seen.at(-1)).toEqual([
      { id: first, type: "success", title: "ذخیره شد", message: undefined, duration: undefined },
      { id: second, type: "info", title: "خبر", message: "متن", duration: 2000 },
    ]);
    // Each listener gets a fresh spread of the list, so one that changes its array cannot disturb
    // another's.
    expect(seen.at(-1)).not.toBe(other.at(-1));
    // An unknown id removes nothing, though listeners are still notified.
    toast.dismiss("toast-none");
    toast.dismiss(first);
    expect(seen.at(-1)!.map((t) => t.id)).toEqual([second]);
    stop();
    stopOther();
    toast.dismissAll();
    // The last list seen still holds the second toast: the dismissAll above came after the
    // unsubscribe and never reached this listener.
    expect(seen.at(-1)).toHaveLength(1);
  });

  it.each([
    ["error without a duration", () => toast.error("x"), 6000],
    ["error with duration 0", () => toast.error("x", undefined, 0), 6000],
    ["error with its own duration", () => toast.error("x", undefined, 1000), 1000],
    ["warning without a duration", () => toast.warning("x"), undefined],
  ])("%s stores duration %s", (_name, raise, duration) => {
    let last: Toast[] = [];
    const stop = toast.subscribe((list) => {
      last = list;
    });
    raise();
    // error falls back with ||, so 0 counts as absent and becomes 6000; a warning stores undefined
    // and leaves the default to whoever draws it.
    expect(last[0]!.duration).toBe(duration);
    stop();
  });
});

describe("ToastViewport", () => {
  it.each([
    ["an error with only a title", () => toast.error("خطا"), 6000],
    ["a success with duration 0", () => toast.success("انجام شد", undefined, 0), 5000],
    ["an info with its own duration", () => toast.info("خبر", undefined, 1500), 1500],
  ])("shows %s for its life, then removes it after a 300 ms exit", async (_name, raise, life) => {
    render(<ToastViewport />);
    act(() => {
      raise();
    });
    const card = screen.getByRole("alert");
    // For a life of 5000 this stops at 4999 ms, and the next single millisecond must start the
    // exit.
    await advance(life - 1);
    expect(card).not.toHaveClass("tz-toast--exit");
    await advance(1);
    expect(card).toHaveClass("tz-toast--exit");
    await advance(299);
    // The same element is expected, so the exit restyles the mounted card and does not replace it.
    expect(screen.getByRole("alert")).toBe(card);
    await advance(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("stacks toasts in order of creation, each with its own countdown and bar", async () => {
    render(<ToastViewport />);
    act(() => {
      toast.info("یک", undefined, 1000);
      toast.info("دو", undefined, 2000);
      toast.info("سه", undefined, 3000);
    });
    const region = screen.getByRole("region", { name: "اعلان‌ها" });
    expect(region).toHaveAttribute("aria-live", "polite");
    expect(titles()).toEqual(["یک", "دو", "سه"]);
    await advance(500);
    const bars = [...document.querySelectorAll<HTMLElement>(".tz-toast-progress")].map((b) => b.style.width);
    // After 500 ms the bars have lost 500/1000, 500/2000 and 500/3000 of their width, which leaves
    // 50%, 75% and about 83.3%.
    expect(bars).toEqual(["50%", "75%", `${100 - (500 / 3000) * 100}%`]);
    // This reaches 1300 ms, where the first toast's 1000 ms life and 300 ms exit are both over;
    // the next step reaches 2300 ms for the second.
    await advance(800);
    expect(titles()).toEqual(["دو", "سه"]);
    await advance(1000);
    expect(titles()).toEqual(["سه"]);
  });

  it("starts the exit at once on close, leaving the others alone", async () => {
    render(<ToastViewport />);
    act(() => {
      toast.success("اول");
      toast.success("دوم");
    });
    await advance(1000);
    const first = screen.getAllByRole("alert")[0]!;
    fireEvent.click(within(first).getByRole("button", { name: "بستن" }));
    expect(first).toHaveClass("tz-toast--exit");
    await advance(300);
    expect(titles()).toEqual(["دوم"]);
    // 1000 + 300 + 3699 is 4999 ms, one short of the second toast's own 5000, so closing its
    // neighbour did not cut its life.
    await advance(3699);
    expect(titles()).toEqual(["دوم"]);
  });

  it("drops cards that are mid-exit at once on dismissAll, and draws nothing when empty", async () => {
    const { container } = render(<ToastViewport />);
    act(() => {
      toast.warning("الف", undefined, 100);
      toast.warning("ب", undefined, 100);
    });
    // At 150 ms both 100 ms lives are over, while their exits would run until 400 ms.
    await advance(150);
    expect(screen.getAllByRole("alert")[0]).toHaveClass("tz-toast--exit");
    act(() => toast.dismissAll());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("region")).toBeNull();
    expect(container).toBeEmptyDOMElement();
    await advance(1000);
  });

  it("shows the message line only when there is one", () => {
    render(<ToastViewport />);
    act(() => {
      // An empty message counts as none, so no empty line is drawn.
      toast.info("فقط عنوان", "");
      toast.info("عنوان", "و پیام");
    });
    const [bare, full] = screen.getAllByRole("alert");
    expect(bare!.querySelector(".tz-toast-message")).toBeNull();
    expect(within(full!).getByText("و پیام")).toBeInTheDocument();
  });

  it("shows toasts raised before it appeared only with the next change", () => {
    toast.info("قبلی");
    render(<ToastViewport />);
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      toast.info("بعدی");
    });
    // The first toast was in the bus all along; the second one's notify hands over the whole list,
    // and both appear in order.
    expect(titles()).toEqual(["قبلی", "بعدی"]);
  });
});
