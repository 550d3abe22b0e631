import { useCallback, useEffect, useRef, useState } from "react";

const copiedMarkMs = 1500;

/**
 * Writes a text to the clipboard; without the clipboard API or a secure context,
 * through a hidden text field and the copy command. Rejects when the platform
 * reports the copy as failed.
 */
async function writeToClipboard(text: string): Promise<void> {
  if (navigator.clipboard && window.isSecureContext) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.setAttribute("aria-hidden", "true");
  field.style.position = "fixed";
  field.style.insetInlineStart = "-9999px";
  field.style.opacity = "0";
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    if (!document.execCommand("copy")) throw new Error("the copy command was refused");
  } finally {
    field.remove();
    previous?.focus();
  }
}

/** The copied mark of a message group: which entry shows as copied, for 1500 ms after a copy. */
export function useCopyToClipboard() {
  const [copiedKey, setCopiedKey] = useState<number | null>(null);
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const copyToClipboard = useCallback(async (text: string, key: number) => {
    try {
      await writeToClipboard(text);
    } catch (error) {
      console.error("Failed to copy text:", error);
      return;
    }
    setCopiedKey(key);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopiedKey(null);
    }, copiedMarkMs);
    timers.current.add(timer);
  }, []);

  return { copiedKey, copyToClipboard };
}
