/** The workflow service under /api/v1/workflows: catalogue, runs, ledger items, slots, documents. */
import { appConfig } from "../config/appConfig";
import { withAuthHeader } from "../core/auth/tokenStorage";
import { fieldsOf, isObject, listOf, pathSegment } from "../core/edge";
import { ensureFreshToken, httpClient } from "../core/http/httpClient";
import { runItemIn, runItemOf, workflowOf, workflowRunOf } from "./runRecords";
import { streamRunMessage } from "./runStream";
import type {
  RunDetail,
  RunItem,
  RunMessageRequest,
  RunStreamHandlers,
  Workflow,
  WorkflowRun,
} from "./types";

const BASE = "/api/v1/workflows";
const part = pathSegment;

/**
 * Ids pass through `part` before they enter a path, so a run id such as "r 1" becomes "r%201"
 * instead of breaking the URL.
 */
function runPath(runId: string): string {
  return `${BASE}/runs/${part(runId)}`;
}

/**
 * Returning `never` lets callers write `?? invalidAnswer()` and keep a non-null result type.
 */
function invalidAnswer(): never {
  throw new Error("INVALID_JSON_RESPONSE");
}

/**
 * A run has to be usable, because later calls build their paths from its id; `{ id: null }`, for
 * one, throws INVALID_JSON_RESPONSE.
 */
function runIn(value: unknown): WorkflowRun {
  return (isObject(value) ? workflowRunOf(value) : null) ?? invalidAnswer();
}

/** A saved slot or document answers its new item; an answer that is none is refused. */
function itemIn(value: unknown): RunItem {
  return runItemIn(value) ?? invalidAnswer();
}

export interface SlotValues {
  value: string;
  label: string;
  description: string;
}

export const workflowApi = {
  async listWorkflows(): Promise<{ workflows: Workflow[] }> {
    const answer = fieldsOf(await httpClient.get<unknown>(`${BASE}/workflows`));
    return { workflows: listOf(answer.workflows, workflowOf) };
  },
  async getWorkflow(slug: string): Promise<Workflow> {
    return workflowOf(fieldsOf(await httpClient.get<unknown>(`${BASE}/workflows/${part(slug)}`)));
  },
  async startRun(slug: string, title = ""): Promise<WorkflowRun> {
    return runIn(await httpClient.post<unknown>(`${BASE}/runs`, { workflow: slug, title }));
  },
  async listRuns(): Promise<{ runs: WorkflowRun[] }> {
    const answer = fieldsOf(await httpClient.get<unknown>(`${BASE}/runs`));
    return { runs: listOf(answer.runs, workflowRunOf) };
  },
  // Only the run is strict here. A malformed workflow becomes one with blank fields, and items
  // that cannot be read are left out, so one bad entry does not stop the run from opening.
  async getRun(runId: string): Promise<RunDetail> {
    const answer = fieldsOf(await httpClient.get<unknown>(runPath(runId)));
    return {
      run: runIn(answer.run),
      workflow: workflowOf(fieldsOf(answer.workflow)),
      items: listOf(answer.items, runItemOf),
    };
  },
  async editItem(runId: string, itemId: string, patch: Partial<RunItem>): Promise<RunItem> {
    return itemIn(await httpClient.patch<unknown>(`${runPath(runId)}/items/${part(itemId)}`, patch));
  },
  // The answer is passed on unchecked; what matters to a caller is whether the promise resolves or
  // rejects.
  removeItem(runId: string, itemId: string): Promise<unknown> {
    return httpClient.delete(`${runPath(runId)}/items/${part(itemId)}`);
  },
  async saveSlot(runId: string, key: string, values: SlotValues): Promise<RunItem> {
    return itemIn(await httpClient.patch<unknown>(`${runPath(runId)}/slots/${part(key)}`, values));
  },
  // Reverting answers with an item, just as saving does, so the caller adds it to the ledger as
  // the new current version; `versionId` names the earlier one to go back to.
  async revertSlot(runId: string, key: string, versionId: string): Promise<RunItem> {
    return itemIn(
      await httpClient.post<unknown>(`${runPath(runId)}/slots/${part(key)}/revert`, {
        version_id: versionId,
      }),
    );
  },
  removeSlot(runId: string, key: string): Promise<unknown> {
    return httpClient.delete(`${runPath(runId)}/slots/${part(key)}`);
  },
  async saveDocument(runId: string, docId: string, values: { text: string }): Promise<RunItem> {
    return itemIn(
      await httpClient.post<unknown>(`${runPath(runId)}/documents/${part(docId)}/versions`, {
        text: values.text,
      }),
    );
  },
  /** A plain request with the bearer header; the token is refreshed first when it is about to expire. */
  async downloadDocumentPdf(runId: string, docId: string): Promise<Blob> {
    await ensureFreshToken();
    const url = `${appConfig.api.baseUrl}${runPath(runId)}/documents/${part(docId)}/pdf`;
    const response = await fetch(url, { method: "GET", headers: withAuthHeader() });
    // fetch resolves on an HTTP error status too, so without this check an error page would be
    // returned as the PDF.
    if (!response.ok) {
      // The unread body is cancelled without waiting for it, and a failing cancel is swallowed so
      // that it neither hides the status error below nor surfaces as an unhandled rejection.
      void response.body?.cancel().catch(() => undefined);
      throw new Error(`HTTP_ERROR_${response.status}`);
    }
    return response.blob();
  },
  // The promise covers the whole turn, while its content arrives through `handlers`.
  streamMessage(
    runId: string,
    body: RunMessageRequest,
    handlers: RunStreamHandlers,
    signal?: AbortSignal,
  ): Promise<void> {
    return streamRunMessage(runId, body, handlers, signal);
  },
};
