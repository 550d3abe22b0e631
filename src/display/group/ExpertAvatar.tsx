import { User } from "lucide-react";
import { useState } from "react";
import "./ExpertAvatar.css";

export interface ExpertAvatarProps {
  src?: string | null;
  name?: string | null;
  /** Pixels. */
  size?: number;
  className?: string;
}

/** Pictures load only from web, blob or image data addresses. */
function loadableSource(src: string | null | undefined): string | null {
  if (!src) return null;
  return /^(?:https?:\/\/|blob:|data:image\/)/i.test(src) ? src : null;
}

/**
 * The round picture of an expert or staff member, or a person badge when there
 * is none or it fails. The failure is remembered per address, so an instance
 * reused for another person (a new `src`) tries the new picture afresh.
 */
export function ExpertAvatar({ src, name, size = 20, className }: ExpertAvatarProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const picture = loadableSource(src);
  const style = { width: size, height: size };
  const classes = (base: string) => (className ? `${base} ${className}` : base);

  if (picture && picture !== failedSrc) {
    return (
      <img
        className={classes("tz-avatar")}
        style={style}
        src={picture}
        alt={name ?? ""}
        width={size}
        height={size}
        onError={() => setFailedSrc(picture)}
      />
    );
  }
  return (
    <span
      className={classes("tz-avatar tz-avatar--badge")}
      style={style}
      role="img"
      aria-label={name || "کارشناس"}
    >
      <User size={Math.round(size * 0.6)} strokeWidth={1.5} aria-hidden="true" />
    </span>
  );
}
