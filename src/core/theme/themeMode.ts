export type ThemeMode = "light" | "dark";

import { readStored, writeStored } from "../storage/safeStorage";

const DEFAULT_THEME_MODE: ThemeMode = "light";
const THEME_STORAGE_KEY = "tarsimo_theme_mode";

/** The stored mode when it is exactly "light" or "dark"; "light" otherwise, also when storage fails. */
export function getThemeMode(): ThemeMode {
  const stored = readStored(THEME_STORAGE_KEY);
  return stored === "dark" || stored === "light" ? stored : DEFAULT_THEME_MODE;
}

export function applyThemeMode(mode: ThemeMode): void {
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  root.setAttribute("data-theme", mode);
  root.style.colorScheme = mode;
}

/** Stores the mode and applies it; a storage that refuses the write still gets the mode applied. */
export function setThemeMode(mode: ThemeMode): void {
  if (typeof window === "undefined") return;
  // A refused write (private mode, a full quota) keeps the choice for this page only.
  writeStored(THEME_STORAGE_KEY, mode);
  applyThemeMode(mode);
}
