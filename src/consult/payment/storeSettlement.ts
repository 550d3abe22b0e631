import type { StorePurchaseSettler } from "../../core/native/storeSettlers";
import { consultationApi } from "../consultationApi";

/** A consultation bought in the store settles through the consultations' own reconciliation. */
export const settleConsultStorePurchase: StorePurchaseSettler = async (channel, purchase) => {
  const { settled } = await consultationApi.reconcileIab(channel, purchase);
  return settled === true;
};
