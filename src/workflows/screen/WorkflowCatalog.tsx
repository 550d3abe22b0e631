/*
 * Draws the workflows a user can start as a list of buttons, or a short notice when the list is
 * empty. The parent owns both the list and the starting flag; a press only hands the slug of the
 * pressed workflow up through onStart.
 */
import { FileText } from "lucide-react";
import { choiceCardClass, IconTile } from "../../core/ui";
import type { Workflow } from "../types";

export interface WorkflowCatalogProps {
  /**
   * Slugs serve as React keys in the list, so two entries must not share one.
   */
  catalog: readonly Workflow[];
  starting: boolean;
  onStart: (slug: string) => void;
}

export function WorkflowCatalog({ catalog, starting, onStart }: WorkflowCatalogProps) {
  return (
    <section className="tz-wf-catalog" aria-labelledby="tz-wf-catalog-title">
      <div className="tz-wf-catalog__seal" aria-hidden="true">
        <FileText size={28} strokeWidth={1.5} />
      </div>
      <h2 id="tz-wf-catalog-title" className="tz-wf-catalog__title">
        ابزار خود را انتخاب کنید
      </h2>
      <p className="tz-wf-catalog__lead">هر ابزار گام‌به‌گام و گفت‌وگومحور، سند حقوقی شما را آماده می‌کند</p>
      {catalog.length === 0 ? (
        <p className="tz-wf-catalog__empty">ابزاری در دسترس نیست.</p>
      ) : (
        <ul className="tz-wf-catalog__list">
          {catalog.map((workflow) => (
            <li key={workflow.slug}>
              <WorkflowCard workflow={workflow} starting={starting} onStart={onStart} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

interface WorkflowCardProps {
  workflow: Workflow;
  starting: boolean;
  onStart: (slug: string) => void;
}

/**
 * The starting flag is common to the whole list, so while one run is being started each card is
 * disabled, not just the pressed one. When idle, aria-busy is left off the button rather than set
 * to false.
 */
function WorkflowCard({ workflow, starting, onStart }: WorkflowCardProps) {
  return (
    <button
      type="button"
      className={`${choiceCardClass()} tz-wf-card`}
      disabled={starting}
      aria-busy={starting || undefined}
      onClick={() => onStart(workflow.slug)}
    >
      <IconTile>
        <FileText size={20} strokeWidth={1.5} />
      </IconTile>
      <span className="tz-wf-card__text">
        <span className="tz-wf-card__title">{workflow.title}</span>
        {workflow.description ? <span className="tz-wf-card__desc">{workflow.description}</span> : null}
      </span>
    </button>
  );
}
