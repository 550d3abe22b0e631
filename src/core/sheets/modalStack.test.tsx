/*
 * Checks that layers opened through useModalControls and through useOverlay answer Escape as one
 * stack, whichever kind is on top. Each case mounts one layer, adds the other, presses Escape once
 * and compares the recorded close calls.
 */
import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef } from "react";
import { useModalControls } from "./useModalControls";
import { useOverlay } from "./useOverlay";

function Sheet({ onClose }: { onClose: () => void }) {
  const { backdropProps } = useModalControls(true, onClose, "sheet");
  return <div {...backdropProps} />;
}

function Lightbox({ onClose }: { onClose: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useOverlay(ref, { Escape: onClose });
  return (
    <div ref={ref}>
      <button type="button">بستن</button>
    </div>
  );
}

describe("one stack of sheets and lightboxes", () => {
  it.each([
    ["a lightbox over a sheet", "lightbox"],
    ["a sheet over a lightbox", "sheet"],
  ])("Escape closes only the topmost layer: %s", async (_case, top) => {
    // The handlers only record a name and unmount nothing, so a lower layer that also answered
    // would show up as a second entry.
    const closed: string[] = [];
    const sheet = () => closed.push("sheet");
    const lightbox = () => closed.push("lightbox");
    const user = userEvent.setup();
    const bottom =
      top === "lightbox" ? (
        <Sheet key="sheet" onClose={sheet} />
      ) : (
        <Lightbox key="lightbox" onClose={lightbox} />
      );
    const upper =
      top === "lightbox" ? (
        <Lightbox key="lightbox" onClose={lightbox} />
      ) : (
        <Sheet key="sheet" onClose={sheet} />
      );
    // The upper layer opens after the one under it.
    const { rerender } = render(<div>{[bottom]}</div>);
    // The bottom layer keeps its key and stays mounted, so only the upper one mounts here and
    // joins the stack after it.
    rerender(<div>{[bottom, upper]}</div>);
    await user.keyboard("{Escape}");
    expect(closed).toEqual([top]);
  });
});
