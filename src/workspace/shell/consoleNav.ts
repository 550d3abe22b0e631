/*
 * Lists the console's navigation entries and decides whether a given path makes an entry active.
 */
import { FlaskConical, House, type LucideIcon, MessagesSquare, Puzzle, Users } from "lucide-react";

export interface ConsoleNavEntry {
  to: string;
  label: string;
  icon: LucideIcon;
  /**
   * Needed for "/workspace", which is a prefix of every other entry and would otherwise stay lit
   * on all their screens.
   */
  exact: boolean;
}

/**
 * The navigation is drawn in this order, and each path doubles as the React key, so paths must be
 * unique.
 */
export const consoleNavItems: readonly ConsoleNavEntry[] = [
  { to: "/workspace", label: "داشبورد", icon: House, exact: true },
  { to: "/workspace/conversations", label: "گفتگوها", icon: MessagesSquare, exact: false },
  { to: "/workspace/users", label: "کاربران", icon: Users, exact: false },
  { to: "/workspace/studio", label: "استودیو", icon: Puzzle, exact: false },
  { to: "/workspace/lab", label: "آزمایشگاه", icon: FlaskConical, exact: false },
];

/** An exact entry matches its own path only; the others match any path that begins with theirs. */
export function isNavEntryActive(entry: Pick<ConsoleNavEntry, "to" | "exact">, pathname: string): boolean {
  return entry.exact ? pathname === entry.to : pathname.startsWith(entry.to);
}
