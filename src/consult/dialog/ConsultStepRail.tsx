/*
 * Draws the request's progress as an ordered list of numbered nodes joined by lines. The current
 * step is turned into its position in the steps array, and every node and line compares its own
 * index with that position.
 */
import { Check } from "lucide-react";
import { Fragment } from "react";
import { toPersianDigits } from "../../utils/digits";

export type ConsultStep = "select" | "experts" | "pay";

const steps: ReadonlyArray<[ConsultStep, string]> = [
  ["select", "انتخاب مشاوره"],
  ["experts", "انتخاب کارشناس"],
  ["pay", "پرداخت"],
];

/** Where the request stands: done steps show a check, the rest their number. */
export function ConsultStepRail({ step }: { step: ConsultStep }) {
  // With "experts" the position is 1: node 0 shows a check, node 1 its number and aria-current,
  // node 2 stays off. The line leading into the current node is already on.
  const at = steps.findIndex(([key]) => key === step);
  return (
    <ol className="tz-consult-rail" aria-label="مراحل درخواست">
      {steps.map(([key, label], index) => (
        <Fragment key={key}>
          {index > 0 ? (
            <li className="tz-consult-rail__line" aria-hidden="true" data-on={index <= at ? "1" : "0"} />
          ) : null}
          <li
            className="tz-consult-rail__node"
            data-on={index <= at ? "1" : "0"}
            aria-current={index === at ? "step" : undefined}
          >
            <span className="tz-consult-rail__dot" aria-hidden="true">
              {index < at ? <Check size={14} strokeWidth={2} /> : toPersianDigits(index + 1)}
            </span>
            <span className="tz-consult-rail__label">{label}</span>
          </li>
        </Fragment>
      ))}
    </ol>
  );
}
