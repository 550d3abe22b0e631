/*
 * Shows a toast that counts down its own life, shrinks a progress bar and leaves in two stages.
 * Expiry and the close button both go through `startExit`, which adds the exit class and calls
 * `onDismiss` 300 ms later, so the parent should keep the toast mounted until then.
 */
import { Check, Info, TriangleAlert, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { DEFAULT_TOAST_DURATION, type Toast, type ToastType } from "./toast";
import "./ToastItem.css";
import { IconButton } from "../ui";

const EXIT_MS = 300;
const TICK_MS = 50;

const defaultIcons: Record<ToastType, typeof Check> = {
  success: Check,
  error: X,
  warning: TriangleAlert,
  info: Info,
};

interface ToastItemProps {
  toast: Toast;
  onDismiss: () => void;
}

/** One toast: its own countdown, progress bar and exit. */
export function ToastItem({ toast, onDismiss }: ToastItemProps) {
  // A duration of 0 also falls back to the default, which keeps the division below from being by
  // zero.
  const life = toast.duration || DEFAULT_TOAST_DURATION;
  const [left, setLeft] = useState(100);
  const [exiting, setExiting] = useState(false);
  // Holds the newest callback, so a parent passing a new function on each render doesn't restart
  // the countdown.
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const startExit = () => {
    // The close button doesn't stop the countdown, so expiry can still arrive during the exit;
    // this guard keeps the dismissal to one.
    if (exitTimer.current !== undefined) return;
    setExiting(true);
    exitTimer.current = setTimeout(() => dismissRef.current(), EXIT_MS);
  };
  const startExitRef = useRef(startExit);
  startExitRef.current = startExit;

  useEffect(() => {
    const started = Date.now();
    const tick = setInterval(() => {
      // Computed from the clock rather than by counting ticks, so late ticks don't add up: with a
      // life of 4000 ms, 1000 ms elapsed gives 75.
      setLeft(Math.max(0, 100 - ((Date.now() - started) / life) * 100));
    }, TICK_MS);
    const expire = setTimeout(() => startExitRef.current(), life);
    return () => {
      clearInterval(tick);
      clearTimeout(expire);
      clearTimeout(exitTimer.current);
      // Without this reset, a later run of the effect would find the guard set and could not start
      // an exit.
      exitTimer.current = undefined;
    };
  }, [life]);

  const Icon = defaultIcons[toast.type];
  return (
    <div
      className={`tz-toast tz-toast--${toast.type}${exiting ? " tz-toast--exit" : ""}`}
      role="alert"
      dir="rtl"
    >
      <span className="tz-toast-disc" aria-hidden="true">
        {toast.icon ?? <Icon size={16} strokeWidth={2.5} />}
      </span>
      <div className="tz-toast-body">
        <p className="tz-toast-title">{toast.title}</p>
        {toast.message ? <p className="tz-toast-message">{toast.message}</p> : null}
      </div>
      <IconButton
        label="بستن"
        className="tz-toast-close"
        icon={<X size={16} aria-hidden="true" />}
        onClick={startExit}
      />
      <span className="tz-toast-progress" style={{ width: `${left}%` }} aria-hidden="true" />
    </div>
  );
}
