/**
 * Build-time settings. The build reads them from the `VITE_*` variables with `readSettings` and
 * compiles the result in (scripts/settingsPlugin.ts); nothing is read at run time.
 */
import type { Settings } from "./readSettings";

declare const __TZ_SETTINGS__: Settings;

export const settings: Settings = __TZ_SETTINGS__;
