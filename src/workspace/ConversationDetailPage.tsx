import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function ConversationDetailPage() {
  return <ScreenPlaceholder name="ConversationDetailPage" />;
}
