import { type ChangeEvent, type KeyboardEvent, useLayoutEffect, useRef } from "react";
import { TextArea, counterTone as toneAt } from "../../core/ui";

const TEXT_LIMIT = 10_000;

interface CountedTextareaProps {
  value: string;
  onChange: (value: string) => void;
  /** Pixels. */
  height?: number;
  placeholder?: string;
  id?: string;
  "aria-labelledby"?: string;
}

export function counterTone(length: number, limit = TEXT_LIMIT): "muted" | "warning" | "danger" {
  return toneAt(length, limit);
}

/** A text area of at most 10,000 characters with a counter; Enter always breaks the line. */
export function CountedTextarea({
  value,
  onChange,
  height = 400,
  placeholder = "متن خود را اینجا بنویسید...",
  id,
  "aria-labelledby": labelledBy,
}: CountedTextareaProps) {
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const caretAfter = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (fieldRef.current) fieldRef.current.style.height = `${height}px`;
  }, [height]);

  // The caret goes just after the line break once the new text is in the field.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the text the caret belongs to arrives
  useLayoutEffect(() => {
    const field = fieldRef.current;
    const at = caretAfter.current;
    if (!field || at === null) return;
    caretAfter.current = null;
    field.setSelectionRange(at, at);
  }, [value]);

  const change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    if (event.target.value.length <= TEXT_LIMIT) onChange(event.target.value);
  };

  const keyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // Never a submission, whatever form holds the field.
    event.preventDefault();
    event.stopPropagation();
    if (value.length >= TEXT_LIMIT) return;
    const field = event.currentTarget;
    const start = field.selectionStart ?? value.length;
    const end = field.selectionEnd ?? start;
    caretAfter.current = start + 1;
    onChange(`${value.slice(0, start)}\n${value.slice(end)}`);
  };

  return (
    <TextArea
      ref={fieldRef}
      id={id}
      aria-labelledby={labelledBy}
      dir="rtl"
      value={value}
      placeholder={placeholder}
      limit={TEXT_LIMIT}
      onChange={change}
      onKeyDown={keyDown}
    />
  );
}
