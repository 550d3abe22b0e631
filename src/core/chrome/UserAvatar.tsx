import { User } from "lucide-react";
import "./UserAvatar.css";

type AvatarSize = "sm" | "md" | "lg";

interface UserAvatarProps {
  size?: AvatarSize;
  className?: string;
}

const iconSizes: Record<AvatarSize, number> = { sm: 12, md: 16, lg: 20 };

/** The signed-in user's badge: a soft accent circle with a person icon. */
export function UserAvatar({ size = "md", className }: UserAvatarProps) {
  const classes = `tz-avatar tz-avatar--${size}${className ? ` ${className}` : ""}`;
  return (
    <span className={classes} aria-hidden="true">
      <User size={iconSizes[size]} strokeWidth={1.5} />
    </span>
  );
}
