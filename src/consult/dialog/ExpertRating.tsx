import { Star } from "lucide-react";
import type { Expert } from "../types";

const number = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 1 });

/** A filled star, the average rating and the number of ratings. */
export function ExpertRating({ expert }: { expert: Pick<Expert, "avg_rating" | "rating_count"> }) {
  return (
    <span className="tz-consult-rating">
      <Star size={14} fill="currentColor" strokeWidth={1.5} aria-hidden="true" />
      {number.format(Number(expert.avg_rating) || 0)} ({number.format(Number(expert.rating_count) || 0)})
    </span>
  );
}
