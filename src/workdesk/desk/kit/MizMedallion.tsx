import { MizIcon } from "./MizIcon";
import { mizStyle } from "./mizStyle";
import "./MizMedallion.css";

export interface MizMedallionProps {
  icon: string | null | undefined;
  /** The desk colour; the theme accent when not given. */
  accent?: string;
  /** Plays a one-time stamp when first shown. */
  press?: boolean;
}

/** The round seal of a desk: a gradient of its colour, a turning dashed ring and the icon in white. */
export function MizMedallion({ icon, accent, press = false }: MizMedallionProps) {
  return (
    <span
      className={press ? "miz-medallion is-press" : "miz-medallion"}
      style={accent ? mizStyle(accent) : undefined}
      aria-hidden="true"
    >
      <span className="miz-medallion__ring" />
      <MizIcon name={icon} strokeWidth={2} className="miz-medallion__icon" />
    </span>
  );
}
