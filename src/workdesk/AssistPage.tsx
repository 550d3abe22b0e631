/*
 * Sets the page's title, description, address and robots, then renders the workdesk; when the page
 * unmounts, the hook's cleanup puts robots back to its default.
 */
import { type PageMeta, usePageMeta } from "../utils/seo";
import { AssistWorkdesk } from "./page/AssistWorkdesk";

const ASSIST_META: PageMeta = {
  title: "میز کار تارسیمو | دستیار حقوقی هوش مصنوعی",
  description:
    "میز کار تارسیمو: گفتگو با دستیار حقوقی هوش مصنوعی، تحلیل قرارداد و سند، و نگارش لایحه و دادخواست.",
  canonicalPath: "/assist",
  robots: "noindex, follow",
};

/** The workdesk's route entry for "/assist" and "/assist/chat/:sessionId". */
export default function AssistPage() {
  usePageMeta(ASSIST_META);
  return <AssistWorkdesk />;
}
