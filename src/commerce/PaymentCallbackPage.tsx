import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function PaymentCallbackPage() {
  return <ScreenPlaceholder name="PaymentCallbackPage" />;
}
