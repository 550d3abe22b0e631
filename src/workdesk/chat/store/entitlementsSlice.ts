/** The message prices and the user's feature entitlements. */
import { appConfig } from "../../../config/appConfig";
import { assistantApi } from "../assistantApi";
import type { EntitlementsSlice, SliceContext } from "./chatState";

export function createEntitlementsSlice({ set }: SliceContext): EntitlementsSlice {
  // The configured prices serve until loadMessageCost succeeds; they are copied so the store does
  // not share the config's own object.
  return {
    messageCost: { ...appConfig.messageCost },
    entitlements: null,

    loadMessageCost: async () => {
      try {
        set({ messageCost: await assistantApi.getConfig() });
      } catch {
        // the previous prices stay
      }
    },

    loadEntitlements: async () => {
      try {
        set({ entitlements: await assistantApi.getEntitlements() });
      } catch {
        // Unlike the prices, held entitlements are dropped on a failure. The promise resolves
        // either way.
        set({ entitlements: null });
      }
    },
  };
}
