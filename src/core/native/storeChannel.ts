export type StoreChannel = "cafebazaar" | "myket" | "direct" | "web";

export async function getStoreChannel(): Promise<StoreChannel> {
  return "web";
}

export function storeDisplayName(channel: StoreChannel): string {
  if (channel === "cafebazaar") return "بازار";
  if (channel === "myket") return "مایکت";
  return "زرینپال";
}
