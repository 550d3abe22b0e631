/** The chat engine: assistant service, stream transport, watchdog, event dispatch, turn runner, chat store, record types. */

export { sameId } from "../../core/edge";
export { assistantApi, loadSessionRecords } from "./assistantApi";
export { createStreamParser, toChatStreamEvent } from "./chatEvents";
export { type ChatState, chatStore, createChatStore, mergeLatestRecords, useChatStore } from "./chatStore";
export { isPermanentError, permanentError, streamMessage } from "./chatStream";
export { createStreamWatchdog, type StreamWatchdog } from "./streamWatchdog";
export { runAssistantTurn } from "./turnRunner";
export type * from "./types";
export { RECORDS_PAGE_SIZE, SESSIONS_PAGE_SIZE, toSessionPreview } from "./types";
