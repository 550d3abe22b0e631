/**
 * Builds the app for the stand-in API and serves both.
 *   npm start                      app on :5173, stand-in API on :8787
 *   APP_PORT / MOCK_API_PORT       other ports (the browser tests use their own)
 *   SKIP_BUILD=1                   serve what is already built
 *   FIXTURES=1                     also build and serve the development pages under /fixtures/
 */
import { execSync } from "node:child_process";
import { startMockApi } from "../mock-api/serve";
import { startStaticServer } from "./staticServer";

const appPort = Number(process.env.APP_PORT ?? 5173);
const apiPort = Number(process.env.MOCK_API_PORT ?? 8787);
const appOrigin = `http://127.0.0.1:${appPort}`;
const apiOrigin = `http://127.0.0.1:${apiPort}`;
process.env.APP_ORIGIN = appOrigin;

const buildEnv = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? apiOrigin,
  VITE_SITE_URL: process.env.VITE_SITE_URL ?? appOrigin,
  VITE_GA_HOST: process.env.VITE_GA_HOST ?? apiOrigin,
  VITE_FAVICON_URL: process.env.VITE_FAVICON_URL ?? `${apiOrigin}/favicons`,
};

if (process.env.SKIP_BUILD !== "1") {
  execSync("npx vite build --logLevel warn", { stdio: "inherit", env: buildEnv });
  if (process.env.FIXTURES === "1") {
    execSync("npx vite build --config vite.fixtures.config.ts --logLevel warn", {
      stdio: "inherit",
      env: buildEnv,
    });
  }
}

const api = await startMockApi(apiPort);
const mounts = [{ prefix: "/", dir: "dist", fallback: "index.html" }];
if (process.env.FIXTURES === "1")
  mounts.push({ prefix: "/fixtures/", dir: "dist-fixtures", fallback: "index.html" });
const web = await startStaticServer(mounts, appPort);

console.log(`app:          ${appOrigin}`);
console.log(`stand-in API: ${api.url}`);
console.log("sign in with 09120000001 (user), 09120000002 (expert) or 09120000003 (staff);");
console.log("the one-time code is printed below when it is requested.");

const stop = async () => {
  web.close();
  await api.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
