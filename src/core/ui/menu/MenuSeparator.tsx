import "./MenuSurface.css";

/** A line between groups of menu rows. */
export function MenuSeparator() {
  return <hr className="tz-menu__separator" />;
}
