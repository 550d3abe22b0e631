/** The chat engine: assistant service, stream transport, watchdog, event dispatch, turn runner, chat store, record types. */
export { assistantApi } from "./assistantApi";
export { createStreamParser, toChatStreamEvent } from "./chatEvents";
export { type ChatState, chatStore, createChatStore, mergeLatestRecords, useChatStore } from "./chatStore";
export { isPermanentError, permanentError, streamMessage } from "./chatStream";
export { createStreamWatchdog, type StreamWatchdog } from "./streamWatchdog";
export { runAssistantTurn, sameId } from "./turnRunner";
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
} from "./types";
