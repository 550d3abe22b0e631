import type { FormHTMLAttributes, HTMLAttributes, ReactNode, Ref } from "react";
import "./Card.css";

// Form attributes too, for a card that is a form.
export interface CardProps extends FormHTMLAttributes<HTMLElement> {
  as?: "div" | "article" | "section" | "li" | "form";
  /** none 0, sm 0.75 rem, md 1 rem, lg 1.25 rem. */
  padding?: "none" | "sm" | "md" | "lg";
  /** Lifted above the page with the shadow (popovers, cards over a backdrop). */
  raised?: boolean;
  ref?: Ref<HTMLElement>;
}

/** The class of a card, for a card that is a link. */
export function cardClass(padding: NonNullable<CardProps["padding"]> = "md", raised = false): string {
  return raised ? `tz-card tz-card--pad-${padding} tz-card--raised` : `tz-card tz-card--pad-${padding}`;
}

export function Card({
  as: Tag = "div",
  padding = "md",
  raised = false,
  className,
  ref,
  ...rest
}: CardProps) {
  let classes = cardClass(padding, raised);
  if (className) classes += ` ${className}`;
  // The element is chosen by the caller; its ref type follows.
  return <Tag ref={ref as Ref<never>} className={classes} {...rest} />;
}

export interface CardPartProps extends HTMLAttributes<HTMLElement> {
  as?: "div" | "header" | "footer";
  children?: ReactNode;
}

/** The head of a card: its title row, divided from the body by a hairline. */
export function CardHead({ as: Tag = "header", className, ...rest }: CardPartProps) {
  return <Tag className={className ? `tz-card__head ${className}` : "tz-card__head"} {...rest} />;
}

/** The foot of a card: its actions, divided from the body by a hairline. */
export function CardFoot({ as: Tag = "footer", className, ...rest }: CardPartProps) {
  return <Tag className={className ? `tz-card__foot ${className}` : "tz-card__foot"} {...rest} />;
}
