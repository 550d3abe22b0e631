import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function UsersPage() {
  return <ScreenPlaceholder name="UsersPage" />;
}
