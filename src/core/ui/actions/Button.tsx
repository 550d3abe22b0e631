import {
  type ButtonHTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type Ref,
  useRef,
  useState,
} from "react";
import { Spinner } from "./Spinner";
import "./Button.css";

type ButtonVariant = "primary" | "secondary" | "ghost" | "danger";
/** "small" draws 32 px high for card actions and keeps a 44 px press area around it. */
type ButtonSize = "regular" | "small";

export interface ButtonLook {
  variant?: ButtonVariant;
  /** Rounded ends instead of the control radius. */
  pill?: boolean;
  /** Takes the full width of its row. */
  block?: boolean;
  size?: ButtonSize;
}

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement>, ButtonLook {
  /**
   * Shows the spinner over the label (which keeps the width) and ignores presses.
   * An `onClick` that returns a promise makes the button busy until it settles.
   */
  busy?: boolean;
  /** A waiting text shown with the spinner in place of the label while busy, where a screen names one. */
  busyLabel?: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}

/** The shared button's classes, for a link or a label that must look like one. */
export function buttonClass({
  variant = "secondary",
  pill = false,
  block = false,
  size = "regular",
}: ButtonLook = {}): string {
  let name = `tz-button tz-button--${variant}`;
  if (pill) name += " tz-button--pill";
  if (block) name += " tz-button--block";
  if (size === "small") name += " tz-button--small";
  return name;
}

export function Button({
  variant = "secondary",
  pill = false,
  block = false,
  size = "regular",
  busy = false,
  busyLabel,
  type = "button",
  className,
  onClick,
  children,
  ref,
  ...rest
}: ButtonProps) {
  const [pending, setPending] = useState(false);
  // Set at once, so a second press in the same frame finds it before any re-render.
  const running = useRef(false);
  const isBusy = busy || pending;

  const press = (event: MouseEvent<HTMLButtonElement>) => {
    if (isBusy || running.current) {
      // A busy submit button must not submit its form either.
      event.preventDefault();
      return;
    }
    const result: unknown = onClick?.(event);
    if (result instanceof Promise) {
      running.current = true;
      setPending(true);
      result
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          setPending(false);
        });
    }
  };

  const classes = buttonClass({ variant, pill, block, size });
  return (
    <button
      ref={ref}
      type={type}
      className={className ? `${classes} ${className}` : classes}
      aria-busy={isBusy || undefined}
      data-busy={isBusy || undefined}
      onClick={press}
      {...rest}
    >
      {isBusy && busyLabel !== undefined ? (
        <span className="tz-button__label">
          <Spinner size={18} />
          {busyLabel}
        </span>
      ) : (
        <span className="tz-button__label">{children}</span>
      )}
      {isBusy && busyLabel === undefined && (
        <span className="tz-button__busy">
          <Spinner size={18} />
        </span>
      )}
    </button>
  );
}
