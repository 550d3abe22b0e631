import { lazyPart } from "../../core/lazy";

/** The credit sheet's module, loaded when the balance is first pressed or reached. */
export const creditSheet = lazyPart(() => import("./CreditBalanceModal"));
