import type { LucideProps } from "lucide-react";
import { resolveMizIcon } from "./mizIconMap";

export interface MizIconProps extends Omit<LucideProps, "name"> {
  name: string | null | undefined;
}

/** The registry icon of `name`, or the fallback icon for an empty or unknown name. */
export function MizIcon({ name, ...drawing }: MizIconProps) {
  const Icon = resolveMizIcon(name);
  return <Icon {...drawing} />;
}
