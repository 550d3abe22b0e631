import { ChevronDown } from "lucide-react";
import type { ButtonHTMLAttributes, Ref } from "react";
import "./CollapsibleHead.css";

type CollapsibleTone = "plain" | "bare" | "violet" | "sky";

export interface CollapsibleHeadProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "aria-expanded"> {
  expanded: boolean;
  /** The id of the region it opens, present while it is shown. */
  controls?: string;
  /**
   * plain: a full-width bar on the surface; bare: the full-width top of a card, no frame of its own;
   * violet and sky: a pill in that tone (reasoning, tools and sources).
   */
  tone?: CollapsibleTone;
  ref?: Ref<HTMLButtonElement>;
}

/** The press that opens and closes a section; its chevron turns over while open. */
export function CollapsibleHead({
  expanded,
  controls,
  tone = "plain",
  type = "button",
  className,
  children,
  ref,
  ...rest
}: CollapsibleHeadProps) {
  const classes = `tz-collapsible tz-collapsible--${tone}`;
  return (
    <button
      ref={ref}
      type={type}
      className={className ? `${classes} ${className}` : classes}
      aria-expanded={expanded}
      aria-controls={controls}
      {...rest}
    >
      {children}
      <ChevronDown className="tz-collapsible__chevron" size={16} strokeWidth={1.5} aria-hidden="true" />
    </button>
  );
}
