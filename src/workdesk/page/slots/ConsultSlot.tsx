import "./ConsultSlot.css";

export interface ConsultSlotProps {
  /** Which consultation piece this place stands for. */
  piece: "empty" | "composer";
}

/**
 * The place of a consultation piece of the workdesk, which is built on its
 * own: a quiet placeholder, so that a consultation thread shows no composer.
 */
export function ConsultSlot({ piece }: ConsultSlotProps) {
  return <div className={`miz-consult-slot is-${piece}`} data-slot={`consult-${piece}`} aria-hidden="true" />;
}
