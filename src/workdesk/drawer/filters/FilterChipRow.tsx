import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./FilterChipRow.css";
import { Chip } from "../../../core/ui";

const FINE_HOVER = "(hover: hover) and (pointer: fine)";

export interface EdgeFades {
  /** Chips hidden beyond the right edge, where the row starts. */
  start: boolean;
  /** Chips hidden beyond the left edge, where the row ends. */
  end: boolean;
}

/**
 * Which edges of a right-to-left row hide chips. The offset is 0 at the start
 * (the right edge) and goes down to −(scroll width − visible width) at the far left.
 */
export function edgeFades(scrollLeft: number, scrollWidth: number, clientWidth: number): EdgeFades {
  const max = scrollWidth - clientWidth;
  if (max <= 1) return { start: false, end: false };
  return { start: scrollLeft < -1, end: scrollLeft > -max + 1 };
}

function useFineHover(): boolean {
  const [fine, setFine] = useState(
    () => typeof window.matchMedia === "function" && window.matchMedia(FINE_HOVER).matches,
  );
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(FINE_HOVER);
    const onChange = () => setFine(query.matches);
    onChange();
    query.addEventListener("change", onChange);
    return () => query.removeEventListener("change", onChange);
  }, []);
  return fine;
}

const WHEEL_LINE_PX = 16;

interface FilterChipRowProps {
  label: string;
  children: ReactNode;
}

/** A labelled, horizontally scrolling row of filter chips with fades at the edges that hide chips. */
export function FilterChipRow({ label, children }: FilterChipRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [fades, setFades] = useState<EdgeFades>({ start: false, end: false });
  const fineHover = useFineHover();

  const measure = useCallback(() => {
    const row = rowRef.current;
    if (!row) return;
    const next = edgeFades(row.scrollLeft, row.scrollWidth, row.clientWidth);
    setFades((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
  }, []);

  // After every drawing: chips may have come or gone.
  useLayoutEffect(() => {
    measure();
  });

  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(row);
    window.addEventListener("resize", measure);
    // React's own wheel listener is passive and cannot keep the page from scrolling.
    const onWheel = (event: WheelEvent) => {
      if (row.scrollWidth - row.clientWidth <= 1) return;
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      const unit = event.deltaMode === 1 ? WHEEL_LINE_PX : event.deltaMode === 2 ? row.clientWidth : 1;
      row.scrollLeft -= event.deltaY * unit;
      measure();
    };
    row.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
      row.removeEventListener("wheel", onWheel);
    };
  }, [measure]);

  return (
    // Presses on the chips never start the drawer's swipe.
    <div className="tz-chip-row" onPointerDown={(event) => event.stopPropagation()}>
      <span className="tz-chip-row__label">{label}</span>
      <div className="tz-chip-row__viewport">
        {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would draw its own frame and legend */}
        <div
          ref={rowRef}
          className={fineHover ? "tz-chip-row__scroller tz-chip-row__scroller--bar" : "tz-chip-row__scroller"}
          role="group"
          aria-label={label}
          onScroll={measure}
        >
          {children}
        </div>
        <span
          className="tz-chip-row__fade tz-chip-row__fade--start"
          data-shown={fades.start}
          aria-hidden="true"
        />
        <span
          className="tz-chip-row__fade tz-chip-row__fade--end"
          data-shown={fades.end}
          aria-hidden="true"
        />
      </div>
    </div>
  );
}

interface FilterChipProps {
  label: string;
  active: boolean;
  onClick: () => void;
}

export function FilterChip({ label, active, onClick }: FilterChipProps) {
  return (
    <Chip selected={active} onClick={onClick}>
      {label}
    </Chip>
  );
}
