/*
 * Drives the carousel hook through a small component whose layout is faked, because the hook
 * decides everything from bounding rectangles. Moving the shared offset stands in for scrolling,
 * and fake timers step through the animation frame and the lock. Calls to the selection callback
 * collect in a shared array, which is reset with the offset before each test.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { useSnapCarousel } from "./snapCarousel";

/** Three 100 px cards; the track's centre is at 150 and the shown offset moves the cards. */
let offset = 0;
function rect(left: number, width: number): DOMRect {
  return {
    left,
    width,
    right: left + width,
    top: 0,
    bottom: 10,
    height: 10,
    x: left,
    y: 0,
    toJSON: () => ({}),
  };
}

const selected: number[] = [];
/**
 * Starts on card 1, the one centred at offset 0, so a measurement without movement selects
 * nothing.
 */
function Track() {
  const [index, setIndex] = useState(1);
  const carousel = useSnapCarousel(
    index,
    (i) => {
      selected.push(i);
      setIndex(i);
    },
    "data-card",
  );
  return (
    <div>
      <div
        data-testid="track"
        ref={(el) => {
          carousel.trackRef.current = el;
          if (el) el.getBoundingClientRect = () => rect(100, 100);
        }}
        onScroll={carousel.onScroll}
      >
        {[0, 1, 2].map((i) => (
          <div
            key={i}
            data-card=""
            ref={(el) => {
              // The offset is read at call time, so changing it moves the cards without a render:
              // the centres are 50, 150 and 250 at offset 0.
              if (el) el.getBoundingClientRect = () => rect(i * 100 + offset, 100);
            }}
          />
        ))}
      </div>
      <button type="button" onClick={() => carousel.select(2)}>
        next
      </button>
      <button type="button" onClick={() => carousel.place(2)}>
        place
      </button>
    </div>
  );
}

beforeEach(() => {
  // Emptied in place, since the component pushes into this same array.
  selected.length = 0;
  offset = 0;
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => vi.useRealTimers());

it("a burst of scroll events costs one measurement, which selects the centred card", async () => {
  const { getByTestId } = render(<Track />);
  offset = -100; // card 2 now sits at the centre
  for (let i = 0; i < 5; i += 1) fireEvent.scroll(getByTestId("track"));
  await act(() => vi.advanceTimersByTimeAsync(20));
  expect(selected).toEqual([2]);
});

it("a swipe made while the lock holds is not measured then, but once the lock ends", async () => {
  const { getByTestId, getByText } = render(<Track />);
  fireEvent.click(getByText("next"));
  expect(selected).toEqual([2]);
  // The user swipes back to card 0 while the smooth scroll's lock still holds.
  offset = 100;
  fireEvent.scroll(getByTestId("track"));
  // The scroll replaced the 500 ms lock with one of 140 ms, so 100 ms still falls inside it. Once
  // it ends, the deferred measurement finds card 0 centred at 150.
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(selected).toEqual([2]);
  await act(() => vi.advanceTimersByTimeAsync(600));
  expect(selected).toEqual([2, 0]);
});

it("placing a card scrolls the track alone, by the distance between the centres", async () => {
  const scrollIntoView = vi.fn();
  Element.prototype.scrollIntoView = scrollIntoView;
  const { getByTestId, getByText } = render(<Track />);
  const track = getByTestId("track");
  let left = -40;
  Object.defineProperty(track, "scrollLeft", { get: () => left, set: (v: number) => (left = v) });
  fireEvent.click(getByText("place"));
  // Card 2 is centred at 250 and the track at 150, so the offset grows by 100, from -40 to 60.
  expect(left).toBe(60);
  expect(scrollIntoView).not.toHaveBeenCalled();
  // Its own scroll event is fenced off: nothing is selected.
  fireEvent.scroll(track);
  // Long enough for the lock to end and the deferred measurement to run; the faked cards have not
  // moved, so it finds card 1, already selected.
  await act(() => vi.advanceTimersByTimeAsync(300));
  expect(selected).toEqual([]);
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});
