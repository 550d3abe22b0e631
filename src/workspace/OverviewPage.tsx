import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function OverviewPage() {
  return <ScreenPlaceholder name="OverviewPage" />;
}
