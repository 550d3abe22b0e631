import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function ConversationsPage() {
  return <ScreenPlaceholder name="ConversationsPage" />;
}
