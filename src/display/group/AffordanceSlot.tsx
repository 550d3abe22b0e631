import type { MessageAction } from "../markdown/actionLinks";

/** A follow-up control of a workflow turn; the affordance bar reads its fields. */
export type Affordance = Readonly<Record<string, unknown>>;

export interface AffordanceSlotProps {
  affordances: readonly Affordance[];
  onAction: (action: MessageAction) => void;
}

/** Where the affordance bar of a workflow turn sits under the entries. */
export function AffordanceSlot({ affordances }: AffordanceSlotProps) {
  return <div className="tz-group-affordances" data-affordances={affordances.length} />;
}
