import type { ButtonHTMLAttributes, ReactNode, Ref } from "react";
import "./MenuRow.css";

export type MenuRowTone = "default" | "danger" | "primary";

export interface MenuRowProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  tone?: MenuRowTone;
  /** An icon before the text. */
  icon?: ReactNode;
  /** menuitemradio and menuitemcheckbox carry `aria-checked`; none for a row of a panel that is not a menu. */
  role?: "menuitem" | "menuitemradio" | "menuitemcheckbox";
  ref?: Ref<HTMLButtonElement>;
}

/** The class of a menu row, for a row that is a link rather than a button. */
export function menuRowClass(tone: MenuRowTone = "default"): string {
  return tone === "default" ? "tz-menu-row" : `tz-menu-row tz-menu-row--${tone}`;
}

export function MenuRow({
  tone = "default",
  icon,
  role,
  type = "button",
  className,
  children,
  ref,
  ...rest
}: MenuRowProps) {
  const classes = menuRowClass(tone);
  return (
    <button
      ref={ref}
      type={type}
      role={role}
      className={className ? `${classes} ${className}` : classes}
      {...rest}
    >
      {icon}
      {children}
    </button>
  );
}
