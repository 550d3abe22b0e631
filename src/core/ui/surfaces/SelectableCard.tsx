import type { ButtonHTMLAttributes, Ref } from "react";
import "./SelectableCard.css";

export interface SelectableCardProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Drawn with the accent edge and tint, and announced as pressed. */
  selected?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

/** The card's classes, for a card that starts an action rather than being one of several choices. */
export function choiceCardClass(selected = false): string {
  return selected ? "tz-choice tz-choice--selected" : "tz-choice";
}

/** A card that is one choice among several (a plan, a kind, an expert): the whole card is the button. */
export function SelectableCard({
  selected = false,
  type = "button",
  className,
  ref,
  ...rest
}: SelectableCardProps) {
  let classes = choiceCardClass(selected);
  if (className) classes += ` ${className}`;
  return <button ref={ref} type={type} className={classes} aria-pressed={selected} {...rest} />;
}
