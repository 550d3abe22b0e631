import { ScreenPlaceholder } from "../core";

/** Stands in until its screen is built. */
export default function ExpertConsultationPage() {
  return <ScreenPlaceholder name="ExpertConsultationPage" />;
}
