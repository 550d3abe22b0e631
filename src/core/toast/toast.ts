/** Stand-in for the toast bus until the real one lands; same names and signatures. */
export type ToastType = "success" | "error" | "warning" | "info";

export interface Toast {
  id: string;
  type: ToastType;
  title: string;
  message?: string;
  duration?: number;
}

type Listener = (toasts: Toast[]) => void;

let toasts: Toast[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  for (const l of listeners) l([...toasts]);
}

export const toast = {
  show(t: Omit<Toast, "id">): string {
    const id = `toast-${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
    toasts = [...toasts, { ...t, id }];
    notify();
    return id;
  },
  success(title: string, message?: string, duration?: number): string {
    return toast.show({ type: "success", title, message, duration });
  },
  error(title: string, message?: string, duration?: number): string {
    return toast.show({ type: "error", title, message, duration: duration || 6000 });
  },
  warning(title: string, message?: string, duration?: number): string {
    return toast.show({ type: "warning", title, message, duration });
  },
  info(title: string, message?: string, duration?: number): string {
    return toast.show({ type: "info", title, message, duration });
  },
  dismiss(id: string): void {
    toasts = toasts.filter((t) => t.id !== id);
    notify();
  },
  dismissAll(): void {
    toasts = [];
    notify();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
