/*
 * Mirrors the toast bus into React state and draws one ToastItem per entry through a portal on the
 * document body.
 */
import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { ToastItem } from "./ToastItem";
import { type Toast, toast } from "./toast";
import "./ToastViewport.css";

/** Draws the active toasts, newest at the bottom, in a layer above everything. */
export function ToastViewport() {
  const [toasts, setToasts] = useState<Toast[]>([]);

  // The effect's cleanup is the unsubscribe that subscribe returns. Subscribing replays nothing,
  // so the list stays empty until the next notify.
  useEffect(() => toast.subscribe(setToasts), []);

  if (toasts.length === 0) return null;
  return createPortal(
    <section className="tz-toasts" dir="rtl" aria-live="polite" aria-label="اعلان‌ها">
      {toasts.map((t) => (
        <ToastItem key={t.id} toast={t} onDismiss={() => toast.dismiss(t.id)} />
      ))}
    </section>,
    document.body,
  );
}
