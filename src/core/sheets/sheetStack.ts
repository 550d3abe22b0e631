/**
 * The open sheets, oldest first. Escape goes to the topmost one only, so a sheet
 * opened over another never takes the one beneath down with it.
 */
interface SheetEntry {
  /** Read at key time; absent while the sheet must stay (a forced notice). */
  onEscape: () => (() => void) | undefined;
}

const stack: SheetEntry[] = [];

function handleKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented) return;
  const top = stack[stack.length - 1];
  if (!top) return;
  event.preventDefault();
  top.onEscape()?.();
}

/** Registers an open sheet; the returned function unregisters it. */
export function pushSheet(entry: SheetEntry): () => void {
  stack.push(entry);
  if (stack.length === 1) document.addEventListener("keydown", handleKeyDown);
  return () => {
    const index = stack.indexOf(entry);
    if (index >= 0) stack.splice(index, 1);
    if (stack.length === 0) document.removeEventListener("keydown", handleKeyDown);
  };
}

export function hasOpenSheet(): boolean {
  return stack.length > 0;
}

let scrollLocks = 0;
let savedOverflow = "";

/** Keeps the page still behind open sheets; the returned function releases it. */
export function lockPageScroll(): () => void {
  if (scrollLocks === 0) {
    savedOverflow = document.body.style.overflow;
    document.body.style.overflow = "hidden";
  }
  scrollLocks += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    scrollLocks -= 1;
    if (scrollLocks === 0) document.body.style.overflow = savedOverflow;
  };
}
