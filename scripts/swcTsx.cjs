/**
 * Preloaded by `npm run check:deps`. dependency-cruiser reads TypeScript through swc (TypeScript 7
 * has no compiler API for its other reader), and asks swc for TypeScript without JSX: this turns
 * JSX on for .tsx files.
 */
const swc = require("@swc/core");

const parseFileSync = swc.parseFileSync;
swc.parseFileSync = (file, options) =>
  parseFileSync(file, file.endsWith(".tsx") ? { ...options, tsx: true } : options);
