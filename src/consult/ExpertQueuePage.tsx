import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function ExpertQueuePage() {
  return <ScreenPlaceholder name="ExpertQueuePage" />;
}
