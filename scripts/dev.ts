/** Vite's dev server with hot reload beside the stand-in API. */
import { createServer } from "vite";
import { startMockApi } from "../mock-api/serve";
import { standInBuildEnv } from "./buildApp";

const apiPort = Number(process.env.MOCK_API_PORT ?? 8787);
// Set before the API starts, because mockSettings.appOrigin reads it on use.
process.env.APP_ORIGIN = "http://127.0.0.1:5173";
Object.assign(process.env, standInBuildEnv(`http://127.0.0.1:${apiPort}`, "http://127.0.0.1:5173"));

const api = await startMockApi(apiPort);
const vite = await createServer();
await vite.listen();
console.log("app:          http://127.0.0.1:5173");
console.log(`stand-in API: ${api.url}`);
console.log("sign in with 09120000001 (user), 09120000002 (expert) or 09120000003 (staff);");
console.log("the one-time code is printed below when it is requested.");
