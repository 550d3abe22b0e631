import { Capacitor } from "@capacitor/core";
import { BazaarBilling } from "./bazaarBilling";

export type StoreChannel = "cafebazaar" | "myket" | "direct" | "web";

let cached: StoreChannel | undefined;

export async function getStoreChannel(): Promise<StoreChannel> {
  if (cached) return cached;
  try {
    const { store } = await BazaarBilling.getStore();
    cached = store === "cafebazaar" || store === "myket" || store === "direct" ? store : "web";
  } catch {
    cached = Capacitor.isNativePlatform() ? "direct" : "web";
  }
  return cached;
}

export function storeDisplayName(channel: string): string {
  if (channel === "cafebazaar") return "بازار";
  if (channel === "myket") return "مایکت";
  return "زرینپال";
}
