import type { HTMLAttributes } from "react";
import "./Badge.css";

type BadgeTone = "neutral" | "accent" | "warm" | "sky" | "violet" | "counsel" | "danger";

export interface BadgeProps extends HTMLAttributes<HTMLSpanElement> {
  tone?: BadgeTone;
}

/** A short label in a small pill, in the soft fill of its tone. */
export function Badge({ tone = "neutral", className, ...rest }: BadgeProps) {
  const classes = `tz-badge tz-badge--${tone}`;
  return <span className={className ? `${classes} ${className}` : classes} {...rest} />;
}
