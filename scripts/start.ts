/**
 * Builds the app for the stand-in API and serves both.
 *   npm start                      app on :5173, stand-in API on :8787
 *   APP_PORT / MOCK_API_PORT       other ports (the browser tests use their own)
 *   DIST_DIR / DIST_FIXTURES_DIR   other output folders (the browser tests build into dist-e2e/)
 *   SKIP_BUILD=1                   serve what is already built
 *   BUILD_ONLY=1                   build, then stop without serving
 *   FIXTURES=1                     also build and serve the development pages under /fixtures/
 */
import { startMockApi } from "../mock-api/serve";
import { buildApp, standInBuildEnv } from "./buildApp";
import { startStaticServer } from "./staticServer";

const appPort = Number(process.env.APP_PORT ?? 5173);
const apiPort = Number(process.env.MOCK_API_PORT ?? 8787);
const appOrigin = `http://127.0.0.1:${appPort}`;
const apiOrigin = `http://127.0.0.1:${apiPort}`;
process.env.APP_ORIGIN = appOrigin;
const fixtures = process.env.FIXTURES === "1";
const appDir = process.env.DIST_DIR ?? "dist";
const fixturesDir = process.env.DIST_FIXTURES_DIR ?? "dist-fixtures";

if (process.env.SKIP_BUILD !== "1") {
  await buildApp(standInBuildEnv(apiOrigin, appOrigin), {
    app: appDir,
    fixtures: fixtures ? fixturesDir : undefined,
  });
}
if (process.env.BUILD_ONLY === "1") process.exit(0);

const api = await startMockApi(apiPort);
const mounts = [{ prefix: "/", dir: appDir, fallback: "index.html" }];
if (fixtures) mounts.push({ prefix: "/fixtures/", dir: fixturesDir, fallback: "index.html" });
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
