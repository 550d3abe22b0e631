import type { ComponentType } from "react";
import type { MessageAction } from "../markdown/actionLinks";

/** A follow-up control of a workflow turn; the affordance bar reads its fields. */
export type Affordance = Readonly<Record<string, unknown>>;

export interface AffordanceBarProps {
  affordances: readonly Affordance[];
  onAction: (action: MessageAction) => void;
}

export interface AffordanceSlotProps extends AffordanceBarProps {
  /** The bar the owning screen draws here; the display itself knows none. */
  bar?: ComponentType<AffordanceBarProps>;
}

/** Where the affordance bar of a workflow turn sits under the entries. */
export function AffordanceSlot({ affordances, onAction, bar: Bar }: AffordanceSlotProps) {
  return (
    <div className="tz-group-affordances" data-affordances={affordances.length}>
      {Bar ? <Bar affordances={affordances} onAction={onAction} /> : null}
    </div>
  );
}
