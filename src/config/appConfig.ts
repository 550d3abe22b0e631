/*
 * Assembles the app's read-only configuration once, when the module is first imported. Addresses
 * and the analytics id come from the settings module, while message costs, timeouts and the
 * download size label are fixed here. The platform is decided by probing the runtime at that same
 * moment and does not change afterwards.
 */
import { isNativeRuntime } from "./nativeRuntime";
import { settings } from "./settings";

export type Platform = "android" | "web";

export interface AppConfig {
  readonly api: { readonly baseUrl: string };
  readonly analytics: { readonly gaId: string; readonly enabled: boolean };
  readonly platform: Platform;
  readonly appDownload: {
    readonly apkUrl: string;
    readonly bazaarUrl: string;
    readonly myketUrl: string;
    readonly sizeLabel: string;
  };
  readonly messageCost: { readonly base: number; readonly thinking: number; readonly webSearch: number };
  /**
   * These are durations except maxRetries, which is a count.
   */
  readonly timeouts: {
    readonly request: number;
    readonly console: number;
    readonly payment: number;
    readonly heavy: number;
    readonly retryBaseDelay: number;
    readonly retryMaxDelay: number;
    readonly maxRetries: number;
    readonly streamUploadStall: number;
    readonly streamFirstByte: number;
    readonly streamIdle: number;
    readonly streamRetryDelay: number;
    readonly streamOfflineGrace: number;
  };
}

/**
 * Object.freeze is shallow, so each nested group is frozen on its own; freezing only the outer
 * object would leave values such as the timeouts writable at run time.
 */
export const appConfig: AppConfig = Object.freeze({
  api: Object.freeze({ baseUrl: settings.apiBaseUrl }),
  analytics: Object.freeze({ gaId: settings.gaId, enabled: true }),
  platform: isNativeRuntime() ? "android" : "web",
  appDownload: Object.freeze({
    apkUrl: settings.apkUrl,
    bazaarUrl: settings.bazaarUrl,
    myketUrl: settings.myketUrl,
    sizeLabel: "۳٫۷ مگابایت",
  }),
  messageCost: Object.freeze({ base: 1, thinking: 1, webSearch: 1 }),
  timeouts: Object.freeze({
    request: 8000,
    console: 15000,
    payment: 20000,
    heavy: 40000,
    retryBaseDelay: 1200,
    retryMaxDelay: 15000,
    maxRetries: 7,
    streamUploadStall: 30000,
    streamFirstByte: 150000,
    streamIdle: 60000,
    streamRetryDelay: 1500,
    streamOfflineGrace: 4000,
  }),
});
