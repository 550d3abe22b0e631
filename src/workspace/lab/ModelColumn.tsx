/*
 * Renders one model's share of a lab run as a card that fills in while the answer streams. The
 * column data and both badges are decided outside; the only state here is whether the reasoning is
 * unfolded. Since updateColumn hands back untouched columns as the same objects, memo lets a card
 * skip rendering when only its neighbour received text.
 */
import { Brain, ChevronDown } from "lucide-react";
import { memo, useId, useState } from "react";
import { Badge, Card } from "../../core/ui";
import { blockDirection, MarkdownContent, readWebSources, WebSources } from "../../display";
import { formatLatency, formatUsd, type LabColumn } from "./labModel";

interface ModelColumnProps {
  column: LabColumn;
  /**
   * True for the whole run, not for this model alone, so the pulse also needs the column to have
   * neither a result nor an error.
   */
  running: boolean;
  /**
   * Comes from outside because it takes the other columns to know; it shows only in the footer, so
   * never before this column is done.
   */
  cheapest: boolean;
  fastest: boolean;
}

/** One model's answer, reasoning, sources and result. */
export const ModelColumn = memo(function ModelColumn({
  column,
  running,
  cheapest,
  fastest,
}: ModelColumnProps) {
  const [reasoningOpen, setReasoningOpen] = useState(false);
  // Several columns stand on one page, so each needs its own id to tie its toggle to its reasoning
  // text.
  const reasoningId = useId();
  // The column holds the search result as raw unknown values; this turns them into what WebSources
  // can show, and an empty result hides the block.
  const sources = readWebSources(column.sources);
  // Null until the model's result arrives, which is what brings in the footer with cost, time and
  // tokens.
  const { done } = column;
  return (
    <Card as="article" className="tz-lab-column" aria-label={column.model}>
      <header className="tz-lab-column-head">
        <span className="tz-lab-column-model" title={column.model} dir="ltr">
          {column.model}
        </span>
        {running && !done && !column.error ? <span className="tz-lab-pulse">در حال پاسخ…</span> : null}
      </header>
      {column.reasoning ? (
        <div className="tz-lab-reasoning">
          <button
            type="button"
            className="tz-lab-reasoning-toggle"
            aria-expanded={reasoningOpen}
            aria-controls={reasoningId}
            onClick={() => setReasoningOpen((open) => !open)}
          >
            <Brain size={16} aria-hidden="true" />
            استدلال مدل
            <ChevronDown
              size={16}
              aria-hidden="true"
              className={reasoningOpen ? "tz-lab-chevron is-open" : "tz-lab-chevron"}
            />
          </button>
          {reasoningOpen ? (
            <div id={reasoningId} className="tz-lab-reasoning-text" dir={blockDirection(column.reasoning)}>
              {column.reasoning}
            </div>
          ) : null}
        </div>
      ) : null}
      <div className="tz-lab-column-body">
        {column.error ? (
          <p className="tz-lab-column-error">خطا: {column.error}</p>
        ) : column.text ? (
          <MarkdownContent content={column.text} />
        ) : (
          <p className="tz-ws-muted">—</p>
        )}
      </div>
      {sources.length > 0 ? <WebSources sources={sources} /> : null}
      {done ? (
        <footer className="tz-lab-column-foot">
          <span dir="ltr">{formatUsd(done.cost_usd)}</span>
          {cheapest ? <Badge tone="accent">ارزان‌ترین</Badge> : null}
          <span>{formatLatency(done.latency_ms)}</span>
          {fastest ? <Badge tone="accent">سریع‌ترین</Badge> : null}
          <span>
            <bdi>{`${done.prompt_tokens}/${done.completion_tokens}`}</bdi> توکن
          </span>
        </footer>
      ) : null}
    </Card>
  );
});
