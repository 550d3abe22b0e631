import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function StudioPage() {
  return <ScreenPlaceholder name="StudioPage" />;
}
