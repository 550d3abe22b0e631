/**
 * The app's build for local runs against the stand-in API: every outside address the app
 * draws (analytics, site icons, the footer's seals and map) points at the stand-in, so a
 * fresh machine runs offline. Each run builds into its own folder: the browser tests never
 * replace the dist/ that `npm start` serves.
 */
import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { compressFolder } from "./compressBuild";

export function standInBuildEnv(apiOrigin: string, appOrigin: string, env: NodeJS.ProcessEnv = process.env) {
  return {
    ...env,
    VITE_API_BASE_URL: env.VITE_API_BASE_URL ?? apiOrigin,
    VITE_SITE_URL: env.VITE_SITE_URL ?? appOrigin,
    VITE_GA_HOST: env.VITE_GA_HOST ?? apiOrigin,
    VITE_FAVICON_URL: env.VITE_FAVICON_URL ?? `${apiOrigin}/favicons`,
    VITE_ENAMAD_URL: env.VITE_ENAMAD_URL ?? `${apiOrigin}/stand-in/trust/enamad`,
    VITE_ENAMAD_IMAGE_URL: env.VITE_ENAMAD_IMAGE_URL ?? `${apiOrigin}/stand-in/seals/enamad.svg`,
    VITE_ZARINPAL_URL: env.VITE_ZARINPAL_URL ?? `${apiOrigin}/stand-in/trust/zarinpal`,
    VITE_ZARINPAL_IMAGE_URL: env.VITE_ZARINPAL_IMAGE_URL ?? `${apiOrigin}/stand-in/seals/zarinpal.svg`,
    VITE_MAP_EMBED_URL: env.VITE_MAP_EMBED_URL ?? `${apiOrigin}/stand-in/map`,
  };
}

export interface BuildFolders {
  app: string;
  /** The development pages' folder, when they are built too. */
  fixtures?: string;
}

export async function buildApp(env: NodeJS.ProcessEnv, folders: BuildFolders): Promise<void> {
  // Absolute, since the development pages' build has a root of its own.
  const run = (config: string, outDir: string) =>
    execSync(`npx vite build ${config} --outDir ${resolve(outDir)} --emptyOutDir --logLevel warn`, {
      stdio: "inherit",
      env,
    });
  // The browser tests find a chunk through the manifest, its file being named by its hash alone.
  run("--manifest", folders.app);
  // Served as a production static server serves it: compressed copies made once, here, not per request.
  await compressFolder(folders.app);
  if (folders.fixtures) run("--config vite.fixtures.config.ts", folders.fixtures);
}
