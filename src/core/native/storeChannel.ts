/** Which store the installed app came from, asked once per page of the billing plugin. */
import { appConfig, type Platform } from "../../config/appConfig";
import { isNativeRuntime } from "../../config/nativeRuntime";

export type StoreChannel = "cafebazaar" | "myket" | "direct" | "web";

/** Sent with the code verification and the token refresh. */
export interface ClientPlatformInfo {
  client_platform: Platform;
  client_store: StoreChannel;
}

const NATIVE_CHANNELS: readonly string[] = ["cafebazaar", "myket", "direct"];

let cached: StoreChannel | null = null;

export async function getStoreChannel(): Promise<StoreChannel> {
  if (cached) return cached;
  let channel: StoreChannel;
  // The plugin's web fallback always answers "web", so a browser need not load the plugin at all.
  if (!isNativeRuntime()) channel = "web";
  else {
    try {
      const { BazaarBilling } = await import("./shellBilling");
      const { store } = await BazaarBilling.getStore();
      channel = NATIVE_CHANNELS.includes(store) ? (store as StoreChannel) : "web";
    } catch {
      // A shell whose plugin cannot tell is a direct install.
      channel = "direct";
    }
  }
  cached = channel;
  return channel;
}

/** The Persian name of the provider that takes the payment on a channel. */
export function storeDisplayName(channel: string): string {
  if (channel === "cafebazaar") return "بازار";
  if (channel === "myket") return "مایکت";
  return "زرین‌پال";
}

export async function getClientPlatformInfo(): Promise<ClientPlatformInfo> {
  let client_store: StoreChannel = "web";
  try {
    client_store = await getStoreChannel();
  } catch {
    // getStoreChannel never fails; the default covers a broken bridge all the same.
  }
  return { client_platform: appConfig.platform, client_store };
}
