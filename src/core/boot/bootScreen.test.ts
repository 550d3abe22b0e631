/*
 * Steps the boot overlay's removal through faked frames and timers: two animation frames, then the
 * fade class, then removal. Each test starts from a fresh page body holding the overlay.
 */
import { dismissBootScreen } from "./bootScreen";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  document.body.innerHTML = '<div id="root"></div><div id="tz-boot" role="status"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe("dismissBootScreen", () => {
  it("fades the overlay out after two frames and removes it 220 ms later", async () => {
    dismissBootScreen();
    const overlay = document.getElementById("tz-boot")!;
    vi.advanceTimersToNextFrame();
    expect(overlay).not.toHaveClass("tz-boot-out");
    vi.advanceTimersToNextFrame();
    expect(overlay).toHaveClass("tz-boot-out");
    // The timer starts in the second frame, so 219 ms leaves the overlay in place and one more
    // millisecond reaches 220.
    await vi.advanceTimersByTimeAsync(219);
    expect(document.getElementById("tz-boot")).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.getElementById("tz-boot")).toBeNull();
  });

  // Also shows that the rest of the page is left untouched.
  it("does nothing when the overlay is already gone", async () => {
    document.getElementById("tz-boot")!.remove();
    dismissBootScreen();
    await vi.advanceTimersByTimeAsync(500);
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});
