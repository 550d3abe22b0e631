/*
 * Wraps the shared icon button around the router's navigate; the delta -1 leaves the destination
 * to the history stack, not to a fixed route.
 */
import { ArrowRight } from "lucide-react";
import { useNavigate } from "react-router";
import { IconButton } from "../../core/ui";

/** One step back in the browsing history. */
export function BackButton() {
  const navigate = useNavigate();
  return (
    <IconButton
      label="بازگشت"
      icon={<ArrowRight size={20} aria-hidden="true" />}
      onClick={() => navigate(-1)}
    />
  );
}
