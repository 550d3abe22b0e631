import type { HTMLAttributes } from "react";

/** Text for screen readers alone: kept in the accessibility tree, drawn nowhere. */
export function VisuallyHidden({ className, ...rest }: HTMLAttributes<HTMLSpanElement>) {
  return <span className={className ? `tz-visually-hidden ${className}` : "tz-visually-hidden"} {...rest} />;
}
