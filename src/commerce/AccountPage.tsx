import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function AccountPage() {
  return <ScreenPlaceholder name="AccountPage" />;
}
