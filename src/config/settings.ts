/**
 * Build-time settings. Everything here is compiled in from `VITE_*` variables;
 * nothing is read from files at run time.
 */
import { readSettings } from "./readSettings";

export const settings = readSettings(import.meta.env);
