import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function PreferencesPage() {
  return <ScreenPlaceholder name="PreferencesPage" />;
}
