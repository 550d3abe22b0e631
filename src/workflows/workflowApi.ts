/** The workflow service under /api/v1/workflows: catalogue, runs, ledger items, slots, documents. */
import { appConfig } from "../config/appConfig";
import { withAuthHeader } from "../core/auth/tokenStorage";
import { pathSegment } from "../core/edge";
import { ensureFreshToken, httpClient } from "../core/http/httpClient";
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

function runPath(runId: string): string {
  return `${BASE}/runs/${part(runId)}`;
}

export interface SlotValues {
  value: string;
  label: string;
  description: string;
}

export const workflowApi = {
  listWorkflows(): Promise<{ workflows: Workflow[] }> {
    return httpClient.get(`${BASE}/workflows`);
  },
  getWorkflow(slug: string): Promise<Workflow> {
    return httpClient.get(`${BASE}/workflows/${part(slug)}`);
  },
  startRun(slug: string, title = ""): Promise<WorkflowRun> {
    return httpClient.post(`${BASE}/runs`, { workflow: slug, title });
  },
  listRuns(): Promise<{ runs: WorkflowRun[] }> {
    return httpClient.get(`${BASE}/runs`);
  },
  getRun(runId: string): Promise<RunDetail> {
    return httpClient.get(runPath(runId));
  },
  editItem(runId: string, itemId: string, patch: Partial<RunItem>): Promise<RunItem> {
    return httpClient.patch(`${runPath(runId)}/items/${part(itemId)}`, patch);
  },
  removeItem(runId: string, itemId: string): Promise<unknown> {
    return httpClient.delete(`${runPath(runId)}/items/${part(itemId)}`);
  },
  saveSlot(runId: string, key: string, values: SlotValues): Promise<RunItem> {
    return httpClient.patch(`${runPath(runId)}/slots/${part(key)}`, values);
  },
  revertSlot(runId: string, key: string, versionId: string): Promise<RunItem> {
    return httpClient.post(`${runPath(runId)}/slots/${part(key)}/revert`, { version_id: versionId });
  },
  removeSlot(runId: string, key: string): Promise<unknown> {
    return httpClient.delete(`${runPath(runId)}/slots/${part(key)}`);
  },
  saveDocument(runId: string, docId: string, values: { text: string }): Promise<RunItem> {
    return httpClient.post(`${runPath(runId)}/documents/${part(docId)}/versions`, { text: values.text });
  },
  /** A plain request with the bearer header; the token is refreshed first when it is about to expire. */
  async downloadDocumentPdf(runId: string, docId: string): Promise<Blob> {
    await ensureFreshToken();
    const url = `${appConfig.api.baseUrl}${runPath(runId)}/documents/${part(docId)}/pdf`;
    const response = await fetch(url, { method: "GET", headers: withAuthHeader() });
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      throw new Error(`HTTP_ERROR_${response.status}`);
    }
    return response.blob();
  },
  streamMessage(
    runId: string,
    body: RunMessageRequest,
    handlers: RunStreamHandlers,
    signal?: AbortSignal,
  ): Promise<void> {
    return streamRunMessage(runId, body, handlers, signal);
  },
};
