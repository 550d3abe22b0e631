/*
 * Lists the store's current slot items as label and value pairs, or a notice when there are none.
 */
import { useWorkflowStore } from "./workflowStore";

/** The run's fields with their current values. */
export function RunWorkbookTab() {
  const items = useWorkflowStore((s) => s.items);
  // Only an explicit false excludes an item, so one without the flag counts as current.
  const current = items.filter((item) => item.kind === "slot" && item.is_current !== false);
  if (current.length === 0) return <p className="tz-run-doc__empty">هنوز فیلدی ثبت نشده است.</p>;
  return (
    <dl className="tz-run-fields">
      {current.map((slot) => (
        <div key={slot.id} className="tz-run-fields__row">
          <dt>{slot.title || slot.key}</dt>
          <dd dir="auto">{slot.text}</dd>
        </div>
      ))}
    </dl>
  );
}
