import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function CreditPurchasePage() {
  return <ScreenPlaceholder name="CreditPurchasePage" />;
}
