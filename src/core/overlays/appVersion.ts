import { appConfig } from "../../config/appConfig";
import { isVersionOlder } from "../../utils/version";
import { httpClient } from "../http/httpClient";
import { readInstalledAppVersion } from "../native/nativeShell";
import { getStoreChannel, type StoreChannel } from "../native/storeChannel";
import { readStored, writeStored } from "../storage/safeStorage";

/** The answer of the version endpoint. */
export interface AppVersionInfo {
  min_force_version: string;
  latest_version: string;
}

export const UPDATE_NUDGE_KEY = "tarsimo_update_nudge_dismissed";

export function getAppVersionInfo(): Promise<AppVersionInfo> {
  return httpClient.get<AppVersionInfo>("/api/v1/app/version-info/");
}

/** The installed app's version inside the Android shell; null on the web or on any failure. */
export async function getNativeAppVersion(): Promise<string | null> {
  if (appConfig.platform !== "android") return null;
  return readInstalledAppVersion();
}

export function updateUrlForChannel(channel: StoreChannel): string {
  if (channel === "cafebazaar") return appConfig.appDownload.bazaarUrl;
  if (channel === "myket") return appConfig.appDownload.myketUrl;
  return appConfig.appDownload.apkUrl;
}

/** Where the installed build gets its update: its store's page, or the direct package. */
export async function getAppUpdateUrl(): Promise<string> {
  let channel: StoreChannel;
  try {
    channel = await getStoreChannel();
  } catch {
    channel = "direct";
  }
  return updateUrlForChannel(channel);
}

export function isUpdateNudgeDismissed(version: string): boolean {
  return readStored(UPDATE_NUDGE_KEY) === version;
}

/** Not stored when storage refuses: the optional notice simply comes back at the next start. */
export function dismissUpdateNudge(version: string): void {
  writeStored(UPDATE_NUDGE_KEY, version);
}

export type UpdateDecision = { isForced: boolean; latestVersion: string } | null;

/** A version the check can trust: a non-empty text with at least one digit. */
export function isUsableVersion(value: unknown): value is string {
  return typeof value === "string" && /\d/.test(value);
}

/**
 * Whether to show the update notice, and how. A missing or malformed version on
 * either side skips the check, so a bad answer never locks users out.
 */
export function decideUpdate(
  installed: unknown,
  info: unknown,
  isDismissed: (version: string) => boolean,
): UpdateDecision {
  if (!isUsableVersion(installed) || typeof info !== "object" || info === null) return null;
  const { min_force_version: minimum, latest_version: latest } = info as Record<string, unknown>;
  if (!isUsableVersion(minimum) || !isUsableVersion(latest)) return null;
  if (isVersionOlder(installed, minimum)) return { isForced: true, latestVersion: latest };
  if (isVersionOlder(installed, latest) && !isDismissed(latest))
    return { isForced: false, latestVersion: latest };
  return null;
}
