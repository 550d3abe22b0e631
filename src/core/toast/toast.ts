/** Stand-in: the notice bus with its operations, until the toast module lands. */
export type ToastType = "success" | "error" | "warning" | "info";

export interface Toast {
  id: string;
  type: ToastType;
  title: string;
  message?: string;
  duration?: number;
}

let toasts: Toast[] = [];
let serial = 0;

function show(next: Omit<Toast, "id">): string {
  serial += 1;
  const id = `toast-${Date.now()}-${serial}`;
  toasts = [...toasts, { ...next, id }];
  return id;
}

export const toast = {
  show,
  success: (title: string, message?: string, duration?: number) =>
    show({ type: "success", title, message, duration }),
  error: (title: string, message?: string, duration?: number) =>
    show({ type: "error", title, message, duration: duration || 6000 }),
  warning: (title: string, message?: string, duration?: number) =>
    show({ type: "warning", title, message, duration }),
  info: (title: string, message?: string, duration?: number) =>
    show({ type: "info", title, message, duration }),
  dismiss: (id: string) => {
    toasts = toasts.filter((t) => t.id !== id);
  },
  dismissAll: () => {
    toasts = [];
  },
};
