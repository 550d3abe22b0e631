/*
 * Draws one plan as a card whose ribbon, credits, description, features and price each drop out
 * when their data is missing. The card keeps no state: selection and the priced option come in as
 * props, and a press goes back to the caller as the card's position. It is memoised, so React can
 * skip a card whose props are all identical to the last ones.
 */
import { Check, X } from "lucide-react";
import { memo } from "react";
import { Badge } from "../../core/ui";
import { MarkdownContent } from "../../display";
import { faNumber } from "../planTexts";
import { effectivePrice, formatToman } from "../price";
import type { Plan, PricingOption } from "../types";
import { planCredits, planTag } from "./planSelection";

/** The attribute by which the carousel finds its cards. */
export const PLAN_CARD_MARK = "data-plan-card";

interface PlanCardProps {
  plan: Plan;
  /**
   * Goes back unchanged through onSelect and forms the title's id, so it must be unique among the
   * cards on a page. Two cards sharing one would also share the id that aria-labelledby points to.
   */
  position: number;
  selected: boolean;
  /** The option whose price the card shows. */
  option: PricingOption | undefined;
  /**
   * Takes the position rather than a closure per card, so one stable function can serve the whole
   * list. A new function on every parent render would defeat the memo.
   */
  onSelect: (position: number) => void;
}

/** One plan of the plan page's carousel. */
export const PlanCard = memo(function PlanCard({
  plan,
  position,
  selected,
  option,
  onSelect,
}: PlanCardProps) {
  const tag = planTag(plan);
  // Compared with undefined further down, not tested for truth, so a plan with 0 credits still
  // shows its line.
  const credits = planCredits(plan);
  // A missing list becomes an empty one, and the length check below then leaves out the whole ul.
  const features = plan.plan_features ?? [];
  // Decided by the percentage alone: at 25 the badge and the struck list price appear above the
  // effective price, at 0 only the effective price does.
  const discounted = option !== undefined && option.discount_percent > 0;
  const titleId = `tz-plan-card-${position}`;
  return (
    <article
      {...{ [PLAN_CARD_MARK]: "" }}
      className={selected ? "tz-plan-card tz-plan-card--selected" : "tz-plan-card"}
      aria-labelledby={titleId}
    >
      {tag ? <span className="tz-plan-ribbon">{tag}</span> : null}
      <h2 className="tz-plan-card-title" id={titleId}>
        {/* The button covers the card, so a tap anywhere on it selects the plan. */}
        <button
          type="button"
          className="tz-plan-card-select"
          aria-pressed={selected}
          onClick={() => onSelect(position)}
        >
          {plan.name}
        </button>
      </h2>
      {credits !== undefined ? (
        <p className="tz-plan-credits">
          اضافه شدن <span className="tz-plan-credits-count">{faNumber.format(credits)} پیام</span> به حساب
        </p>
      ) : null}
      {plan.description ? (
        <div className="tz-plan-description">
          <MarkdownContent content={plan.description} />
        </div>
      ) : null}
      {features.length > 0 ? (
        <ul className="tz-plan-features">
          {features.map((feature) => (
            <li
              key={feature.slug}
              className={feature.is_available ? "tz-plan-feature" : "tz-plan-feature tz-plan-feature--off"}
            >
              {feature.is_available ? (
                <Check size={16} strokeWidth={2} className="tz-plan-tick" aria-hidden="true" />
              ) : (
                <X size={16} strokeWidth={2} className="tz-plan-cross" aria-hidden="true" />
              )}
              <span>
                {feature.is_available ? null : <span className="tz-visually-hidden">ندارد: </span>}
                {feature.name}
                {feature.limit !== null && feature.limit !== undefined
                  ? ` (تعداد: ${faNumber.format(feature.limit)})`
                  : ""}
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      {option ? (
        <div className="tz-plan-price">
          {discounted ? (
            <p className="tz-plan-price-was">
              <Badge tone="danger">{faNumber.format(option.discount_percent)}% تخفیف</Badge>
              <s className="tz-cm-struck">{formatToman(option.price)} تومان</s>
            </p>
          ) : null}
          <p className="tz-plan-price-now">
            <strong>{formatToman(effectivePrice(option))}</strong> تومان
          </p>
        </div>
      ) : null}
    </article>
  );
});
