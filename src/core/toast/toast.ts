import type { ReactNode } from "react";

export type ToastType = "success" | "error" | "warning" | "info";

export interface Toast {
  id: string;
  type: ToastType;
  title: string;
  message?: string;
  /** Life on screen in ms; 5000 when absent or 0. */
  duration?: number;
  icon?: ReactNode;
}

export type ToastInput = Omit<Toast, "id">;
export type ToastListener = (toasts: Toast[]) => void;

export const DEFAULT_TOAST_DURATION = 5000;
const ERROR_TOAST_DURATION = 6000;

let active: Toast[] = [];
const listeners = new Set<ToastListener>();

function notify(): void {
  for (const listener of listeners) listener([...active]);
}

function newId(): string {
  return `toast-${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
}

function ofType(type: ToastType) {
  return (title: string, message?: string, duration?: number): string =>
    toast.show({ type, title, message, duration });
}

/** The process-wide notice bus; `ToastViewport` draws what it holds. */
export const toast = {
  show(input: ToastInput): string {
    const id = newId();
    active = [...active, { ...input, id }];
    notify();
    return id;
  },
  success: ofType("success"),
  warning: ofType("warning"),
  info: ofType("info"),
  error(title: string, message?: string, duration?: number): string {
    return toast.show({ type: "error", title, message, duration: duration || ERROR_TOAST_DURATION });
  },
  dismiss(id: string): void {
    active = active.filter((t) => t.id !== id);
    notify();
  },
  dismissAll(): void {
    active = [];
    notify();
  },
  /** Registers a listener; each notice hands it its own copy of the list. Returns the unsubscribe. */
  subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
