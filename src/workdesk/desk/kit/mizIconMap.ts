/**
 * The registry of icon names a desk or agent may carry. Names are the stored
 * texts; two of them survive in lucide-react only as deprecated aliases
 * ("file-signature", "mail-warning"), so they map to the icons' current names.
 */
import {
  FilePen,
  FilePenLine,
  FileSearch,
  Gavel,
  GraduationCap,
  Landmark,
  ListChecks,
  type LucideIcon,
  MailExclamationPoint,
  MessageCircle,
  PenLine,
  Route,
  Scale,
  Sparkles,
  Target,
} from "lucide-react";

const mizIconMap = {
  scale: Scale,
  "graduation-cap": GraduationCap,
  "message-circle": MessageCircle,
  "file-search": FileSearch,
  gavel: Gavel,
  "file-pen": FilePen,
  "file-signature": FilePenLine,
  "mail-warning": MailExclamationPoint,
  "pen-line": PenLine,
  route: Route,
  landmark: Landmark,
  "list-checks": ListChecks,
  target: Target,
} as const satisfies Record<string, LucideIcon>;

export type MizIconName = keyof typeof mizIconMap;

/** The registry's names in order, as the studio's picker lists them. */
export const mizIconNames = Object.keys(mizIconMap) as MizIconName[];

/** Drawn for an empty name or one outside the registry. */
const mizFallbackIcon: LucideIcon = Sparkles;

function isMizIconName(name: unknown): name is MizIconName {
  return typeof name === "string" && Object.hasOwn(mizIconMap, name);
}

export function resolveMizIcon(name: unknown): LucideIcon {
  return isMizIconName(name) ? mizIconMap[name] : mizFallbackIcon;
}
