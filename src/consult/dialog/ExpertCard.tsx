/*
 * Draws an expert as a selectable card with avatar, name, rating and an optional bio. It holds no
 * state: the parent says whether the card is chosen and learns of a press through a callback.
 */
import { Check } from "lucide-react";
import { SelectableCard } from "../../core/ui";
import { ExpertAvatar } from "../../display";
import type { Expert } from "../types";
import { ExpertRating } from "./ExpertRating";

interface ExpertCardProps {
  expert: Expert;
  chosen: boolean;
  /**
   * Carries no id, so the parent has to bind the expert to the callback it passes for each card.
   */
  onChoose: () => void;
}

/** One suggested expert in the request's second step; names and bios are the server's text. */
export function ExpertCard({ expert, chosen, onChoose }: ExpertCardProps) {
  return (
    <SelectableCard className="tz-consult-expert" selected={chosen} onClick={onChoose}>
      <ExpertAvatar src={expert.avatar} name={expert.display_name} size={44} />
      <span className="tz-consult-expert__text">
        <span className="tz-consult-expert__name">{expert.display_name}</span>
        <ExpertRating expert={expert} />
        {expert.bio ? <span className="tz-consult-expert__bio">{expert.bio}</span> : null}
      </span>
      {chosen ? (
        <Check className="tz-consult-expert__check" size={20} strokeWidth={2} aria-hidden="true" />
      ) : null}
    </SelectableCard>
  );
}
