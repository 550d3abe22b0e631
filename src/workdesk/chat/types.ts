/**
 * Records the assistant backend exchanges about conversations, and the events
 * and callbacks of the streamed chat reply. Server fields
 * are snake_case, as they travel.
 */

import type { Id } from "../../core/edge";

export type { Id };

export type PartContentType = "TEXT" | "IMAGE" | "AUDIO" | "PDF" | "REASONING" | "TOOL" | "EVENT";

/** The public profile of an expert as carried on a reply an expert wrote. */
export interface MessagePartExpert {
  id?: number;
  display_name?: string;
  title?: string;
  avatar?: string | null;
  bio?: string;
  avg_rating?: number;
  rating_count?: number;
  [key: string]: unknown;
}

export interface MessagePart {
  role: "user" | "assistant";
  content: string;
  /** Absent or empty means "TEXT". */
  content_type?: PartContentType | "";
  /** Present on replies written by people rather than the assistant. */
  author?: "staff" | "expert";
  author_name?: string;
  author_avatar?: string | null;
  author_title?: string;
  expert?: MessagePartExpert | null;
}

export interface SessionRecord {
  /** A number once stored; absent on records the client added itself while a reply streams. */
  id?: number;
  type: "message";
  created_at: string;
  data: { parts: MessagePart[] };
}

export interface ChatSessionPreview {
  id: Id;
  user_id: Id;
  assistant_id: Id | null;
  created_at: string;
  updated_at: string;
  title: string;
  preference_id: Id | null;
  mode_id: Id | null;
  agent_id: Id | null;
  metadata: Record<string, unknown> | null;
}

export interface ChatSession extends ChatSessionPreview {
  records: SessionRecord[];
  has_more_records?: boolean;
}

export interface SessionPreviewPage {
  sessions_preview: ChatSessionPreview[];
  has_more: boolean;
  total: number;
}

export interface RecordsPage {
  records: SessionRecord[];
  has_more: boolean;
}

/** Appearance metadata of desks and agents; the keys are read by the desk kit. */
type AppearanceMetadata = Record<string, unknown>;

export interface Agent {
  id: Id;
  name: string;
  description: string;
  locked?: boolean;
  required_feature?: string | null;
  unlock_plans?: unknown[];
  metadata?: AppearanceMetadata | null;
}

export interface Mode {
  id: Id;
  name: string;
  description: string;
  locked?: boolean;
  required_feature?: string | null;
  unlock_plans?: unknown[];
  agents?: Agent[];
  agent_ids?: Id[];
  metadata?: AppearanceMetadata | null;
}

export interface Entitlements {
  is_staff: boolean;
  /** Feature slug to uses left, or null for unlimited. Absent means not granted. */
  features: Record<string, number | null>;
}

export interface MessageCost {
  base: number;
  thinking: number;
  webSearch: number;
}

export interface Preference {
  id: Id;
  title: string;
  body: string;
  updated_at: string;
}

export interface FeatureCatalogEntry {
  slug: string;
  name: string;
  credit_price: number | null;
}

/** A user part as it travels in a chat request. */
export type OutgoingPart = Pick<MessagePart, "role" | "content" | "content_type">;

export interface ChatMessageRequest {
  message: { parts: OutgoingPart[] };
  /** Texts, not booleans; null when neither switch is on. */
  metadata: { thinking?: "true"; web_search?: "true" } | null;
}

/** The optional filter of the conversation list. */
export interface SessionFilter {
  search?: string;
  modeId?: Id | null;
  agentId?: Id | null;
}

/** The two switches a turn may carry. */
export interface ChatTools {
  thinking?: boolean;
  webSearch?: boolean;
}

/** The JSON text of a "TOOL" part, in this key order. `result` is null until the tool finished. */
export interface ToolCallContent {
  name: string;
  args: Record<string, unknown>;
  result: unknown;
}

/** The events of a streamed chat reply, by `type`. */
export type ChatStreamEvent =
  | { type: "text.delta"; content?: string }
  | { type: "reasoning.delta"; content?: string }
  | { type: "tool.start"; id: string; name: string; args?: Record<string, unknown> }
  | { type: "tool.result"; id: string; name: string; result: unknown }
  | { type: "paused"; message?: string }
  | { type: "error"; message?: string };

/** Callbacks of one streamed chat call; all but `onText` are optional. */
export interface ChatStreamHandlers {
  onText: (text: string) => void;
  onReasoning?: (text: string) => void;
  onToolStart?: (id: string, name: string, args: Record<string, unknown>) => void;
  onToolResult?: (id: string, name: string, result: unknown) => void;
  onPaused?: (message: string) => void;
  /** Bytes of the request body sent so far; `total` is 0 when the platform cannot tell. */
  onUploadProgress?: (loaded: number, total: number) => void;
  onUploadDone?: () => void;
  onFirstByte?: () => void;
  onRetry?: () => void;
  onDone?: () => void;
}

/** A failure of the chat call, with its optional marks. */
export type StreamError = Error & { permanent?: boolean; statusCode?: number };

export type WatchdogPhase = "upload" | "firstByte" | "idle";

export type StreamProgress =
  | { phase: "uploading"; loaded: number; total: number; kind: "IMAGE" | "FILE" }
  | { phase: "waiting" }
  | { phase: "retrying" };

export type AttachmentType = "IMAGE" | "PDF" | "AUDIO";

/** An attachment prepared by the composer. */
export interface ComposerAttachment {
  id: string;
  type: AttachmentType;
  file: File | Blob;
  /** A data URL for images, an object URL for PDF and audio. */
  preview: string;
  /** Base64 payload without the data-URL prefix. */
  base64: string;
  name: string;
  size: number;
}

/** What goes back into the composer after a rolled-back send. */
export interface DraftToRestore {
  text: string;
  attachments: ComposerAttachment[];
}

export const SESSIONS_PAGE_SIZE = 5;
export const RECORDS_PAGE_SIZE = 20;

/** The list form of a conversation: exactly the ten preview fields. */
export function toSessionPreview(session: ChatSession): ChatSessionPreview {
  const {
    id,
    user_id,
    assistant_id,
    created_at,
    updated_at,
    title,
    preference_id,
    mode_id,
    agent_id,
    metadata,
  } = session;
  return {
    id,
    user_id,
    assistant_id,
    created_at,
    updated_at,
    title,
    preference_id,
    mode_id,
    agent_id,
    metadata,
  };
}
