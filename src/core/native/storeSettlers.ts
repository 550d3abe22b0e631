import type { StorePurchase } from "./bazaarBilling";
import type { StoreChannel } from "./storeChannel";

/** Hands a store purchase that is not a subscription to its feature's server; `settled` is true when taken. */
export type StorePurchaseSettler = (
  channel: Extract<StoreChannel, "cafebazaar" | "myket">,
  purchase: StorePurchase,
) => Promise<{ settled?: boolean }>;

const loaders: Array<() => Promise<StorePurchaseSettler>> = [];

/**
 * A feature that also sells through the store says how its purchases settle (consultations do).
 * The loader runs at the first purchase the subscription settlement does not know, so the
 * feature's code loads only then.
 */
export function registerStorePurchaseSettler(load: () => Promise<StorePurchaseSettler>): void {
  loaders.push(load);
}

/** The registered settlers, loaded, in the order of registration. */
export function storePurchaseSettlers(): Promise<StorePurchaseSettler[]> {
  return Promise.all(loaders.map((load) => load()));
}
