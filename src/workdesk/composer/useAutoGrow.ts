import { type RefObject, useLayoutEffect } from "react";

/** The text area grows with its text up to `maxHeight`, then scrolls. */
export function useAutoGrow(
  textarea: RefObject<HTMLTextAreaElement | null>,
  text: string,
  maxHeight: number,
) {
  useLayoutEffect(() => {
    const area = textarea.current;
    if (!area) return;
    void text; // measured again after every change of the text
    area.style.height = "auto";
    const fit = Math.min(area.scrollHeight, maxHeight);
    area.style.height = `${fit}px`;
    area.style.overflowY = area.scrollHeight > maxHeight ? "auto" : "hidden";
  }, [textarea, text, maxHeight]);
}
