import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function AssistPage() {
  return <ScreenPlaceholder name="AssistPage" />;
}
