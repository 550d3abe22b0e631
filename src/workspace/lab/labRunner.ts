import { isAbortFailure } from "../../core/http/fetchWithTimeout";
import { emptyColumns, type LabColumn, type LabRunRequest, updateColumn } from "./labModel";
import type { streamLabRun } from "./labStream";

export interface LabRunView {
  columns: LabColumn[];
  running: boolean;
}

type Update = (change: (view: LabRunView) => LabRunView) => void;

/**
 * Runs the lab one run at a time. Each run holds a token: once it is stopped or
 * a newer run has begun, nothing it receives or its settling touches the view.
 */
export function createLabRunner(
  stream: typeof streamLabRun,
  update: Update,
  onFailure: (error: unknown) => void,
) {
  let token = 0;
  let controller: AbortController | null = null;

  const stop = () => {
    token += 1;
    controller?.abort();
    controller = null;
    update((view) => ({ ...view, running: false }));
  };

  const start = (body: LabRunRequest) => {
    token += 1;
    const mine = token;
    controller?.abort();
    const own = new AbortController();
    controller = own;
    update(() => ({ columns: emptyColumns(body.models), running: true }));
    const change = (model: string, edit: (column: LabColumn) => LabColumn) => {
      if (mine === token) update((view) => ({ ...view, columns: updateColumn(view.columns, model, edit) }));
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
      own.signal,
    )
      .catch((error: unknown) => {
        if (mine === token && !own.signal.aborted && !isAbortFailure(error)) onFailure(error);
      })
      .finally(() => {
        if (mine !== token) return;
        controller = null;
        update((view) => ({ ...view, running: false }));
      });
  };

  const dispose = () => {
    token += 1;
    controller?.abort();
    controller = null;
  };

  return { start, stop, dispose };
}
