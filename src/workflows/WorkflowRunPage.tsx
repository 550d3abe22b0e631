import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function WorkflowRunPage() {
  return <ScreenPlaceholder name="WorkflowRunPage" />;
}
