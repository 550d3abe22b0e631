/**
 * What other folders use from the workdesk: the record types and the chat store, the desk kit
 * (read by the staff studio), and the workdesk header (also shown by the workflow screen).
 * The route entries (AssistPage, PreferencesPage) are loaded by the router on their own.
 */
export { assistantApi, chatStore, mergeLatestRecords, useChatStore } from "./chat";
export {
  type Agent,
  type AppearanceMetadata,
  type AttachmentType,
  type ChatMessageRequest,
  type ChatSession,
  type ChatSessionPreview,
  type ChatStreamEvent,
  type ChatStreamHandlers,
  type ChatTools,
  type ComposerAttachment,
  type DraftToRestore,
  type Entitlements,
  type FeatureCatalogEntry,
  type Id,
  type MessageCost,
  type MessagePart,
  type MessagePartExpert,
  type Mode,
  type OutgoingPart,
  type PartContentType,
  type Preference,
  RECORDS_PAGE_SIZE,
  type RecordsPage,
  SESSIONS_PAGE_SIZE,
  type SessionFilter,
  type SessionPreviewPage,
  type SessionRecord,
  type StreamError,
  type StreamProgress,
  type ToolCallContent,
  toSessionPreview,
  type WatchdogPhase,
} from "./chat/types";
export type {
  CapturePlayer,
  CaptureRecorder,
  CaptureStream,
  LevelAnalyser,
  MediaCapture,
} from "./composer/mediaCapture";
export * from "./desk";
export { AssistHeader, type AssistHeaderProps } from "./header/AssistHeader";
