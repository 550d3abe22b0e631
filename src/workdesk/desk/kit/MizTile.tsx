import type { CSSProperties } from "react";
import { MizIcon } from "./MizIcon";
import type { MizStyle } from "./mizStyle";
import "./MizTile.css";

export interface MizTileProps {
  icon: string | null | undefined;
  /** Edge length as a CSS length (a number is read as rem); sets `--miz-tile`. */
  size?: string | number;
  className?: string;
  iconClassName?: string;
  style?: CSSProperties;
}

/** A rounded square tinted with the desk colour (`--miz`), holding the desk or agent icon. */
export function MizTile({ icon, size, className, iconClassName, style }: MizTileProps) {
  const tileStyle: MizStyle =
    size === undefined
      ? { ...style }
      : { "--miz-tile": typeof size === "number" ? `${size}rem` : size, ...style };
  return (
    <span className={["miz-tile", className].filter(Boolean).join(" ")} style={tileStyle} aria-hidden="true">
      <MizIcon
        name={icon}
        strokeWidth={2}
        className={["miz-tile__icon", iconClassName].filter(Boolean).join(" ")}
      />
    </span>
  );
}
