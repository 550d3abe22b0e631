import type { ButtonHTMLAttributes, ReactNode, Ref } from "react";
import "./IconButton.css";

export interface IconButtonProps
  extends Omit<
    ButtonHTMLAttributes<HTMLButtonElement>,
    "aria-label" | "aria-labelledby" | "children" | "title"
  > {
  /** The button's accessible name: an icon alone names nothing. */
  label: string;
  /** Named only through `label`. */
  "aria-label"?: never;
  "aria-labelledby"?: never;
  icon: ReactNode;
  /** ghost: no fill until hovered; outlined: a hairline border on the surface. */
  variant?: "ghost" | "outlined";
  /** Rounded instead of the control radius. */
  round?: boolean;
  /** Drawn in the danger tone (a removal). */
  danger?: boolean;
  /** Also shows the label as the pointer's tooltip. */
  tooltip?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

export function IconButton({
  label,
  icon,
  variant = "ghost",
  round = false,
  danger = false,
  tooltip = false,
  type = "button",
  className,
  ref,
  ...rest
}: IconButtonProps) {
  let classes = `tz-icon-button tz-icon-button--${variant}`;
  if (round) classes += " tz-icon-button--round";
  if (danger) classes += " tz-icon-button--danger";
  if (className) classes += ` ${className}`;
  return (
    <button
      ref={ref}
      type={type}
      className={classes}
      aria-label={label}
      title={tooltip ? label : undefined}
      {...rest}
    >
      {icon}
    </button>
  );
}
