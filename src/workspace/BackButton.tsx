import { ArrowRight } from "lucide-react";
import { useNavigate } from "react-router";

/** One step back in the browsing history. */
export function BackButton() {
  const navigate = useNavigate();
  return (
    <button type="button" className="tz-ws-icon-btn" aria-label="بازگشت" onClick={() => navigate(-1)}>
      <ArrowRight size={20} aria-hidden="true" />
    </button>
  );
}
