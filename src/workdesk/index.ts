/**
 * What other folders use from the workdesk: the record types and the chat store, the desk kit
 * (read by the staff studio), and the workdesk header, composer and viewport lock (also used by
 * the workflow screen).
 * The route entries (AssistPage, PreferencesPage) are loaded by the router on their own.
 */
export { assistantApi, chatStore, mergeLatestRecords, useChatStore } from "./chat";
export type * from "./chat/types";
export { RECORDS_PAGE_SIZE, SESSIONS_PAGE_SIZE, toSessionPreview } from "./chat/types";
export { revokePreview } from "./composer/attachments/localIds";
export { MessageInput, type MessageInputHandle, type MessageInputProps } from "./composer/MessageInput";
export type {
  CapturePlayer,
  CaptureRecorder,
  CaptureStream,
  LevelAnalyser,
  MediaCapture,
} from "./composer/mediaCapture";
export * from "./desk";
export { AssistHeader, type AssistHeaderProps } from "./header/AssistHeader";
export { useViewportLock } from "./page/useViewportLock";
