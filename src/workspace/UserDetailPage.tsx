import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function UserDetailPage() {
  return <ScreenPlaceholder name="UserDetailPage" />;
}
