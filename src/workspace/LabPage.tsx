import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function LabPage() {
  return <ScreenPlaceholder name="LabPage" />;
}
