import { TriangleAlert } from "lucide-react";
import "./RenderNotice.css";

interface RenderNoticeProps {
  text?: string;
}

const renderNoticeText = "این بخش قابل نمایش نیست.";

/** The small notice left where a part of the page failed to draw. */
export function RenderNotice({ text = renderNoticeText }: RenderNoticeProps) {
  return (
    <p className="tz-render-notice" role="status" dir="rtl">
      <TriangleAlert size={16} strokeWidth={1.5} aria-hidden="true" />
      <span>{text}</span>
    </p>
  );
}
