/*
 * Puts the reasoning text behind a head that opens and closes it. While the text streams, the
 * closed block shows its last line and the open one shows everything, scrolled to the end. The
 * open state is local, so it lasts only as long as the parent keeps the block's key.
 */
import { Brain } from "lucide-react";
import { memo, useId, useLayoutEffect, useRef, useState } from "react";
import { thinkingTexts } from "./stepTexts";
import "./ThinkingBlock.css";
import { CollapsibleHead, Spinner } from "../../core/ui";

export interface ThinkingBlockProps {
  text: string;
  live: boolean;
}

/**
 * Searches from the end for a line that is not blank, so "a\nb\n\n" gives "b". Blank text gives
 * "".
 */
function lastLine(text: string): string {
  const lines = text.trim().split("\n");
  for (let i = lines.length - 1; i >= 0; i--) {
    if (lines[i]!.trim()) return lines[i]!;
  }
  return "";
}

/** The agent's reasoning: a header that opens the full text, with its last line while it streams. */
export const ThinkingBlock = memo(function ThinkingBlock({ text, live }: ThinkingBlockProps) {
  const [open, setOpen] = useState(false);
  // Passed to the head only while the body it names is drawn.
  const bodyId = useId();
  const boxRef = useRef<HTMLDivElement>(null);

  // Follow the end of the text while it grows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every growth of the text
  useLayoutEffect(() => {
    // The ref is null while the block is closed. A layout effect runs before the browser paints,
    // so new text does not flash at the old scroll position; opening the block also jumps to the
    // end.
    const box = boxRef.current;
    if (box) box.scrollTop = box.scrollHeight;
  }, [text, open]);

  return (
    <div className={live ? "tz-thinking tz-thinking--live" : "tz-thinking"}>
      <CollapsibleHead
        tone="violet"
        expanded={open}
        controls={open ? bodyId : undefined}
        onClick={() => setOpen((o) => !o)}
      >
        {live ? <Spinner /> : <Brain size={16} strokeWidth={1.5} aria-hidden="true" />}
        <span className={live ? "tz-pulse" : undefined}>
          {live ? thinkingTexts.live : thinkingTexts.done}
        </span>
      </CollapsibleHead>
      {live && !open && (
        <div className="tz-thinking-tail" dir="auto">
          {lastLine(text)}
        </div>
      )}
      {open && (
        <div id={bodyId} ref={boxRef} className="tz-thinking-body" dir="auto">
          {text}
          {live && (
            <span className="tz-thinking-caret" aria-hidden="true">
              ▍
            </span>
          )}
        </div>
      )}
    </div>
  );
});
