import { loadEnv, type Plugin } from "vite";
import { readSettings } from "../src/config/readSettings.ts";

/**
 * Reads the `VITE_*` build-time settings once, at build time, and compiles them into the app as one
 * object (`__TZ_SETTINGS__`), so the page carries the values and not the code that parses them.
 */
export function settingsPlugin(): Plugin {
  return {
    name: "tz-settings",
    config: (config, { mode }) => {
      // The unit tests' own variables (the test section's `env`) stand in for the environment's.
      const testEnv = process.env.VITEST
        ? (config as { test?: { env?: Record<string, string> } }).test?.env
        : {};
      const env = { ...loadEnv(mode, config.envDir || process.cwd(), "VITE_"), ...testEnv };
      return { define: { __TZ_SETTINGS__: JSON.stringify(readSettings(env)) } };
    },
  };
}
