/** Records of the workflow service, the run ledger and the run stream. */
import type { ComposerAttachment } from "../workdesk/chat/types";

/**
 * The page shows label on a chip and sends intent as the message when it is pressed. The label is
 * also the React key, so it has to be unique within a workflow.
 */
export interface WorkflowHelper {
  icon?: string;
  label: string;
  intent: string;
}

/**
 * The slug identifies the workflow when a run is started, and a blank or missing welcome makes the
 * card show the default text.
 */
export interface Workflow {
  slug: string;
  title: string;
  description: string;
  welcome?: string;
  helpers?: WorkflowHelper[];
}

/**
 * The index signature admits further fields, but as unknown, so they must be narrowed before use.
 */
export interface WorkflowRun {
  id: string;
  title: string;
  workflow: string;
  updated_at: string;
  [key: string]: unknown;
}

type RunItemKind = "message" | "slot" | "document" | "fact" | "image" | "pdf" | "audio";

/**
 * The type field tells the steps apart; a check on it is needed before reading args or result.
 */
export type RunStep =
  | { type: "reasoning"; text?: string }
  | { type: "tool_call"; id?: string | number; name?: string; args?: Record<string, unknown> }
  | { type: "tool_result"; id?: string | number; name?: string; result?: unknown }
  | { type: "text"; text?: string };

export interface AffordanceField {
  key: string;
  label: string;
  description?: string;
  value?: string;
}

/**
 * Narrow on type first: only "fill" has fields and only "choice" has options, while the other five
 * share one shape.
 */
export type Affordance =
  | { type: "fill"; fields?: AffordanceField[] }
  | { type: "choice"; options?: string[] }
  | {
      type: "doc" | "export" | "image" | "file" | "voice";
      icon?: string;
      label?: string;
      /**
       * May be missing: the page then opens the panel without a particular document, or exports
       * one that it chooses itself.
       */
      doc_id?: string;
    };

export interface RunItemData {
  steps?: RunStep[];
  affordances?: Affordance[];
  caption?: unknown;
  [key: string]: unknown;
}

export interface RunItem {
  id: string;
  /**
   * The union with string widens this to any string, so unlisted kinds are accepted and a switch
   * over it needs a default.
   */
  kind: RunItemKind | string;
  seq: number;
  title?: string;
  role?: string;
  created_by?: string;
  provenance?: string;
  source_item?: string | null;
  text?: string;
  key?: string | null;
  description?: string;
  pinned?: boolean;
  archived?: boolean;
  credits_charged?: number;
  created_at: string;
  data?: RunItemData;
  url?: string;
  version?: number;
  /**
   * For slots, a missing value counts as current; only an explicit false rules an item out.
   */
  is_current?: boolean;
  /**
   * Ties the versions of a document together: later versions carry the id of the first, and an
   * item without a root uses its own id.
   */
  root?: string | null;
  /** Client only: the id of the live reply this item replaced. */
  clientKey?: string;
}

export interface RunDetail {
  run: WorkflowRun;
  workflow: Workflow;
  items: RunItem[];
}

export interface RunMessageAttachment {
  content: string;
  content_type: string;
  mime_type: string;
  filename: string;
}

export interface RunUiContext {
  view?: "chat" | "document" | "workbook";
  open_document_id?: string;
  open_document_title?: string;
}

export interface RunMessageRequest {
  text: string;
  attachments: RunMessageAttachment[];
  ui_context?: RunUiContext;
}

interface RunDraftTool {
  id: string;
  name: string;
  args: Record<string, unknown>;
  done: boolean;
  result?: unknown;
}

/**
 * The reply still being streamed, held apart from the finished items and merged with them only
 * when the page builds its message groups.
 */
export interface RunDraft {
  id: string;
  text: string;
  reasoning: string;
  tools: RunDraftTool[];
}

/**
 * Only the reason selects the banner on the page; the detail is not shown there.
 */
export interface RunRefusal {
  reason: string;
  detail: string;
}

/**
 * Each callback is optional, so a caller supplies just those it needs.
 */
export interface RunStreamHandlers {
  onUserMessage?: (item: RunItem) => void;
  onItem?: (item: RunItem) => void;
  onText?: (content: string) => void;
  onTextReset?: () => void;
  onReasoning?: (content: string) => void;
  onToolStart?: (id: string, name: string, args: Record<string, unknown>) => void;
  onToolResult?: (id: string, name: string, result: unknown) => void;
  onTurn?: (id: string, credits: unknown, charges: unknown[], item: RunItem | undefined) => void;
  onRefused?: (reason: string, detail: string) => void;
  onError?: (message: string) => void;
  onDone?: () => void;
}

export type { ComposerAttachment };
