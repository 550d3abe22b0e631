/*
 * Drives LazyOverlay with a part whose import the test settles by hand, so the time between the
 * press and the module's arrival can be checked. Host holds the open flag: a press sets it,
 * LazyOverlay then starts the load, and the test resolves or rejects the promise inside act. Each
 * test makes its own part, because a part keeps its ready or failed state for good.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { useModalControls } from "../sheets/useModalControls";
import { LazyOverlay } from "./LazyOverlay";
import { lazyPart } from "./lazyPart";

interface Sheet {
  Sheet: (props: { isOpen: boolean }) => React.ReactNode;
}

/**
 * The closed form draws text instead of nothing, so a test can tell a sheet that is mounted but
 * closed from one that was never mounted.
 */
const module: Sheet = {
  Sheet: ({ isOpen }) => (isOpen ? <div role="dialog" aria-label="برگه" /> : <p>بسته</p>),
};

/** A part whose load the test settles by hand. */
function heldPart() {
  // Filled in only when the importer runs, which is why heldPart returns a getter: handing out the
  // value directly would give undefined.
  let settle!: { resolve: (m: Sheet) => void; reject: (e: Error) => void };
  const importer = vi.fn(
    () =>
      new Promise<Sheet>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { part: lazyPart(importer), importer, settle: () => settle };
}

function Host({ part }: { part: ReturnType<typeof heldPart>["part"] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کن
      </button>
      <LazyOverlay part={part} open={open} onClose={() => setOpen(false)}>
        {({ Sheet }) => <Sheet isOpen={open} />}
      </LazyOverlay>
    </>
  );
}

describe("LazyOverlay", () => {
  beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => undefined));

  it("loads nothing until asked; a press before the module arrives opens it once it is there, and it stays mounted", async () => {
    const { part, importer, settle } = heldPart();
    render(<Host part={part} />);
    expect(importer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "باز کن" }));
    expect(screen.getByRole("status", { name: "در حال بارگذاری" })).toBeInTheDocument();
    // open is already true, so this press changes nothing and the import is still asked for once.
    fireEvent.click(screen.getByRole("button", { name: "باز کن" }));
    expect(importer).toHaveBeenCalledOnce();
    // The async act lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => settle().resolve(module));
    expect(screen.getByRole("dialog", { name: "برگه" })).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("Escape while the module loads takes the request back", async () => {
    const { part, settle } = heldPart();
    render(<Host part={part} />);
    fireEvent.click(screen.getByRole("button", { name: "باز کن" }));
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("status")).toBeNull();
    // Escape only set open to false; the load goes on, so the sheet still mounts, with isOpen
    // false, and draws its closed text.
    await act(async () => settle().resolve(module));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("بسته")).toBeInTheDocument();
  });

  it("Escape while the module loads leaves a sheet under it open", async () => {
    const { part } = heldPart();
    const under = vi.fn();
    function Under() {
      useModalControls(true, under, "under");
      return null;
    }
    render(
      <>
        <Under />
        <Host part={part} />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "باز کن" }));
    // This Escape ends the waiting state and removes its layer from the stack, so the second one
    // finds the sheet under it on top.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("status")).toBeNull();
    expect(under).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(under).toHaveBeenCalledOnce();
  });

  it("a module that fails shows the reload view, which can be closed", async () => {
    const { part, settle } = heldPart();
    render(<Host part={part} />);
    fireEvent.click(screen.getByRole("button", { name: "باز کن" }));
    await act(async () => settle().reject(new Error("Failed to fetch dynamically imported module")));
    const card = screen.getByRole("alert");
    expect(card).toHaveTextContent("مشکل در اتصال");
    expect(screen.getByRole("button", { name: "تلاش مجدد" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
