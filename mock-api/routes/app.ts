import type { Hono } from "hono";
import { registerSeed } from "../db";

export interface VersionInfo {
  min_force_version: string;
  latest_version: string;
  [key: string]: unknown;
}

const defaults: VersionInfo = { min_force_version: "0.0.0", latest_version: "0.0.0" };
let versionInfo: VersionInfo = { ...defaults };

registerSeed(() => {
  versionInfo = { ...defaults };
});

export function setVersionInfo(next: VersionInfo): void {
  versionInfo = { ...next };
}

export default function register(api: Hono): void {
  api.get("/app/version-info/", (c) => c.json(versionInfo));
}
