import { isAbortFailure } from "../../core/http/fetchWithTimeout";
import { createLatest } from "../../core/scope";
import { emptyColumns, type LabColumn, type LabRunRequest, updateColumn } from "./labModel";
import type { streamLabRun } from "./labStream";

export interface LabRunView {
  columns: LabColumn[];
  running: boolean;
}

type Update = (change: (view: LabRunView) => LabRunView) => void;

/**
 * Runs the lab one run at a time. Each run has its own scope: once it is stopped or
 * a newer run has begun, its stream is aborted and nothing it receives or its
 * settling touches the view.
 */
export function createLabRunner(
  stream: typeof streamLabRun,
  update: Update,
  onFailure: (error: unknown) => void,
) {
  const runs = createLatest();

  const stop = () => {
    runs.end();
    update((view) => ({ ...view, running: false }));
  };

  const start = (body: LabRunRequest) => {
    const scope = runs.begin();
    update(() => ({ columns: emptyColumns(body.models), running: true }));
    const change = (model: string, edit: (column: LabColumn) => LabColumn) => {
      if (scope.isActive()) update((view) => ({ ...view, columns: updateColumn(view.columns, model, edit) }));
    };
    return stream(
      body,
      {
        onText: (model, text) => change(model, (c) => ({ ...c, text: c.text + text })),
        onReasoning: (model, text) => change(model, (c) => ({ ...c, reasoning: c.reasoning + text })),
        onSources: (model, sources) => change(model, (c) => ({ ...c, sources })),
        onModelError: (model, message) => change(model, (c) => ({ ...c, error: message })),
        onModelDone: (result) => change(String(result.model ?? ""), (c) => ({ ...c, done: result })),
      },
      scope.signal,
    )
      .catch((error: unknown) => {
        if (scope.isActive() && !isAbortFailure(error)) onFailure(error);
      })
      .finally(() => {
        if (!scope.isActive()) return;
        scope.end();
        update((view) => ({ ...view, running: false }));
      });
  };

  return { start, stop, dispose: runs.end };
}
